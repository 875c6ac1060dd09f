// Server calls of the evaluation report.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * The report is requested without QUIET; the three calls used to reopen an attempt pass it. No
 * call changes the fields it is given.
 */
export const reportApi = {
  loadData: (data: Fields) => examApi.report(data),
  getExamInfo: (data: Fields) => examApi.paperInfo(data, QUIET),
  getExamLog: (data: Fields) => examApi.log(data, QUIET),
  getQuestionTypeByKnowledgeId: (data: Fields) => examApi.questionTypes(data, QUIET),
}

export type ReportApi = typeof reportApi
