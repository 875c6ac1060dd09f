// Records of the question-bank memory, apart from the state, so the study features can name
// them without importing it.
import type { Row } from './fixtureRecords'

export type { Row }


export interface ExamLogRec {
  id: number
  memberId: number
  examId: string
  examType: string
  examName: string
  examYear: string
  majorId: string
  chapterId: string
  answerNum: number
  rightNum: number
  partNum: number
  errorNum: number
  answerScore: number
  totalScore: number
  answerTime: number
  isEnd: number
  isOver: number
  logType: string
  createTime: string
  overTime: string
}

export interface AnswerRec {
  questionId: string
  answerContent: string
  answerScore: number
  result: string
}

export interface ErrorReport {
  memberId: number
  infoId: string
  errorType: number
  errorContent: string
}

/** What the study features (daily practice, products, notes) need of the question-bank memory. */
export interface ExamBook {
  papers: Row[]
  logs: ExamLogRec[]
  favourites: Map<number, Set<string>>
  errorBooks: Map<number, Set<string>>
  paper(paperId: string): Row | undefined
  createLog(memberId: number, fields: Omit<ExamLogRec, 'id' | 'memberId' | 'createTime' | 'overTime'>): ExamLogRec
  handIn(log: ExamLogRec, counts: Partial<ExamLogRec>): void
  examNum(memberId: number, subjectId: string): number
  markSet(book: Map<number, Set<string>>, memberId: number): Set<string>
}
