// Server calls of the answering history.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * Only the page load goes without QUIET; the four calls used to replay an attempt pass it,
 * creating a log included.
 */
export const hisApi = {
  loadData: (data: Fields) => examApi.logList(data),
  getQuestionTypeByKnowledgeId: (data: Fields) => examApi.questionTypes(data, QUIET),
  getExamInfo: (data: Fields) => examApi.paperInfo(data, QUIET),
  getExamLog: (data: Fields) => examApi.log(data, QUIET),
  newExam: (data: Fields) => examApi.newExam(data, QUIET),
}

export type HisApi = typeof hisApi
