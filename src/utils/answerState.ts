// Judging rule of the question bank: what colour a learner's answer gets.
// Answer texts: choices are letters joined by ","; fill-in blanks joined by ","; essays carry scores.
import { QuestionType } from '@/types/question'

export type AnswerState = '' | 'green' | 'red' | 'blue'

export interface JudgedQuestion {
  type?: number | string
  answer?: unknown
  userAnswer?: unknown
  score?: unknown
  userScore?: unknown
}

const absent = (v: unknown) => v === null || v === undefined

/** Choice letters in a fixed order, so "C, A" and "A,C" compare equal. */
function choiceParts(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((part) => part.trim())
    .sort()
}

function judgeChoiceSingle(q: JudgedQuestion): AnswerState {
  return String(q.answer) === String(q.userAnswer) ? 'green' : 'red'
}

function judgeMultiple(q: JudgedQuestion): AnswerState {
  return choiceParts(q.userAnswer).join(',') === choiceParts(q.answer).join(',') ? 'green' : 'red'
}

function judgeIndefinite(q: JudgedQuestion): AnswerState {
  const mine = choiceParts(q.userAnswer)
  const right = choiceParts(q.answer)
  if (mine.join(',') === right.join(',')) return 'green'
  return mine.every((part) => right.includes(part)) ? 'blue' : 'red'
}

// Blanks may come in any order, but each must match exactly (case and spaces count).
function judgeFillIn(q: JudgedQuestion): AnswerState {
  const sorted = (text: unknown) => String(text ?? '').split(',').sort().join(',')
  return sorted(q.userAnswer) === sorted(q.answer) ? 'green' : 'red'
}

// Scores arrive as numbers from the card and often as texts from the server, so they are
// compared as numbers; a score of 0 (also "0" or "") is wrong, anything between is partly right.
function judgeEssay(q: JudgedQuestion): AnswerState {
  const { score, userScore } = q
  if (absent(score) && absent(userScore)) return 'green'
  if (!absent(score) && !absent(userScore) && String(score).trim() !== '' && Number(score) === Number(userScore)) {
    return 'green'
  }
  if (!absent(userScore) && Number(userScore) === 0) return 'red'
  return 'blue'
}

const judges: Record<string, (q: JudgedQuestion) => AnswerState> = {
  [QuestionType.single]: judgeChoiceSingle,
  [QuestionType.multiple]: judgeMultiple,
  [QuestionType.trueFalse]: judgeChoiceSingle,
  [QuestionType.indefinite]: judgeIndefinite,
  [QuestionType.fillIn]: judgeFillIn,
  [QuestionType.essay]: judgeEssay,
}

export function getAnswerState(question: JudgedQuestion | null | undefined): AnswerState {
  if (!question) return ''
  const { userAnswer } = question
  if (absent(userAnswer) || userAnswer === '') return ''
  const judge = judges[String(question.type)]
  return judge ? judge(question) : ''
}
