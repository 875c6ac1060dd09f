// Server calls of the daily practice.
import { request } from '@/utils/request'

type Fields = Record<string, unknown>
const get = (path: string, data: Fields, flags = {}) => request(path, { method: 'get', data: { ...data } }, flags)

export const everydayExamApi = {
  loadData: (data: Fields) => get('/api2/examPaper/member/daylog', data),
  getMyTop: (data: Fields) => get('/api2/examPaper/member/ranking', data, { noLoading: true }),
  dailyTest: (data: Fields) => get('/api2/examPaper/dailyTest', data),
  getPaperInfo: (data: Fields) => get('/consume2/examPaper/info', data, { noLoading: true }),
  newExam: (data: Fields) => request('/consume2/exam/newExam', { method: 'post', data: { ...data } }),
  getExamLogHis: (data: Fields) => get('/consume2/exam/getExamLogHis', data, { noLoading: true }),
}

export type EverydayExamApi = typeof everydayExamApi
