// Server calls of the question-bank tab; each runs without the light loading layer.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

export const questionsApi = {
  getMemberExamData: (data: Fields) => examApi.memberExamData(data, QUIET),
  getOriginals: (data: Fields) => examApi.originalTypes(data, QUIET),
  getExamTime: (data: Fields) => examApi.examTimes(data, QUIET),
}

export type QuestionsApi = typeof questionsApi
