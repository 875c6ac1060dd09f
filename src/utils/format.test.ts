/*
 * Checks the date and number texts and the count of whole days left, the latter against a clock
 * fixed in local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayCount, formatDate, formatNumber, numberAddZero } from './format'

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so month 4 is May and reads "05".
  it.each([
    [new Date(2021, 4, 7), undefined, '2021-05-07'],
    [new Date(2021, 4, 7), '/', '2021/05/07'],
    [new Date(2021, 11, 25), '.', '2021.12.25'],
    ['not a date', '-', ''],
  ])('%s with %s → %s', (date, sep, text) => {
    expect(formatDate(date, sep)).toBe(text)
  })
})

describe('number texts', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [12, 12],
  ])('numberAddZero(%s) → %s', (n, text) => {
    expect(numberAddZero(n)).toBe(text)
  })

  it.each([
    [7, '07'],
    [12, '12'],
    ['a', '0a'],
  ])('formatNumber(%s) → %s', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })
})

describe('dayCount', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-03-11', 0], // tomorrow: only 14 hours remain
    ['2024-03-13', 2], // in three days
    ['2024-03-13 12:00:00', 3],
    ['2024-03-10', 0], // today
    ['2023-01-01', 0], // past
    ['someday', 0],
  ])('%s → %i (now 2024-03-10 10:00)', (text, days) => {
    vi.useFakeTimers()
    // Days are floored: from 10:00 on the 10th to midnight on the 13th is 2 days and 14 hours,
    // which gives 2, while noon on the 13th gives 3.
    vi.setSystemTime(new Date(2024, 2, 10, 10, 0, 0, 700))
    expect(dayCount(text)).toBe(days)
  })
})
