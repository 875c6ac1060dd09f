/*
 * Checks how stored papers and logs are made usable and how answers move in and out of a question
 * list. Stored values are first normalised, then `putBackAnswers` and `recordAnswer` write into
 * the list they are given, and `clearAnswers` empties it again. Several cases use `mixedPaper`,
 * where question 10 is a container with sub-questions 11 and 12.
 */
import { describe, expect, it } from 'vitest'
import { clearAnswers, putBackAnswers, recordAnswer } from './answers'
import { mixedPaper } from './fixtures'
import { copyGroupTypes, forEachAnswerable, normaliseLog, normalisePaper } from '@/domain/question/records'

describe('storage hand-over', () => {
  it.each([
    ['null', null],
    ['empty text', ''],
    ['a list', []],
    ['no typeList', { infoId: 3 }],
    ['typeList null', { typeList: null }],
  ])('a paper that is %s reads as an empty paper', (_name, value) => {
    expect(normalisePaper(value).typeList).toEqual([])
  })

  it('drops broken groups and questions instead of crashing on them', () => {
    // Of the three groups the null one goes, the second keeps one of its three entries, and the
    // third stays with an empty list because its `questionList` is text: hence lengths 1 and 0.
    const paper = normalisePaper({ typeList: [null, { questionList: [null, { questionId: 1 }, 'x'] }, { questionList: 'x' }] })
    expect(paper.typeList.map((g) => g.questionList.length)).toEqual([1, 0])
  })

  // Unlike a real log, these give a bare `{}` without `answerLogs`, so a caller can tell "no log"
  // from "a log with no answers".
  it.each([null, '', 'x', [], undefined])('a log %j reads as no log', (value) => {
    expect(normaliseLog(value)).toEqual({})
  })

  it('a log without answerLogs gets an empty list', () => {
    expect(normaliseLog({ id: 7 })).toEqual({ id: 7, answerLogs: [] })
  })

  it('copies each group type onto its questions', () => {
    const paper = copyGroupTypes({ typeList: [{ type: 5, questionList: [{ questionId: 1, type: 1 }] }] })
    expect(paper.typeList[0].questionList[0].type).toBe(5)
  })
})

describe('putting answers back', () => {
  it('fills plain and sub-questions, never the container, and ignores unknown ids', () => {
    const list = mixedPaper()
    // The id "12" is text on purpose: it must still find the numeric question 12. Id 10 is the
    // container and 99 is in no group, so neither may leave a trace.
    putBackAnswers(list, [
      { questionId: 1, answerContent: 'A', answerScore: 2 },
      { questionId: '12', answerContent: 'C', answerScore: 0 },
      { questionId: 10, answerContent: 'A' },
      { questionId: 99, answerContent: 'A' },
    ])
    const states: Record<string, unknown> = {}
    forEachAnswerable(list, (x) => (states[x.questionId] = x.answerState ?? null))
    // Key 10 is absent because the walk visits the sub-questions in place of their container; null
    // stands for a question without an answer.
    expect(states).toEqual({ 1: 'green', 2: null, 3: null, 11: null, 12: 'red', 4: null })
    expect(list[1].questionList[0].userAnswer).toBeUndefined()
  })

  it('reads a legacy true/false answer "对" as "正确"', () => {
    const list = [{ type: 3, questionList: [{ questionId: 1, type: 3, answer: '正确' }] }]
    putBackAnswers(list, [{ questionId: 1, answerContent: '对' }])
    expect(list[0].questionList[0]).toMatchObject({ userAnswer: '正确', answerState: 'green' })
  })

  it('clearing empties every answer', () => {
    const list = mixedPaper()
    putBackAnswers(list, [{ questionId: 11, answerContent: 'A' }])
    clearAnswers(list)
    forEachAnswerable(list, (x) => expect(x.userAnswer).toBeNull())
  })
})

describe('recording an answer', () => {
  // Both rows pass 2 as the score, yet the wrong answer ends at 0: correctness decides what is
  // kept.
  it.each([
    ['right', 1, 'A', 2, 'green'],
    ['wrong', 1, 'B', 0, 'red'],
  ])('a %s objective answer carries %s', (_n, id, answer, score, state) => {
    const list = mixedPaper()
    const [hit] = recordAnswer(list, id, answer, 2)
    expect(hit.question).toMatchObject({ userScore: score, answerState: state })
  })

  it('a partly right indefinite answer carries half the score', () => {
    // One of the two right letters is chosen, so 3 points become 1.5 and the state is blue.
    const list = [{ type: 4, eachScore: 3, questionList: [{ questionId: 1, type: 4, answer: 'A,B' }] }]
    expect(recordAnswer(list, 1, 'A', 3)[0].question).toMatchObject({ userScore: 1.5, answerState: 'blue' })
  })

  // The self-score is held between 0 and the group's `eachScore` of 5, and text that is no number
  // counts as 0. The state follows the kept score: full is green, zero is red, anything between is
  // blue.
  it.each([
    [7, 5, 'green'],
    [-1, 0, 'red'],
    ['abc', 0, 'red'],
    [3, 3, 'blue'],
  ])('an essay self-score %j is kept as %j (%s)', (raw, kept, state) => {
    const list = [{ type: 6, eachScore: 5, questionList: [{ questionId: 1, type: 6 }] }]
    expect(recordAnswer(list, 1, '我的回答', raw)[0].question).toMatchObject({ userScore: kept, answerState: state })
  })

  it('a sub-question is matched with its container', () => {
    const [hit] = recordAnswer(mixedPaper(), 11, 'A', 0)
    expect(hit.container?.questionId).toBe(10)
  })
})
