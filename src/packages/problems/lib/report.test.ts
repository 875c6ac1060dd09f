/*
 * Checks the arithmetic of the evaluation report and its list, mostly at the borders: a ratio
 * exactly on the threshold, totals of zero or nonsense, and page stacks too short to go back two
 * pages.
 */
import { describe, expect, it } from 'vitest'
import { accuracy, backCount, barPercent, knowledgeRate, mastered, subjectDataFields, verdictHigh, wrongOf } from './report'

// 13 of 20 is exactly 0.65 and must still read high; 12 of 20 is 0.6.
describe('report rules', () => {
  it.each([
    [13, 20, true],
    [12, 20, false],
  ])('%i of %i reads high: %s', (right, all, high) => expect(verdictHigh(accuracy(right, all) as number)).toBe(high))

  it.each([0, undefined, null, 'x'])('no ratio for answerNum %j', (all) => expect(accuracy(1, all)).toBeNull())

  // Compared as text because the digits matter: dividing before multiplying gives
  // 33.33333333333333, while 100 / 3 would end in 36.
  it('wrong column and knowledge rate as computed', () => {
    expect(wrongOf({ RESULT_ALL: 10, RESULT_YES: 7 })).toBe(3)
    expect(String(knowledgeRate({ RESULT_ALL: 3, RESULT_YES: 1 }))).toBe('33.33333333333333')
    expect(String(knowledgeRate({ RESULT_ALL: 3, RESULT_YES: 2 }))).toBe('66.66666666666666')
    expect(mastered({ RESULT_ALL: 3, RESULT_YES: 3 })).toBe(true)
  })

  // The last route is the page on show, and the one before it decides the distance.
  it.each([
    [['views/questions/questions', 'packages/problems/pages/exam/exam', 'packages/problems/pages/exam/info/examInfo', 'r'], 2],
    [['views/questions/questions', 'packages/problems/pages/chapter/chapter', 'r'], 1],
    [['packages/problems/pages/exam/info/examInfo', 'r'], 1],
    [['r'], 1],
  ])('back from %j goes %i pages', (routes, delta) => expect(backCount(routes)).toBe(delta))
})

describe('report list rules', () => {
  it.each([
    [1, 3, 33],
    [0, 0, 0],
    [2, 2, 100],
  ])('%i of %i fills %i %%', (done, total, pct) => {
    expect(barPercent(done, total)).toBe(pct)
  })

  // Tests that the key is present, not its value: an unchosen subject must leave the field out
  // altogether.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [10101, true],
  ])('subject %j sent: %s', (subject, sent) => {
    expect('subjectId' in subjectDataFields(1, 101, subject)).toBe(sent)
  })
})
