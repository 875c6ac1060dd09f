/*
 * Checks the exam guide's pure decisions case by case: the countdown digits, the milestones, the
 * item tree and the meaning of tabs and regions. Inputs are plain literals and no store is
 * involved. Only the digit cases depend on time, and they run on a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayDigits, itemTree, milestones, newsTypeOfTab, regionFilter, shownDetails, tabFromQuery } from './rules'

const NOW = new Date('2026-03-01T08:00:00').getTime()
/**
 * Builds the date text from local parts, the same zone NOW was parsed in, so the distance in days
 * does not depend on the machine's time zone.
 */
const inDays = (d: number) => {
  const t = new Date(NOW + d * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:00`
}

describe('day digits', () => {
  // dayDigits takes no time argument, so the system clock itself has to be fixed at NOW.
  beforeEach(() => vi.useFakeTimers({ now: NOW }))
  afterEach(() => vi.useRealTimers())
  // 124.2 days count as 124: 124 / 100 gives 1, 12 % 10 gives 2, 124 % 10 gives 4. From 1000 on
  // three boxes cannot hold the number and the result is an empty object.
  it.each([
    ['37 days', inDays(37.5), { dayCount2: 0, dayCount1: 3, dayCount0: 7 }],
    ['124 days', inDays(124.2), { dayCount2: 1, dayCount1: 2, dayCount0: 4 }],
    ['999 days', inDays(999.5), { dayCount2: 9, dayCount1: 9, dayCount0: 9 }],
    ['1200 days: no digit', inDays(1200), {}],
    ['in the past', inDays(-3), { dayCount2: 0, dayCount1: 0, dayCount0: 0 }],
    ['absent', undefined, { dayCount2: 0, dayCount1: 0, dayCount0: 0 }],
    ['unreadable', 'soon', { dayCount2: 0, dayCount1: 0, dayCount0: 0 }],
  ])('%s', (_n, overTime, digits) => expect(dayDigits(overTime)).toEqual(digits))
})

it('lists the five milestones in order, "暂无" for an empty time', () => {
  expect(milestones({ signUpTime: '6月', examTime: '9月', zkzTime: '' })).toEqual([
    { title: '报名时间', desc: '6月' },
    { title: '准考证打印', desc: '暂无' },
    { title: '考试时间', desc: '9月' },
    { title: '考试成绩', desc: '暂无' },
    { title: '领证', desc: '暂无' },
  ])
})

describe('guide items', () => {
  // Ids are matched as text, so parentId '1' finds item 1, while top-level needs the number 0.
  // Text '0' is therefore looked up as an ordinary parent, finds none and is dropped.
  it('nests children under their top-level item in list order and drops orphans', () => {
    const tree = itemTree([
      { itemId: 1, parentId: 0, name: 'A' },
      { itemId: 3, parentId: 1, name: 'A1' },
      { itemId: 9, parentId: 7, name: 'orphan' },
      { itemId: 2, parentId: 0, name: 'B' },
      { itemId: 4, parentId: '1', name: 'A2' },
      { itemId: 5, parentId: '0', name: 'text zero is not top-level' },
    ])
    expect(tree.map((t) => [t.name, t.children?.map((c) => c.name)])).toEqual([
      ['A', ['A1', 'A2']],
      ['B', []],
    ])
  })

  it('has no top-level item when none has the number 0 as parent', () => {
    expect(itemTree([{ itemId: 1, parentId: 5 }])).toEqual([])
  })

  // The index only matters when the item has no details of its own; "无内容" needs both missing
  // details and no children.
  it.each([
    ['own details win over the child', { details: '<p>own</p>', children: [{ details: 'c0' }] }, 0, '<p>own</p>'],
    ['else the selected child', { details: '', children: [{ details: 'c0' }, { details: 'c1' }] }, 1, 'c1'],
    ['neither', { details: '' }, 0, '无内容'],
    ['no item', undefined, 0, '无内容'],
  ])('details: %s', (_n, item, j, text) => expect(shownDetails(item, j)).toBe(text))
})

describe('tabs', () => {
  // The number 0 is a real tab and must not be treated as blank, unlike ''.
  it.each([
    ['a', 'a'],
    ['0', '0'],
    [0, '0'],
    ['1', '1'],
    [undefined, undefined],
    ['', undefined],
  ])('query tab %j is %j', (tab, key) => expect(tabFromQuery(tab)).toBe(key))

  const types = [{ newsTypeId: 31 }, { newsTypeId: 32 }]
  // Tabs 0, 'a' and 1 all reach the first type; from there tab n takes entry n - 1, so 3 runs past
  // the two types.
  it.each([
    ['0', 31],
    ['a', 31],
    ['1', 31],
    [2, 32],
    [3, undefined],
    [undefined, undefined],
  ])('tab %j lists the sub-types of type %j', (tab, id) => expect(newsTypeOfTab(tab, types)?.newsTypeId).toBe(id))

  it.each([
    ['', ''],
    ['全部', ''],
    ['北京市', '北京市'],
  ])('region %j filters by %j', (label, filter) => expect(regionFilter(label)).toBe(filter))
})
