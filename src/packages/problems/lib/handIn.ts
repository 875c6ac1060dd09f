// What a hand-in reports: counts over every answerable question, sub-questions one by one.
import { fullScore, judge } from '@/domain/question/judge'
import { forEachAnswerable, typeOf, type ExamLog, type Paper, type QuestionGroup } from '@/domain/question/records'

export interface HandInCounts {
  rightNum: number
  partNum: number
  errorNum: number
  answerScore: number
}

/** Unanswered questions count as wrong; the score sums what each answer carries. */
export function handInCounts(typeList: QuestionGroup[]): HandInCounts {
  const counts: HandInCounts = { rightNum: 0, partNum: 0, errorNum: 0, answerScore: 0 }
  forEachAnswerable(typeList, (q, group, container) => {
    const state = judge({ ...q, type: typeOf(q, group, container) }, fullScore(group.eachScore))
    counts.answerScore += Number(q.userScore) || 0
    if (state === 'green') counts.rightNum += 1
    else if (state === 'blue') counts.partNum += 1
    else counts.errorNum += 1
  })
  // Halves and decimals of the scores: no float noise such as 0.30000000000000004.
  counts.answerScore = Math.round(counts.answerScore * 100) / 100
  return counts
}

export interface HandInInput {
  info: Paper
  logInfo: ExamLog
  memberId: unknown
  questionCount: number
  questionIndex: number
  useSeconds: number
}

/** The `playExam` fields. */
export function handInPayload(input: HandInInput): Record<string, unknown> {
  const { info, logInfo, questionCount, questionIndex } = input
  return {
    id: logInfo.id,
    memberId: input.memberId,
    examId: info.infoId,
    isEnd: questionCount <= questionIndex ? 1 : 0,
    majorId: info.majorId ?? logInfo.majorId,
    answerNum: questionCount,
    ...handInCounts(info.typeList),
    totalScore: info.passingGrade,
    answerTime: input.useSeconds,
    isOver: 1,
  }
}
