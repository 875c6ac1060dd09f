// Server calls of the question-bank tab; each runs without the light loading layer.
import { request } from '@/utils/request'

type Fields = Record<string, unknown>
const get = (path: string, data: Fields) => request(path, { method: 'get', data: { ...data } }, { noLoading: true })

export const questionsApi = {
  getMemberExamData: (data: Fields) => get('/consume2/exam/getMemberExamData', data),
  getOriginals: (data: Fields) => get('/consume2/examPaper/list/hasOriginalType', data),
  getExamTime: (data: Fields) => get('/api2/examTime/top/list', data),
}

export type QuestionsApi = typeof questionsApi
