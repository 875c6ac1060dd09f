/*
 * Checks the pure rules of the tab as tables of input and expected result, with no mocks or shared
 * state. The countdown and discount cases go through the re-exports of rules.ts, so they also pin
 * the activity component's rules. Unreadable input stands beside the good and must give null, NaN,
 * undefined or a fixed label instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { activityRoute, activityTime, dateLabel, discountLine, endTimeOf, figuresOf, lowestDiscount, tileRoute } from './rules'

const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR

describe('countdown figures', () => {
  // Whole units are taken off from the largest down: DAY + HOUR + 61 s gives 01 four times, 59.5 s
  // is cut to 59, and 120 days keeps its three digits.
  it.each([
    [120 * DAY, { leftDay: '120', leftHours: '00', leftMinute: '00', leftSecond: '00' }],
    [5 * HOUR, { leftDay: '00', leftHours: '05', leftMinute: '00', leftSecond: '00' }],
    [DAY + HOUR + 60 * SECOND + SECOND, { leftDay: '01', leftHours: '01', leftMinute: '01', leftSecond: '01' }],
    [10 * DAY + 23 * HOUR + 59 * 60 * SECOND + 59.5 * SECOND, { leftDay: '10', leftHours: '23', leftMinute: '59', leftSecond: '59' }],
    [500, { leftDay: '00', leftHours: '00', leftMinute: '00', leftSecond: '00' }],
  ])('%d ms left', (ms, figures) => {
    expect(figuresOf(ms)).toEqual(figures)
  })

  it.each([0, -1000, NaN, Infinity])('%d ms left changes nothing', (ms) => {
    expect(figuresOf(ms)).toBeNull()
  })
})

describe('end time', () => {
  it('reads the dashes as slashes, in local time', () => {
    // Month 0 is January; local parts keep the expected value right in whatever time zone the test
    // runs.
    expect(endTimeOf('2027-01-01 09:30:00')).toBe(new Date(2027, 0, 1, 9, 30, 0).getTime())
  })
  it.each([undefined, null, '', '   ', 'soon', 42])('%j does not read as a time', (value) => {
    expect(endTimeOf(value)).toBeNaN()
  })
})

describe('discount', () => {
  // The text '6.5' beats the numbers 8 and 9, while missing, null and blank discounts are skipped
  // instead of counting as 0.
  it.each([
    [[{ discount: 8 }, { discount: '6.5' }, { discount: 9 }], 6.5],
    [[{ discount: 5 }, {}, { discount: null }, { discount: '' }], 5],
    [[], undefined],
    [null, undefined],
    [[null, { discount: 'x' }], undefined],
  ])('lowest of %j is %s', (rows, lowest) => {
    expect(lowestDiscount(rows)).toBe(lowest)
  })

  it.each([
    [6.5, '限时报名6.5折起'],
    [0, '限时报名折起'],
    [undefined, '限时报名折起'],
  ])('line for %s', (discount, line) => {
    expect(discountLine(discount)).toBe(line)
  })
})

describe('date label', () => {
  // Digits alone are refused even as text, so a timestamp gives 无 and not a date.
  it.each([
    ['2026-05-01 09:00:00', '5.1'],
    ['2026-12-28', '12.28'],
    ['', '无'],
    [undefined, '无'],
    ['1714521600000', '无'],
    [1714521600000, '无'],
    ['not a date', '无'],
  ])('%j -> %s', (value, label) => {
    expect(dateLabel(value)).toBe(label)
  })

  it('the activity time line', () => {
    expect(activityTime({ upTime: '2026-05-01 00:00:00', downTime: '2026-06-10 23:59:59' })).toBe('活动时间：5.1-6.10')
  })
})

describe('routes', () => {
  it('a featured tile opens the player with the activity, then the course', () => {
    expect(tileRoute(7001, { courseId: 3001 })).toBe('/packages/course/pages/courseInfo/courseInfo?activityId=7001&id=3001')
  })
  it('an activity row opens its detail, the id encoded', () => {
    // The & has to be encoded, or it would start a second query parameter.
    expect(activityRoute({ activityId: '7 &x' })).toBe('/packages/course/views/activeInfo/activeInfo?id=7%20%26x')
  })
})
