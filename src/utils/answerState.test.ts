/*
 * Runs a table of questions through `getAnswerState` and compares the returned colour with the
 * expected one. The rows are grouped by question type and cover the order of answer parts, numbers
 * sent as text, and partly right answers. Two kinds of row expect an empty state: questions
 * without a user answer and a type that has no judge.
 */
import { describe, expect, it } from 'vitest'
import { getAnswerState } from './answerState'

describe('getAnswerState', () => {
  // Each row is a question and its expected state. The second row has equal scores yet expects "",
  // because a missing `userAnswer` ends the judging before scores are compared.
  it.each([
    // unanswered
    [{ type: 1, answer: 'A', userAnswer: '' }, ''],
    [{ type: 6, score: 10, userScore: 10 }, ''],
    // single choice and true/false, loose
    [{ type: 1, answer: 'B', userAnswer: 'B' }, 'green'],
    [{ type: '1', answer: 1, userAnswer: '1' }, 'green'],
    [{ type: 1, answer: 'B', userAnswer: 'C' }, 'red'],
    [{ type: 3, answer: '正确', userAnswer: '错误' }, 'red'],
    // multiple choice: both sides normalised
    [{ type: 2, answer: 'A,C', userAnswer: 'C,A' }, 'green'],
    [{ type: 2, answer: 'C,A', userAnswer: 'A,C' }, 'green'],
    [{ type: 2, answer: 'A,C', userAnswer: 'A, C' }, 'green'],
    [{ type: 2, answer: 'A,C', userAnswer: 'A' }, 'red'],
    // indefinite choice
    [{ type: 4, answer: 'A,B,C', userAnswer: 'A,B,C' }, 'green'],
    [{ type: 4, answer: 'C,B,A', userAnswer: 'A,C,B' }, 'green'],
    [{ type: 4, answer: 'A,B,C', userAnswer: 'B,A' }, 'blue'],
    [{ type: 4, answer: 'A,B,C', userAnswer: 'A,D' }, 'red'],
    // fill-in: blanks in any order, each exact
    [{ type: 5, answer: '北京,上海', userAnswer: '上海,北京' }, 'green'],
    [{ type: 5, answer: 'abc,def', userAnswer: 'ABC,def' }, 'red'],
    // essay: numbers compared as numbers
    [{ type: 6, score: 10, userScore: 10, userAnswer: 'x' }, 'green'],
    [{ type: 6, score: '10', userScore: 10, userAnswer: 'x' }, 'green'],
    [{ type: 6, score: 10, userScore: 0, userAnswer: 'x' }, 'red'],
    [{ type: 6, score: 10, userScore: '0', userAnswer: 'x' }, 'red'],
    [{ type: 6, score: 10, userScore: '', userAnswer: 'x' }, 'red'],
    [{ type: 6, score: 10, userScore: 6, userAnswer: 'x' }, 'blue'],
    [{ type: 6, score: 10, userAnswer: 'x' }, 'blue'],
    [{ type: 6, userAnswer: 'x' }, 'green'],
    // unknown type
    [{ type: 9, answer: 'A', userAnswer: 'A' }, ''],
  ])('%j → %s', (question, state) => {
    // For type 4, "B,A" against "A,B,C" gives blue since both letters are right but C is missing;
    // "A,D" gives red because D is not among the right letters.
    expect(getAnswerState(question)).toBe(state)
  })
})
