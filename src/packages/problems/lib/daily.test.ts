/*
 * Checks the rules of the daily practice: the signed day strip, the accuracy text, the subject
 * chosen at load and the ranking place. The strip depends on the local calendar, so tests that
 * need a given zone set it in the process environment before they build dates. The other rules are
 * plain input and output tables, with ids and numbers given both as numbers and as strings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { accuracy, dayStrip, pickSubject, placeOf, placeSlot } from './daily'

const savedTz = process.env.TZ
afterEach(() => {
  process.env.TZ = savedTz
})

describe('dayStrip', () => {
  it('holds 14 days ending with today, with week names, in the phone’s time zone', () => {
    // The zone must be set before `dayStrip` runs, because it reads the year, month and day from
    // the local fields of the date.
    process.env.TZ = 'Asia/Shanghai'
    // 2026-12-28 01:30 in Shanghai is still 12-27 in UTC: the strip follows local time.
    const strip = dayStrip(new Date('2026-12-27T17:30:00Z'), [])
    expect(strip).toHaveLength(14)
    expect(strip[13]).toEqual({ date: '2026-12-28', week: '今天' })
    expect(strip[12]).toEqual({ date: '2026-12-27', week: '周日' })
    expect(strip[0]).toEqual({ date: '2026-12-15', week: '周二' })
  })

  // The New York row is 00:30 on 15 March. The 14th had only 23 hours there, so going back 24
  // hours would give 23:30 on the 13th and skip a day; counting calendar days does not.
  it.each([
    ['Europe/Berlin, over the spring change', '2027-03-30T10:00:00Z', '2027-03-17', '2027-03-30'],
    ['Europe/Berlin, over the autumn change', '2026-10-26T10:00:00Z', '2026-10-13', '2026-10-26'],
    ['America/New_York, just after midnight after the change', '2027-03-15T04:30:00Z', '2027-03-02', '2027-03-15'],
  ])('calendar days in %s: none skipped, none twice', (zone, now, first, last) => {
    // The text before the comma is the zone; the rest only labels the case.
    process.env.TZ = zone.split(',')[0]
    const dates = dayStrip(new Date(now), []).map((d) => d.date)
    expect(dates[0]).toBe(first)
    expect(dates[13]).toBe(last)
    expect(new Set(dates).size).toBe(14)
  })

  it('a log signs the day its name ends with; the later of two logs decides; other names sign nothing', () => {
    process.env.TZ = 'Asia/Shanghai'
    // Log 2 overwrites log 1, and 7 of 9 gives 77%. Log 3 signs its day even with no answers. Logs
    // 4 and 5 fail because their last word is not exactly a date, and log 6 names a day before the
    // strip starts.
    const strip = dayStrip(new Date(2026, 11, 28, 9), [
      { id: 1, examName: '每日一练 2026-12-26', rightNum: 1, answerNum: 3 },
      { id: 2, examName: '每日一练 2026-12-26', rightNum: 7, answerNum: 9 },
      { id: 3, examName: '每日一练 2026-12-28', rightNum: 0, answerNum: 0 },
      { id: 4, examName: '每日一练 2026-12-27x', rightNum: 3, answerNum: 3 },
      { id: 5, examName: '2026-12-25 每日一练', rightNum: 3, answerNum: 3 },
      { id: 6, examName: '每日一练 2026-11-01', rightNum: 3, answerNum: 3 },
    ])
    const signed = strip.filter((d) => d.isSign).map((d) => [d.date, d.id, d.zql])
    expect(signed).toEqual([
      ['2026-12-26', 2, '77%'],
      ['2026-12-28', 3, '0%'],
    ])
  })

  it('a missing or malformed log list gives an unsigned strip', () => {
    expect(dayStrip(new Date(2026, 0, 1), null).every((d) => !d.isSign)).toBe(true)
    // A log without a name is read as an empty text, which equals no date.
    expect(dayStrip(new Date(2026, 0, 1), [{}]).every((d) => !d.isSign)).toBe(true)
  })
})

describe('accuracy', () => {
  // Percentages round down, so 2 of 3 is 66% and a learner with one wrong answer does not see
  // 100%. A missing or zero total gives 0% instead of a division by zero.
  it.each([
    [7, 9, '77%'],
    [29, 100, '29%'],
    [57, 100, '57%'],
    [2, 3, '66%'],
    [3, 3, '100%'],
    [5, 0, '0%'],
    [5, undefined, '0%'],
    ['4', '8', '50%'],
  ])('%s of %s is %s', (right, total, text) => {
    expect(accuracy(right, total)).toBe(text)
  })
})

describe('pickSubject', () => {
  const subjects = [{ value: 10101 }, { value: 10102 }]
  // Ids are compared as text, but the result is the subject's own value, so the stored '10102'
  // comes back as the number 10102.
  it.each([
    ['the stored subject of the major', '10102', 10102],
    ['a stored subject of another major', '20101', 10101],
    ['nothing stored', '', 10101],
  ])('%s', (_name, stored, chosen) => {
    expect(pickSubject(subjects, stored)).toBe(chosen)
  })

  it('two subjects with the stored value count as no match; a major without subjects has none', () => {
    // 2 and '2' both match the stored 2, and two matches fall back to the first subject.
    expect(pickSubject([{ value: 1 }, { value: 2 }, { value: '2' }], 2)).toBe(1)
    expect(pickSubject([], 2)).toBeNull()
  })
})

describe('placeSlot and placeOf', () => {
  it.each([
    [1001, { text: '1000+' }],
    [1000, { text: '1000' }],
    [3, { medal: 3 }],
    ['1', { medal: 1 }],
    [4, { text: '4' }],
    ['无', { text: '无' }],
    ['', { text: '' }],
  ])('place %s shows %o', (place, slot) => {
    expect(placeSlot(place)).toEqual(slot)
  })

  it('a ranked learner takes the first row, an unranked one "无" and 0, a broken answer nothing', () => {
    expect(placeOf([{ ranking: 12, examNum: 5 }, { ranking: 13 }])).toEqual({ rankingNum: '12', examNum: '5' })
    expect(placeOf([])).toEqual({ rankingNum: '无', examNum: '0' })
    // Null tells a broken answer apart from an empty list, which means the learner is unranked.
    expect(placeOf(null)).toBeNull()
  })
})
