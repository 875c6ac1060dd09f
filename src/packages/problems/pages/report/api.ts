// Server calls of the evaluation report.
import { request } from '@/utils/request'

type Fields = Record<string, unknown>
const quiet = { noLoading: true }
const get = (path: string, data: Fields, flags = {}) => request(path, { method: 'get', data: { ...data } }, flags)

export const reportApi = {
  loadData: (data: Fields) => get('/consume2/exam/getExamReport', data),
  getExamInfo: (data: Fields) => get('/consume2/examPaper/info', data, quiet),
  getExamLog: (data: Fields) => get('/consume2/exam/getExamLog', data, quiet),
  getQuestionTypeByKnowledgeId: (data: Fields) => get('/consume2/examPaper/getQuestionTypeByKnowledgeId', data, quiet),
}

export type ReportApi = typeof reportApi
