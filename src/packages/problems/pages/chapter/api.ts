// Server calls of chapter practice.
import { request } from '@/utils/request'

type Fields = Record<string, unknown>
const get = (path: string, data: Fields, flags = {}) => request(path, { method: 'get', data: { ...data } }, flags)

export const chapterApi = {
  loadData: (data: Fields) => get('/consume2/examPaper/list/examination', data),
  getKnowledge: (data: Fields) => get('/consume2/examPaper/list/knowledge', data),
  getChapter: (data: Fields) => get('/consume2/examPaper/list/chapter', data),
  getQuestionTypeByKnowledgeId: (data: Fields) => get('/consume2/examPaper/getQuestionTypeByKnowledgeId', data),
  getExamLogHis: (data: Fields) => get('/consume2/exam/getExamLogHis', data, { noLoading: true }),
  newExam: (data: Fields) => request('/consume2/exam/newExam', { method: 'post', data: { ...data } }),
}

export type ChapterApi = typeof chapterApi
