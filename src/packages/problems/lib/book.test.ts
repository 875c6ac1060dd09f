/*
 * Pins down the pure rules behind the error book and the favourites: how questions are grouped
 * into a paper, how rows are counted and filtered, and which query the answering page receives.
 * The helpers `q` and `shape` keep the grouping table short, one building a question and the other
 * reducing a paper to ids and names.
 */
import { describe, expect, it } from 'vitest'
import { bookPaper, bookRoute, countAll, rowQuestions, shownChapters, typePaper, withCounts } from './book'
import type { ExamQuestion } from '@/domain/question/records'

/**
 * By default a question is plain; the cases pass a `shareType` of 2 or 3 to make it shared.
 */
const q = (questionId: number, type: number | string, shareType: number = 1, typeName = ''): ExamQuestion => ({ questionId, type, shareType, typeName })
const shape = (questions: ExamQuestion[]) =>
  bookPaper(questions).typeList.map((g) => [g.id, g.typeName, g.questionList.map((x) => x.questionId)])

describe('bookPaper', () => {
  // In the first case question 1 opens `type:1`, 2 opens `type:2` and 3 adds its own `id:1`.
  // Question 4 then joins the group of question 1, which gives [1, 4] ahead of the shared group
  // although 4 comes last.
  it.each([
    [
      'single, multiple, shared stem of type 1, single',
      [q(1, 1), q(2, 2), q(3, 1, 2, '材料题'), q(4, 1)],
      [
        ['type:1', '单选题', [1, 4]],
        ['type:2', '多选题', [2]],
        ['id:1', '材料题', [3]],
      ],
    ],
    [
      'single, shared fill-in, single, multiple',
      [q(1, 1), q(2, 5, 3, '配伍题'), q(3, 1), q(4, 2)],
      [
        ['type:1', '单选题', [1, 3]],
        ['id:5', '配伍题', [2]],
        ['type:2', '多选题', [4]],
      ],
    ],
    [
      'two shared questions of one type: two groups with one id',
      [q(1, 1, 2, '材料题'), q(2, 1, 2, '材料题')],
      [
        ['id:1', '材料题', [1]],
        ['id:1', '材料题', [2]],
      ],
    ],
    ['types as number and as text fall into one group', [q(1, 3), q(2, '3')], [['type:3', '判断题', [1, 2]]]],
    ['an unknown type gets an empty name', [q(1, 9)], [['type:9', '', [1]]]],
    ['no questions, no groups', [], []],
  ])('%s', (_name, questions, groups) => {
    expect(shape(questions)).toEqual(groups)
  })
})

describe('rows of the two lists', () => {
  const chapter = { exId: 1, exName: '第一章', knowledgeList: [{ knName: 'a', questionList: [q(1, 1), q(2, 2)] }, { knName: 'b', questionList: [q(3, 1)] }] }

  it('a chapter row takes its points’ questions in order, a point row its own', () => {
    expect(rowQuestions(chapter, 1).map((x) => x.questionId)).toEqual([1, 2, 3])
    expect(rowQuestions(chapter.knowledgeList[1], 2).map((x) => x.questionId)).toEqual([3])
  })

  it('counts per chapter and over the type rows; rows without a chapter id are hidden', () => {
    const rows = withCounts([chapter, { exName: '无编号', knowledgeList: [{ questionList: [q(9, 1)] }] }, { exId: 2 }])
    expect(rows.map((r) => r.count)).toEqual([3, 1, 0])
    // The index is the position in the full list, so the third row keeps 2 after the second is
    // hidden; `openQuestion` looks rows up by that position.
    expect(shownChapters(rows).map(({ index }) => index)).toEqual([0, 2])
    // 2 + 1 + 0: the shared question counts once and a row without a list adds nothing.
    expect(countAll([{ questionList: [q(1, 1), q(2, 1, 2)] }, { questionList: [q(3, 2)] }, {}])).toBe(3)
    expect(withCounts(null)).toEqual([])
  })

  it('a type row is the paper’s only group', () => {
    expect(typePaper({ type: 2, typeName: '多选题', questionList: [q(1, 2)] }).typeList).toEqual([{ type: 2, typeName: '多选题', questionList: [q(1, 2)] }])
  })
})

describe('bookRoute', () => {
  // With op 1 the kind makes no difference; `clearError` appears just for the error book with op
  // 0.
  it.each([
    ['error', 0, { noExam: 1, clearError: 1 }],
    ['favor', 0, { noExam: 1 }],
    ['error', 1, { lookType: 1 }],
    ['favor', 1, { lookType: 1 }],
  ] as const)('%s with op %s', (kind, op, query) => {
    expect(bookRoute(kind, op)).toEqual({ route: '/packages/problems/pages/exam/begin/examBegin', query })
  })
})
