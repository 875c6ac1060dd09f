// Server calls of the paper detail page.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * Loading a paper and looking up its earlier log pass QUIET; creating a new log does not.
 */
export const examInfoApi = {
  loadData: (data: Fields) => examApi.paperInfo(data, QUIET),
  getExamLogHis: (data: Fields) => examApi.logHistory(data, QUIET),
  newExam: (data: Fields) => examApi.newExam(data),
}

export type ExamInfoApi = typeof examInfoApi
