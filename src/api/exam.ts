// The question bank: paper lists, papers and attempts, answers, marks, reports and the exam times.
import { endpoint } from './endpoint'

/**
 * Each entry is a function built by endpoint, so loading this module sends nothing. Calling
 * examApi.addAnswer({ a: 1 }) posts a copy of those fields to its path. No entry sets fixed flags
 * or a time-out, so callers pass QUIET or similar themselves. Fields are untyped here, so the
 * compiler won't catch a misspelt one, and data is unknown until the caller names its type.
 * Similar names differ in path: addError goes to exam/addError, reportError to
 * examPaper/addExamError. commonApi re-exports examTimes, orderExamTime and orderedExamTimes under
 * other names, so renaming those means changing it too.
 */
export const examApi = {
  memberExamData: endpoint('get', '/consume2/exam/getMemberExamData'),
  subjectData: endpoint('get', '/consume2/exam/getSubjectData'),
  originalTypes: endpoint('get', '/consume2/examPaper/list/hasOriginalType'),
  papersByType: endpoint('get', '/consume2/examPaper/list/chapterByType'),
  examinations: endpoint('get', '/consume2/examPaper/list/examination'),
  knowledge: endpoint('get', '/consume2/examPaper/list/knowledge'),
  chapters: endpoint('get', '/consume2/examPaper/list/chapter'),
  questionTypes: endpoint('get', '/consume2/examPaper/getQuestionTypeByKnowledgeId'),
  paperInfo: endpoint('get', '/consume2/examPaper/info'),
  logHistory: endpoint('get', '/consume2/exam/getExamLogHis'),
  log: endpoint('get', '/consume2/exam/getExamLog'),
  report: endpoint('get', '/consume2/exam/getExamReport'),
  /** starts an attempt */
  newExam: endpoint('post', '/consume2/exam/newExam'),
  /** goes on with an attempt */
  playExam: endpoint('post', '/consume2/exam/playExam'),
  addAnswer: endpoint('post', '/consume2/exam/addAnswer'),
  collect: endpoint('post', '/consume2/exam/collect'),
  removeCollect: endpoint('post', '/consume2/exam/removeCollect'),
  getCollect: endpoint('get', '/consume2/exam/getCollect'),
  addError: endpoint('post', '/consume2/exam/addError'),
  removeError: endpoint('post', '/consume2/exam/removeError'),
  reportError: endpoint('post', '/consume2/examPaper/addExamError'),
  addComment: endpoint('post', '/consume2/exam/addComment'),
  ranking: endpoint('get', '/api2/examPaper/ranking/list'),
  examTimes: endpoint('get', '/api2/examTime/top/list'),
  orderExamTime: endpoint('get', '/api2/examTime/order'),
  orderedExamTimes: endpoint('get', '/api2/examTime/ordered/list'),
  // daily practice
  dayLog: endpoint('get', '/api2/examPaper/member/daylog'),
  myRanking: endpoint('get', '/api2/examPaper/member/ranking'),
  dailyTest: endpoint('get', '/api2/examPaper/dailyTest'),
  // error book and favourites, by chapter and by question type
  errorByChapter: endpoint('get', '/consume2/examPaper/moduleErrorQuestion'),
  errorByType: endpoint('get', '/consume2/examPaper/moduleTypeQuestion'),
  errorCount: endpoint('get', '/consume2/exam/selectErrorCount'),
  favorByChapter: endpoint('get', '/consume2/examPaper/moduleCollectQuestion'),
  favorByType: endpoint('get', '/consume2/examPaper/typeCollectQuestion'),
  /** the learner's attempts, page by page */
  logList: endpoint('get', '/consume2/examPaper/examLog/list'),
  // question notes
  notes: endpoint('get', '/consume2/exam/questionComment'),
  likeNote: endpoint('post', '/consume2/exam/likeComment'),
  unlikeNote: endpoint('post', '/consume2/exam/unlikeComment'),
  // question-bank products
  products: endpoint('get', '/consume2/examPaper/listExamProduct'),
  productByCourse: endpoint('get', '/consume2/examPaper/getExamProductByCourseId'),
  productPapers: endpoint('get', '/consume2/examPaper/getPaperByProduct'),
}

/**
 * Derived from the object, so an entry added, renamed or given typed fields above changes this
 * type with it and there is no second list to keep in step.
 */
export type ExamApi = typeof examApi
