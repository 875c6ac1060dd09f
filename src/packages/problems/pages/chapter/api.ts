// Server calls of chapter practice.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * The default `api` of `createChapterModule`. Each entry hands its fields on unchanged; only the
 * log history adds `QUIET`, and finding no log there is a normal case.
 */
export const chapterApi = {
  loadData: (data: Fields) => examApi.examinations(data),
  getKnowledge: (data: Fields) => examApi.knowledge(data),
  getChapter: (data: Fields) => examApi.chapters(data),
  getQuestionTypeByKnowledgeId: (data: Fields) => examApi.questionTypes(data),
  getExamLogHis: (data: Fields) => examApi.logHistory(data, QUIET),
  newExam: (data: Fields) => examApi.newExam(data),
}

export type ChapterApi = typeof chapterApi
