// Server calls of the error book.
import { examApi } from '@/api/exam'
import { QUIET } from '@/api/endpoint'
import type { BookApi } from '../../book/module'

/**
 * Fits the error book's requests to the interface of the shared book module; all of them are sent
 * with `QUIET`.
 */
export const errorApi: BookApi = {
  loadByChapter: (data) => examApi.errorByChapter(data, QUIET),
  loadByType: (data) => examApi.errorByType(data, QUIET),
  selectErrorCount: (data) => examApi.errorCount(data, QUIET),
}
