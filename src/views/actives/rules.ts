// Pure rules of the course-choice tab: countdown figures, the lowest discount, date labels, routes.
import { buildUrl } from '@/platform/router'
import { COURSE_PLAYER_ROUTE } from '@/components/course-row/rules'
import { ENTER_LIST, type StudyCard } from '@/components/practice/cards'
import { isBlank, isRecord } from '@/utils/values'
import type { CourseItem } from '@/components/course-row/types'
import type { Id } from '@/types'
import type { ActivityInfo } from './types'

export const CATALOGUE_ROUTE = buildUrl('/packages/home/pages/courses/courses', { type: 1 })
export const ACTIVITY_ROUTE = '/packages/course/views/activeInfo/activeInfo'

export const PIC = {
  majorArrow: '/static/images/home/icon_one_select@2x.png',
  countdown: '/static/img/active/pic_countdown%402x.png',
  buy: '/static/img/active/pic_buy%402x.png',
  popular: '/static/img/active/pic_Popularactivities%402x.png',
} as const

/** The question-bank shortcuts of the tab: the home's practice cards with the tab's own pictures. */
const SHORTCUT_IMAGES = [
  '/static/img/majors/icon_Chapterpractice@3x.png',
  '/static/img/majors/icon_Simulationtest@3x.png',
  '/static/img/majors/icon_oldtest@3x.png',
  '/static/img/majors/icon_bettest@3x.png',
  '/static/img/majors/icon_errortest@3x.png',
  '/static/img/majors/icon_practice@3x.png',
]
export const ENTER_CARDS: readonly StudyCard[] = ENTER_LIST.map((card, i) => ({ ...card, img: SHORTCUT_IMAGES[i] }))

/** The end of an activity in milliseconds: its dashes read as slashes, local time; NaN when unreadable. */
export function endTimeOf(downTime: unknown): number {
  if (typeof downTime !== 'string' || !downTime.trim()) return NaN
  return new Date(downTime.replaceAll('-', '/')).getTime()
}

export interface Figures {
  leftDay: string
  leftHours: string
  leftMinute: string
  leftSecond: string
}

/** Whole part; 0 to 9 get a leading "0", larger values stay whole (days may have three digits). */
function two(x: number): string {
  const n = Math.floor(x)
  return n >= 10 ? String(n) : `0${n}`
}

/** Figures for the time left; null when nothing is left or it is not a number (the figures then stay). */
export function figuresOf(ms: number): Figures | null {
  if (!Number.isFinite(ms) || ms <= 0) return null
  const s = ms / 1000
  return {
    leftDay: two(s / 86400),
    leftHours: two((s / 3600) % 24),
    leftMinute: two((s / 60) % 60),
    leftSecond: two(s % 60),
  }
}

/** Lowest `discount` among the rows that carry one; undefined for none. */
export function lowestDiscount(rows: unknown): number | undefined {
  if (!Array.isArray(rows)) return undefined
  const values = rows
    .map((r) => (isRecord(r) && !isBlank(r.discount) ? Number(r.discount) : NaN))
    .filter((n) => Number.isFinite(n))
  return values.length ? Math.min(...values) : undefined
}

/** "限时报名5折起"; without a discount nothing stands between the two texts. */
export function discountLine(discount: unknown): string {
  const n = Number(discount)
  return `限时报名${!isBlank(discount) && Number.isFinite(n) && n !== 0 ? n : ''}折起`
}

/** Month and day joined by a point ("5.1"); numbers, blanks and unreadable texts give "无". */
export function dateLabel(value: unknown): string {
  if (typeof value !== 'string' || !value.trim() || Number.isFinite(Number(value))) return '无'
  const date = new Date(value.replaceAll('-', '/'))
  if (Number.isNaN(date.getTime())) return '无'
  return `${date.getMonth() + 1}.${date.getDate()}`
}

export const activityTime = (a: ActivityInfo) => `活动时间：${dateLabel(a.upTime)}-${dateLabel(a.downTime)}`

export const hasActivity = (a: ActivityInfo | undefined): boolean => !!a && !isBlank(a.activityId)

/** A featured tile opens the player with the activity, so the activity price applies. */
export const tileRoute = (activityId: Id | undefined, row: CourseItem) =>
  buildUrl(COURSE_PLAYER_ROUTE, { activityId, id: row.courseId })

export const activityRoute = (a: ActivityInfo) => buildUrl(ACTIVITY_ROUTE, { id: a.activityId })
