// Judging and scoring of one answer. The colour comes from the app-wide rule; the score an
// answer carries is decided here, after judging, so a wrong answer never earns marks.
import { getAnswerState, type AnswerState } from '@/utils/answerState'
import type { ExamQuestion } from './records'
import { isQuestionType, QuestionType } from '@/types/question'

export type { AnswerState }

const isEssay = (q: { type?: unknown }) => isQuestionType(q.type, QuestionType.essay)

/** The group's `eachScore` as a number, or undefined when the paper has none (error book, favourites). */
export function fullScore(eachScore: unknown): number | undefined {
  if (eachScore === null || eachScore === undefined || eachScore === '') return undefined
  const n = Number(eachScore)
  return Number.isFinite(n) ? n : undefined
}

/** A self-score as typed: non-numbers are 0; limited to 0..full when the paper has a full score. */
export function clampEssayScore(raw: unknown, full: number | undefined): number {
  const n = Number(raw)
  if (raw === null || raw === undefined || raw === '' || !Number.isFinite(n)) return 0
  const low = Math.max(0, n)
  return full === undefined ? low : Math.min(low, full)
}

/** The judged colour of a question against the group's full score. */
export function judge(q: ExamQuestion, full: number | undefined): AnswerState {
  return getAnswerState({ type: q.type, answer: q.answer, userAnswer: q.userAnswer, userScore: q.userScore, score: full })
}

/**
 * The score an answer carries. Objective: right = full score, partly right = half, wrong or empty = 0.
 * Essays keep the learner's own score, limited to 0..full.
 */
export function answerScore(q: ExamQuestion, state: AnswerState, full: number | undefined): number {
  if (isEssay(q)) return state === '' ? 0 : clampEssayScore(q.userScore, full)
  const score = full ?? 0
  if (state === 'green') return score
  if (state === 'blue') return score / 2
  return 0
}

const RESULT: Record<AnswerState, string> = { green: '1', blue: '2', red: '3', '': '0' }

/** Result code of a saved answer. */
export const resultCode = (state: AnswerState | string | null | undefined): string =>
  RESULT[(state ?? '') as AnswerState] ?? '0'

/** Exam mode hides right and wrong: every answered question reads "blue". */
export function stateClass(state: AnswerState, isExam: boolean): AnswerState {
  if (state === '') return ''
  return isExam ? 'blue' : state
}
