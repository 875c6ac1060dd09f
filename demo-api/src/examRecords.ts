// The records of the demo question bank: papers, exam logs, saved answers and error reports.

export type Row = Record<string, unknown>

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

/** What the question-bank products and the daily practice ask of the exam memory. */
export interface ExamStore {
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
