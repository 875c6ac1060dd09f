/*
 * Checks the counts and the payload sent when an exam is handed in. Answers are first recorded
 * into the list, then counted from it.
 */
import { describe, expect, it } from 'vitest'
import { recordAnswer } from './answers'
import { handInCounts, handInPayload } from './handIn'
import type { QuestionGroup } from '@/domain/question/records'

/**
 * Eight plain questions and one stem with two sub-questions make ten answerable ones.
 */
function tenQuestions(): QuestionGroup[] {
  const plain = Array.from({ length: 8 }, (_, i) => ({ questionId: i + 1, type: 1, answer: 'A' }))
  return [
    { type: 1, eachScore: 2, questionList: plain },
    { type: 4, eachScore: 2, questionList: [{ questionId: 20, type: 4, shareType: 2, shareTitle: [{ questionId: 21, answer: 'A,B' }, { questionId: 22, answer: 'A,B' }] }] },
  ]
}

describe('hand-in counts', () => {
  it('6 right, 1 partly right, 1 wrong and 2 unanswered of 10 give 6 / 1 / 3', () => {
    const list = tenQuestions()
    for (const id of [1, 2, 3, 4, 5, 6]) recordAnswer(list, id, 'A', 0)
    recordAnswer(list, 7, 'B', 0)
    recordAnswer(list, 21, 'A', 0)
    // The score is 6 × 2 for the right answers plus 1 for the partly right one, 13 in all. The 3
    // errors are question 7 and the unanswered 8 and 22.
    expect(handInCounts(list)).toEqual({ rightNum: 6, partNum: 1, errorNum: 3, answerScore: 13 })
  })

  it.each([
    [3, 10, 0],
    [10, 10, 1],
    [11, 10, 1],
  ])('at position %i of %i isEnd is %i', (questionIndex, questionCount, isEnd) => {
    // The paper has no `majorId`, so the log's 3 is used; `totalScore` takes the passing grade.
    const payload = handInPayload({ info: { infoId: 5, typeList: [], passingGrade: 60 }, logInfo: { id: 9, majorId: 3 }, memberId: 1, questionCount, questionIndex, useSeconds: 12 })
    expect(payload).toMatchObject({ id: 9, examId: 5, isEnd, majorId: 3, answerNum: questionCount, totalScore: 60, answerTime: 12, isOver: 1 })
  })
})
