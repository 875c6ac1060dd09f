// Server calls of the answering page. Each passes a copy of its fields to the request layer.
import { request } from '@/utils/request'
import type { RequestMethod } from '@/types'
import type { ApiResponse } from '@/types'

type Fields = Record<string, unknown>
const quiet = { noLoading: true }
const call = (path: string, method: RequestMethod, data: Fields, flags = {}): Promise<ApiResponse> =>
  request(path, { method, data: { ...data } }, flags)

export const examBeginApi = {
  collect: (data: Fields) => call('/consume2/exam/collect', 'post', data, quiet),
  removeCollect: (data: Fields) => call('/consume2/exam/removeCollect', 'post', data, quiet),
  getCollect: (data: Fields) => call('/consume2/exam/getCollect', 'get', data, quiet),
  addAnswer: (data: Fields) => call('/consume2/exam/addAnswer', 'post', data, quiet),
  newExam: (data: Fields) => call('/consume2/exam/newExam', 'post', data),
  playExam: (data: Fields) => call('/consume2/exam/playExam', 'post', data),
  addError: (data: Fields) => call('/consume2/exam/addError', 'post', data, quiet),
  removeError: (data: Fields) => call('/consume2/exam/removeError', 'post', data, quiet),
  addExamError: (data: Fields) => call('/consume2/examPaper/addExamError', 'post', data),
  addComment: (data: Fields) => call('/consume2/exam/addComment', 'post', data),
}

export type ExamBeginApi = typeof examBeginApi
