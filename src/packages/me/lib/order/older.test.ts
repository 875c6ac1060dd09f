/*
 * Pins the pure countdown, days-left and tag rules of `older.ts` with tables of input and expected
 * output; no row depends on another.
 */
import { describe, expect, it } from 'vitest'
import { clockText, daysHoursLeft, rowTags, secondsLeft } from './older'

describe('time left on the earlier payment page', () => {
  it.each([
    [90_000, 90],
    [90_500, 90.5],
    ['90000', 90],
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['undefined', 0],
  ])('lastTime %j gives %j seconds', (lastTime, seconds) => {
    expect(secondsLeft(lastTime)).toBe(seconds)
  })

  // Fractions are cut, not rounded, so 89.5 still reads 29 seconds. Hours wrap: 89999 s is 24
  // whole hours, and 24 % 24 gives 00.
  it.each([
    [89, '00:01:29'],
    [89.5, '00:01:29'],
    [25 * 3600 - 1, '00:59:59'],
    [3 * 3600 + 5 * 60 + 7, '03:05:07'],
    [0, '00:00:00'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('days and hours left on an unpaid row', () => {
  // 91_800_000 ms is 25.5 hours: 1 day and floor(1.5) = 1 hour. Days do not wrap, and status 20
  // gives null despite time being left.
  it.each([
    [{ status: 0, lastTime: 91_800_000 }, { days: '01', hours: '01' }],
    [{ status: 0, lastTime: 3_600_000 }, { days: '00', hours: '01' }],
    [{ status: 0, lastTime: 120 * 24 * 3_600_000 }, { days: '120', hours: '00' }],
    [{ status: 0, lastTime: 0 }, null],
    [{ status: 0, lastTime: undefined }, null],
    [{ status: 20, lastTime: 3_600_000 }, null],
  ])('%j shows %j', (order, shown) => {
    expect(daysHoursLeft(order as never)).toEqual(shown)
  })
})

describe('tags of a row on the earlier list', () => {
  // Kind 6 gets no lessons tag, and an empty label still keeps its place as the first tag.
  it.each([
    [{ orderType: '1', timeCount: 12, questionCount: 30 }, '录播', ['录播', '12课时', '30试题']],
    [{ orderType: '5', timeCount: 40, questionCount: 0 }, '套餐', ['套餐', '40课时', '0试题']],
    [{ orderType: '3', timeCount: 40, questionCount: 500 }, '题库', ['题库', '500试题']],
    [{ orderType: '6', questionCount: 8 }, '', ['', '8试题']],
  ])('%j', (order, label, tags) => {
    expect(rowTags(order, label)).toEqual(tags)
  })
})
