// Server calls of the favourites.
import { examApi } from '@/api/exam'
import { QUIET } from '@/api/endpoint'
import type { BookApi } from '../../book/module'

/**
 * Fills the interface of the book module, so that module can load favourites; both calls pass
 * QUIET.
 */
export const favorApi: BookApi = {
  loadByChapter: (data) => examApi.favorByChapter(data, QUIET),
  loadByType: (data) => examApi.favorByType(data, QUIET),
}
