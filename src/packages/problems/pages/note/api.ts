// Server calls of the question notes.
import { examApi } from '@/api/exam'
import { QUIET, type Fields } from '@/api/endpoint'

/**
 * Liking and unliking pass QUIET; loading notes and adding one do not.
 */
export const noteApi = {
  loadData: (data: Fields) => examApi.notes(data),
  addComment: (data: Fields) => examApi.addComment(data),
  likeComment: (data: Fields) => examApi.likeNote(data, QUIET),
  unlikeComment: (data: Fields) => examApi.unlikeNote(data, QUIET),
}

export type NoteApi = typeof noteApi
