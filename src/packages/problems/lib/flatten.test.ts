/*
 * Checks how a paper is flattened into numbered slides, how answers colour them and where an
 * attempt resumes. Most tests take a fresh `mixedPaper`, put answers into it with
 * `putBackAnswers`, then flatten it, in that order, because colours, the wrong-only filter and the
 * resume target all depend on the answers in the list.
 */
import { describe, expect, it } from 'vitest'
import { putBackAnswers } from './answers'
import { mixedPaper } from './fixtures'
import { flattenPaper, shareOf } from '@/domain/question/flatten'

/**
 * The default argument builds a new paper for each call, so answers put back in one test cannot
 * leak into another.
 */
const numbers = (list = mixedPaper(), mode = {}) =>
  flattenPaper(list, mode).slides.map((s) => [s.questionId, s.number])

describe('numbering', () => {
  it('numbers plain questions and sub-questions 1..6; the container shares its first sub-question number', () => {
    // Container 10 gets no slide of its own; its sub-questions 11 and 12 take numbers 4 and 5, and
    // question 4 follows as 6.
    expect(numbers()).toEqual([[1, 1], [2, 2], [3, 3], [11, 4], [12, 5], [4, 6]])
    const flat = flattenPaper(mixedPaper())
    expect(flat.slides.length).toBe(6)
    expect(flat.sheet.map((g) => g.slides.length)).toEqual([3, 3])
  })

  it('wrong-only review shows only the red ones, numbered from 1 without gaps', () => {
    const list = mixedPaper()
    // The keys are A for question 1 and B for 2 and 12, so only the last two are wrong. Unanswered
    // questions stay out of the review too.
    putBackAnswers(list, [
      { questionId: 1, answerContent: 'A' },
      { questionId: 2, answerContent: 'A' },
      { questionId: 12, answerContent: 'A' },
    ])
    expect(numbers(list, { isLookError: true })).toEqual([[2, 1], [12, 2]])
  })

  it('a sub-question slide carries the material and, for shared options, the container options', () => {
    const list = [
      {
        type: 1,
        eachScore: 1,
        questionList: [
          { questionId: 5, shareType: 3, question: 'M', choseItems: [{ item: 'A' }], shareAnswer: [{ questionId: 6 }, { questionId: 7 }] },
        ],
      },
    ]
    const slides = flattenPaper(list).slides
    // Neither the container nor its sub-questions state a type, so the 1 comes from the group.
    expect(slides.map((s) => [s.title, s.choseItems?.length, s.type])).toEqual([['M', 1, 1], ['M', 1, 1]])
    expect(shareOf(slides[1])?.questionId).toBe(5)
  })
})

describe('answer states', () => {
  // In exam mode right and wrong look the same, so the colour does not give the result away.
  it.each([
    [{}, 'green', 'red'],
    [{ isExam: true }, 'blue', 'blue'],
  ])('mode %j colours right %s and wrong %s', (mode, right, wrong) => {
    const list = mixedPaper()
    putBackAnswers(list, [{ questionId: 1, answerContent: 'A' }, { questionId: 2, answerContent: 'A' }])
    const [a, b, c] = flattenPaper(list, mode).slides
    expect([a.answerStateClass, b.answerStateClass, c.answerStateClass]).toEqual([right, wrong, ''])
  })
})

describe('resume target', () => {
  // Targets are zero-based slide positions in the order 1, 2, 3, 11, 12, 4. Answering 11 after 3
  // leaves the target at 2, while answering question 4 moves it to 5. Answers are all 'A', so a
  // wrong one counts as answered as well.
  it.each([
    ['no answers', [], 0],
    ['answers only in sub-questions', [11, 12], 0],
    ['the last answered plain question', [1, 3, 11], 2],
    ['a plain question after a shared one', [2, 4], 5],
  ])('%s → position %i', (_name, ids, target) => {
    const list = mixedPaper()
    putBackAnswers(list, (ids as number[]).map((questionId) => ({ questionId, answerContent: 'A' })))
    expect(flattenPaper(list).target).toBe(target)
  })
})
