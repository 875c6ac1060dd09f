// Server calls of the answering page. Marks and answers go without the loading overlay.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

export const examBeginApi = {
  // `QUIET` is fixed here, so callers pass only the fields and cannot choose per call.
  collect: (data: Fields) => examApi.collect(data, QUIET),
  removeCollect: (data: Fields) => examApi.removeCollect(data, QUIET),
  getCollect: (data: Fields) => examApi.getCollect(data, QUIET),
  addAnswer: (data: Fields) => examApi.addAnswer(data, QUIET),
  newExam: (data: Fields) => examApi.newExam(data),
  playExam: (data: Fields) => examApi.playExam(data),
  addError: (data: Fields) => examApi.addError(data, QUIET),
  removeError: (data: Fields) => examApi.removeError(data, QUIET),
  // Sends `reportError`, the learner's remark about a faulty question; `addError` above files a
  // wrongly answered question instead.
  addExamError: (data: Fields) => examApi.reportError(data),
  addComment: (data: Fields) => examApi.addComment(data),
}

export type ExamBeginApi = typeof examBeginApi
