/*
 * Pins the day count and the milestone rows of the time-axis page with a fixed NOW passed in, so
 * the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { axisRows, dayStrOf } from './rules'

const NOW = new Date('2026-03-01T08:00:00').getTime()
const at = (hours: number) => {
  const t = new Date(NOW + hours * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:00`
}

// 36 hours are 1.5 days: truncated to 1, plus today, gives '2'. 20 hours truncate to 0, which
// gives undefined, so the caller leaves its text alone.
describe('days shown', () => {
  it.each([
    ['36 hours ahead', at(36), '2'],
    ['124.5 days ahead', at(124.5 * 24), '125'],
    ['20 hours ahead keeps the value', at(20), undefined],
    ['in the past keeps the value', at(-48), undefined],
    ['absent keeps the value', undefined, undefined],
    ['unreadable keeps the value', 'later', undefined],
  ])('%s', (_n, t, shown) => expect(dayStrOf(t, NOW)).toBe(shown))
})

it('shows each milestone time, else its name, else nothing', () => {
  // An empty zkzTime counts as blank, so its name is shown.
  const rows = axisRows({ signUpTime: '6月', zkzTime: '', zkzName: '考前一周', examName: '', getCardName: '另行通知' })
  expect(rows).toEqual([
    { label: '报名', text: '6月' },
    { label: '准考证', text: '考前一周' },
    { label: '考试', text: '' },
    { label: '查分', text: '' },
    { label: '领证', text: '另行通知' },
  ])
})
