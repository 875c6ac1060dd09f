// Server calls of the paper detail page.
import { request } from '@/utils/request'

type Fields = Record<string, unknown>

export const examInfoApi = {
  loadData: (data: Fields) => request('/consume2/examPaper/info', { method: 'get', data: { ...data } }, { noLoading: true }),
  getExamLogHis: (data: Fields) => request('/consume2/exam/getExamLogHis', { method: 'get', data: { ...data } }, { noLoading: true }),
  newExam: (data: Fields) => request('/consume2/exam/newExam', { method: 'post', data: { ...data } }),
}

export type ExamInfoApi = typeof examInfoApi
