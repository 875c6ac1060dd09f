// Putting a log's saved answers back into a paper, and clearing them.
import { isQuestionType, QuestionType } from '@/types/question'
import { answerScore, clampEssayScore, fullScore, judge } from '@/domain/question/judge'
import { forEachAnswerable, typeOf, type AnswerLog, type ExamQuestion, type QuestionGroup } from '@/domain/question/records'
import { sameId } from '@/utils/values'

// Older logs stored true/false answers as "对"/"错"; the judge compares text exactly.
const LEGACY_JUDGE: Record<string, string> = { 对: '正确', 错: '错误' }

function savedAnswer(q: ExamQuestion, content: unknown): string {
  const text = content === null || content === undefined ? '' : String(content)
  return isQuestionType(q.type, QuestionType.trueFalse) ? (LEGACY_JUDGE[text] ?? text) : text
}

/** Each saved answer goes onto the plain question or sub-question with its id; containers never match. */
export function putBackAnswers(typeList: QuestionGroup[], answerLogs: AnswerLog[] | null | undefined): void {
  const logs = Array.isArray(answerLogs) ? answerLogs : []
  if (!logs.length) return
  forEachAnswerable(typeList, (q, group, container) => {
    const log = logs.find((l) => sameId(l.questionId, q.questionId))
    if (!log) return
    const full = fullScore(group.eachScore)
    q.type = typeOf(q, group, container)
    q.userAnswer = savedAnswer(q, log.answerContent)
    q.userScore = log.answerScore === null || log.answerScore === undefined ? null : Number(log.answerScore) || 0
    q.answerState = judge(q, full)
  })
}

export function clearAnswers(typeList: QuestionGroup[]): void {
  forEachAnswerable(typeList, (q) => {
    q.userAnswer = null
    q.userScore = null
    q.answerState = null
  })
}

/** Records a new answer on every matching question; returns the matched ones with their group's full score. */
export function recordAnswer(
  typeList: QuestionGroup[],
  questionId: unknown,
  userAnswer: string,
  reportedScore: unknown,
): Array<{ question: ExamQuestion; container: ExamQuestion | null }> {
  const matched: Array<{ question: ExamQuestion; container: ExamQuestion | null }> = []
  forEachAnswerable(typeList, (q, group, container) => {
    if (!sameId(q.questionId, questionId)) return
    const full = fullScore(group.eachScore)
    q.type = typeOf(q, group, container)
    q.userAnswer = userAnswer
    q.userScore = isQuestionType(q.type, QuestionType.essay) ? clampEssayScore(reportedScore, full) : 0
    const state = judge(q, full)
    q.answerState = state
    q.userScore = answerScore(q, state, full)
    matched.push({ question: q, container })
  })
  return matched
}
