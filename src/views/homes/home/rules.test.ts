/*
 * Checks the pure rules of the home tab with plain values: no store, no mounted view. Most cases
 * are table rows whose name states the rule, with input and expected result side by side. The
 * clock is the one outside influence, and it is faked for the day count. Ids appear both as
 * numbers and as text on purpose of the comparison, since the rules must treat 101 and '101' as
 * the same major or course.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { FavorMajor, MajorNode } from '@/types'
import { buildNavMajors, layoutOf, shouldShowRecord, tabTheme, templateOf, timeAxisOf } from './rules'

/**
 * Seven groups' worth of order matters here: the tabs are filled from the children, group by
 * group, so the flat order is 101, 102, 103, 201, 202, 301.
 */
const catalogue: MajorNode[] = [
  { label: '建筑工程', value: 1, children: [{ label: '一建', value: 101 }, { label: '二建', value: 102 }, { label: '造价', value: 103 }] },
  { label: '财会经济', value: 2, children: [{ label: '初会', value: 201 }, { label: '中经', value: 202 }] },
  { label: '医药卫生', value: 3, children: [{ label: '药师', value: 301 }] },
]
const m = (value: number | string, label = `m${value}`): FavorMajor => ({ value, label })
/**
 * Reduces a list to its ids, so the order and the id type are compared but not the labels.
 */
const values = (list: FavorMajor[]) => list.map((x) => x.value)

describe('buildNavMajors', () => {
  // In the third row 201, 101 and 301 stand first, the hot '101' is a repeat, then 202 and 103
  // bring the list to five and the catalogue adds nothing.
  test.each([
    { name: 'no intentions, no hot majors: the first five of the catalogue', favor: [], hot: [], want: [101, 102, 103, 201, 202] },
    { name: 'hot majors before the catalogue', favor: [], hot: [m(301), m(202)], want: [301, 202, 101, 102, 103] },
    {
      name: 'three intentions, a hot major repeating one is skipped',
      favor: [m(201), m(101), m(301)],
      hot: [m('101'), m(202), m(103)],
      want: [201, 101, 301, 202, 103],
    },
    { name: 'more than five intentions are never cut', favor: [1, 2, 3, 4, 5, 6].map((n) => m(n)), hot: [m(101)], want: [1, 2, 3, 4, 5, 6] },
    { name: 'a catalogue major already among the intentions is skipped', favor: [m('102')], hot: [], want: ['102', 101, 103, 201, 202] },
  ])('$name', ({ favor, hot, want }) => {
    expect(values(buildNavMajors(favor, hot, catalogue))).toEqual(want)
  })

  test('empty until the lists are there, and the inputs stay untouched', () => {
    expect(buildNavMajors([], [], [])).toEqual([])
    // Compared with a fresh `m(101)` afterwards, because the function appends to its list and must
    // do so on a copy.
    const favor = [m(101)]
    buildNavMajors(favor, [m(102)], catalogue)
    expect(favor).toEqual([m(101)])
  })
})

describe('template', () => {
  // A theme colour without a page URL still gives the third layout; the colour has no say in it.
  test.each([
    [{ pageUrl: '/views/homes/home1/home1' }, 'home1'],
    [{ pageUrl: '/views/homes/home2/home2', themeColor: 'green' }, 'home2'],
    [{ pageUrl: '/views/homes/home3/home3' }, 'home3'],
    [{ themeColor: 'red-xk' }, 'home3'],
    [{}, 'home3'],
    [undefined, 'home3'],
  ])('%j shows %s', (template, layout) => {
    expect(layoutOf(template)).toBe(layout)
  })

  // No data means the first layout, yet a record without `pageUrl` is passed on as it is and
  // `layoutOf` then shows the third.
  test.each([
    [null, { pageUrl: '/views/homes/home1/home1' }],
    [undefined, { pageUrl: '/views/homes/home1/home1' }],
    [{ themeColor: 'green' }, { themeColor: 'green' }],
  ])('answer data %j is the template %j', (data, template) => {
    expect(templateOf(data)).toEqual(template)
  })

  // The unknown name 'pink' must fall back in both parts, folder and colour, or the tab bar would
  // mix two themes.
  test.each([
    ['blue', 'blue', '#2090fe'],
    ['red-xk', 'red-xk', '#ff3a3a'],
    ['green', 'green', '#21d398'],
    ['pink', 'blue', '#2090fe'],
  ])('theme %s: pictures from %s, colour %s', (name, folder, colour) => {
    const theme = tabTheme(name)
    expect(theme.icons).toEqual([1, 2, 3, 4].map((n) => `static/img/tabbar/${folder}/tab${n}_sel.png`))
    expect(theme.selectedColor).toBe(colour)
  })
})

describe('timeAxisOf', () => {
  // Restores the real clock even when an assertion fails.
  afterEach(() => vi.useRealTimers())

  test.each([
    { name: 'ten days ahead', data: [{ year: 2027, overTime: '2027-01-11 00:00:00' }, { year: 2028 }], days: 10 },
    { name: 'in the past', data: [{ year: 2026, overTime: '2026-12-01' }], days: 0 },
    { name: 'without a date', data: [{ year: 2027 }], days: 0 },
  ])('first record, $name', ({ data, days }) => {
    // Both this time and the stored dates are local, so 1 to 11 January is ten whole days in any
    // time zone without a clock change between them.
    vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00') })
    // The 2028 record of the first row must leave no trace, and a past date counts as 0, not as a
    // negative number.
    expect(timeAxisOf(data)).toEqual({ ...data[0], dayCount: days })
  })

  test.each([[[]], [null], ['x'], [[null]]])('%j gives an empty record', (data) => {
    expect(timeAxisOf(data)).toEqual({})
  })
})

describe('shouldShowRecord', () => {
  const rec = (courseId: number | string, playTime: number | string) => ({ courseId, playTime, courseName: 'c' })
  // The bar stays hidden for a known record only if course, position and closing flag all agree;
  // changing one of them, such as 75 to 90 seconds, brings it back.
  test.each([
    { name: 'nothing stored', stored: '', answer: rec(1, 75), close: '', show: true },
    { name: 'same course and position, closed', stored: rec(1, 75), answer: rec('1', '75'), close: 1, show: false },
    { name: 'same, not closed since it showed', stored: rec(1, 75), answer: rec(1, 75), close: 0, show: true },
    { name: 'same, closing flag absent counts as 0', stored: rec(1, 75), answer: rec(1, 75), close: '', show: true },
    { name: 'watched on', stored: rec(1, 75), answer: rec(1, 90), close: 1, show: true },
    { name: 'another course', stored: rec(1, 75), answer: rec(2, 75), close: 1, show: true },
    { name: 'no record on the server', stored: rec(1, 75), answer: null, close: 0, show: false },
    { name: 'a record without a course', stored: '', answer: { playTime: 3 }, close: 0, show: false },
  ])('$name: $show', ({ stored, answer, close, show }) => {
    expect(shouldShowRecord(stored, answer, close)).toBe(show)
  })
})
