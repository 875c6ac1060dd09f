// Decisions of the exam guide, kept pure so they can be checked case by case.
import { dayCount } from '@/utils/format'
import { isBlank } from '@/utils/values'
import type { Milestone, NewsType, Region, TabKey, TimeAxisItem, TimeAxisRecord } from './types'

export const TIME_TAB = 'a'
export const ALL = '全部'
export const ALL_REGION: Region = { dictLabel: ALL }
export const ALL_TYPE: NewsType = { typeName: ALL, newsTypeId: '' }
/** News lists exist for the first two news types only. */
export const NEWS_LIST_TABS = [1, 2]

/** Tabs compare as text, so the query's "1" and a tapped 1 are the same tab. */
export const sameTab = (a: TabKey, b: TabKey) => a !== undefined && b !== undefined && String(a) === String(b)
export const isTimeTab = (t: TabKey) => sameTab(t, TIME_TAB)
export const hasNewsList = (t: TabKey) => NEWS_LIST_TABS.some((n) => sameTab(t, n))

/** The tab the query asks for; none when the query names none. */
export function tabFromQuery(tab: unknown): TabKey {
  return isBlank(tab) ? undefined : String(tab)
}

/** The news type whose sub-types the filter lists: the first type on tabs 0 and a, else type number t. */
export function newsTypeOfTab(active: TabKey, types: NewsType[]): NewsType | undefined {
  if (active === undefined) return undefined
  if (sameTab(active, 0) || isTimeTab(active)) return types[0]
  const n = Number(active)
  return Number.isInteger(n) && n > 0 ? types[n - 1] : undefined
}

const MILESTONES: [string, keyof TimeAxisRecord][] = [
  ['报名时间', 'signUpTime'],
  ['准考证打印', 'zkzTime'],
  ['考试时间', 'examTime'],
  ['考试成绩', 'selectScoreTime'],
  ['领证', 'getCardTime'],
]

/** The five steps of the time tab; an empty time reads "暂无". */
export function milestones(axis: TimeAxisRecord): Milestone[] {
  return MILESTONES.map(([title, key]) => ({ title, desc: isBlank(axis[key]) ? '暂无' : String(axis[key]) }))
}

/** Digit boxes of the days left; from 1000 days on no digit is set (all show 0). */
export function dayDigits(overTime: unknown): Pick<TimeAxisRecord, 'dayCount2' | 'dayCount1' | 'dayCount0'> {
  const d = isBlank(overTime) ? 0 : dayCount(String(overTime))
  if (d >= 1000) return {}
  return { dayCount2: Math.floor(d / 100), dayCount1: Math.floor(d / 10) % 10, dayCount0: d % 10 }
}

/** Top-level items (parentId the number 0) with their children, in list order; orphans are dropped. */
export function itemTree(items: TimeAxisItem[]): TimeAxisItem[] {
  const top = items.filter((i) => i?.parentId === 0).map((i) => ({ ...i, children: [] as TimeAxisItem[] }))
  for (const item of items) {
    if (!item || item.parentId === 0) continue
    top.find((t) => !isBlank(t.itemId) && String(t.itemId) === String(item.parentId))?.children.push(item)
  }
  return top
}

/** The explanation shown: the item's own, else the selected child's, else "无内容". */
export function shownDetails(item: TimeAxisItem | undefined, childIndex: number): string {
  if (item && !isBlank(item.details)) return String(item.details)
  const children = item?.children ?? []
  if (children.length) return String(children[childIndex]?.details ?? '')
  return '无内容'
}

/** A region as a filter: empty or "全部" is none. */
export const regionFilter = (label: unknown) => (isBlank(label) || label === ALL ? '' : String(label))
