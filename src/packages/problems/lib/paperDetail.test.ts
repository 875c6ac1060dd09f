/*
 * Checks the rules of the paper detail page as pure functions: the introduction text of a question
 * group, the fields of a new log, and the reading of a server answer into a log or null.
 */
import { describe, expect, it } from 'vitest'
import { logOf, newLogFields, typeIntro } from './paperDetail'

// The 0.1 row covers rounding: 0.1 × 3 is 0.30000000000000004 in floating point, and the text must
// still say 0.3.
describe('type introduction', () => {
  it.each([
    [{ eachScore: 2, questionList: Array.from({ length: 10 }, (_, i) => ({ questionId: i })) }, '（每题2分，共10题，共20分）'],
    // a shared question counts its sub-questions
    [{ eachScore: 2, questionList: [{ questionId: 1, shareType: 2, shareTitle: [{ questionId: 2 }, { questionId: 3 }] }] }, '（每题2分，共2题，共4分）'],
    [{ eachScore: 0.1, questionList: [{ questionId: 1 }, { questionId: 2 }, { questionId: 3 }] }, '（每题0.1分，共3题，共0.3分）'],
    [{ questionList: [] }, '（每题0分，共0题，共0分）'],
  ])('%j', (group, text) => expect(typeIntro(group)).toBe(text))
})

describe('new log fields', () => {
  // `typeList` is empty while `number` is 10, so the expected `answerNum` of 10 can only come from
  // the paper's own figure.
  const paper = { infoId: 1, infoType: 2, infoName: 'P', year: 2026, majorId: 3, number: 10, passingGrade: 60, typeList: [] }
  it.each([
    [true, 10, 1],
    [false, 0, 0],
  ])('exam %s sends answerNum %i and logType %i', (isExam, answerNum, logType) => {
    expect(newLogFields(paper, 7, isExam)).toMatchObject({ memberId: 7, examId: 1, examType: 2, totalScore: 60, answerTime: 0, isOver: 0, answerNum, logType })
  })

  it.each([
    [{ code: 200, msg: '', data: { examLog: { id: 1 } } }, { id: 1, answerLogs: [] }],
    [{ code: 200, msg: '', data: {} }, null],
    [{ code: 500, msg: '', data: { examLog: { id: 1 } } }, null],
  ])('log answer %j', (res, log) => expect(logOf(res)).toEqual(log))
})
