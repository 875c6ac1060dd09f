// Rules of the paper detail page: the type introduction line and the fields of a new log.
import { forEachAnswerable, type ExamLog, type Paper, type QuestionGroup } from '@/domain/question/records'
import type { ApiResponse } from '@/types'
import { isRecord } from '@/utils/values'
import { isOk } from '@/utils/envelope'

/** Questions a group holds, sub-questions of shared questions one by one (each earns the score). */
export function groupQuestionCount(group: QuestionGroup): number {
  let n = 0
  forEachAnswerable([group], () => (n += 1))
  return n
}

const plain = (n: number) => String(Math.round(n * 100) / 100)

/** "（每题2分，共10题，共20分）" */
export function typeIntro(group: QuestionGroup): string {
  const each = Number(group.eachScore) || 0
  const count = groupQuestionCount(group)
  return `（每题${plain(each)}分，共${count}题，共${plain(each * count)}分）`
}

/** The fields of a new log for a paper: an exam counts the paper's questions, practice starts at 0. */
export function newLogFields(paper: Paper, memberId: unknown, isExam: boolean): Record<string, unknown> {
  return {
    memberId,
    examId: paper.infoId,
    examType: paper.infoType,
    examName: paper.infoName,
    examYear: paper.year,
    isEnd: 0,
    majorId: paper.majorId,
    answerNum: isExam ? paper.number : 0,
    rightNum: 0,
    partNum: 0,
    errorNum: 0,
    answerScore: 0,
    totalScore: paper.passingGrade,
    answerTime: 0,
    isOver: 0,
    logType: isExam ? 1 : 0,
  }
}

/** The log of a log answer with its answers, or null when the answer holds none. */
export function logOf(res: ApiResponse | undefined): ExamLog | null {
  if (!res || !isOk(res) || !isRecord(res.data) || !isRecord(res.data.examLog)) return null
  const answerLogs = Array.isArray(res.data.answerLogs) ? res.data.answerLogs : []
  return { ...res.data.examLog, answerLogs }
}
