// Small papers for the unit tests of the question-bank rules.
import type { QuestionGroup } from '@/domain/question/records'

export const q = (questionId: number, extra: Record<string, unknown> = {}) => ({ questionId, ...extra })

/** Three plain questions, a shared stem with two sub-questions, then one more plain question. */
export function mixedPaper(): QuestionGroup[] {
  return [
    {
      type: 1,
      typeName: '单选题',
      eachScore: 2,
      questionList: [q(1, { type: 1, answer: 'A' }), q(2, { type: 1, answer: 'B' }), q(3, { type: 1, answer: 'C' })],
    },
    {
      type: 1,
      typeName: '材料题',
      eachScore: 2,
      questionList: [
        q(10, { type: 1, shareType: 2, question: '<p>材料</p>', shareTitle: [q(11, { answer: 'A' }), q(12, { answer: 'B' })] }),
        q(4, { type: 1, answer: 'D' }),
      ],
    },
  ]
}
