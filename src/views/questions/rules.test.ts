/*
 * Checks the question-bank rules as pure functions, with plain values and a fixed time instead of
 * a store, a server or a page. The tables concentrate on the edges: zero and missing figures,
 * flags in different forms, and dates that are absent or unreadable.
 */
import { describe, expect, it } from 'vitest'
import { examCard, firstEntry, isOriginal, MODES, withAverages } from './rules'

describe('statistics', () => {
  // In the first row answerCount 0 gives 0 without dividing, whatever the 5 right answers say. In
  // the second, 200 / 3 is 66.67 and is floored to 66.
  it.each([
    ['nothing answered', { answerCount: 0, answerOkCount: 5 }, 0],
    ['2 of 3 is cut, not rounded', { answerCount: 3, answerOkCount: 2 }, 66],
    ['29 of 100 keeps its point', { answerCount: 100, answerOkCount: 29 }, 29],
    ['all right', { answerCount: 7, answerOkCount: 7 }, 100],
    ['missing figures', {}, 0],
  ])('okAvg: %s', (_n, data, okAvg) => {
    expect(withAverages(data).okAvg).toBe(okAvg)
  })

  // Number turns undefined and 'abc' into NaN, which falls back to 0, while null converts to 0
  // directly.
  it.each([
    [79.9, 79],
    [80, 80],
    [undefined, 0],
    ['abc', 0],
    [null, 0],
  ])('examAvg %s becomes %s', (examAvg, whole) => {
    expect(withAverages({ examAvg }).examAvg).toBe(whole)
  })

  it('keeps the other figures and survives a missing record', () => {
    expect(withAverages({ answerCount: 4, answerOkCount: 1, examCount: 2 })).toMatchObject({ answerCount: 4, examCount: 2, okAvg: 25 })
    expect(withAverages(null)).toEqual({ okAvg: 0, examAvg: 0 })
  })
})

describe('"原创" marks', () => {
  // The names come out in the order of MODES, so the expected lists follow the tiles and not the
  // order of the flags.
  const marked = (originals: object) => MODES.filter((m) => isOriginal(m.flags, originals)).map((m) => m.name)
  it.each([
    [{ infoType3: true }, ['历年真题']],
    [{ infoType6: true }, ['历年真题']],
    [{ infoType1: true, infoType2: false, infoType4: 1 }, ['章节练习', '考前押题']],
    [{ infoType1: true, infoType2: true, infoType3: true, infoType4: true, infoType6: true }, ['章节练习', '模拟考试', '历年真题', '考前押题']],
    [{}, []],
  ])('%j marks %j', (originals, names) => {
    expect(marked(originals)).toEqual(names)
  })
})

describe('teacher paper', () => {
  it('takes the first exam-time entry only', () => {
    expect(firstEntry([{ infoId: 1 }, { infoId: 2 }])).toEqual({ infoId: 1 })
    expect(firstEntry([])).toBeNull()
    expect(firstEntry(null)).toBeNull()
  })

  // Local midnight, just as the card reads its date. On the exam day both times are equal, and
  // since early needs now to be strictly less, the paper is open from the first moment.
  const day = new Date('2027-03-10T00:00:00').getTime()
  it.each([
    ['before the exam day', '2027-03-11', { time: '考试时间：2027.03.11', early: true, status: '未到考试时间' }],
    ['on the exam day', '2027-03-10', { time: '考试时间：2027.03.10', early: false, status: '开始考试' }],
    ['without a date', undefined, { time: '', early: false, status: '开始考试' }],
    ['with an unreadable date', 'soon', { time: '', early: false, status: '开始考试' }],
  ])('%s', (_n, examTime, card) => {
    expect(examCard({ infoId: 1, examTime }, day)).toEqual(card)
  })
})
