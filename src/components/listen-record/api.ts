// Requests of the listening-record pages, current and older.
import { courseApi } from '@/api/course'
import type { Id } from '@/types'
import type { ListenRecord, ModuleLog, RecordChapter } from './rules'

export interface RecordPageQuery {
  userId: Id
  subjectId?: Id | null
  pageNum: number
  pageSize: number
}

export const listenRecordApi = {
  /** One page of the learner's listening records, under `rows`; no subject while none is chosen. */
  queryVideoLog({ subjectId, ...rest }: RecordPageQuery) {
    return courseApi.listenRecords<null, ListenRecord>(subjectId === null || subjectId === undefined ? rest : { ...rest, subjectId })
  },
  queryModuleLog: (data: { userId: Id; courseId: Id }) => courseApi.moduleLogs<ModuleLog[]>(data),
  courseInfo: (data: { userId: Id; courseId: Id }) => courseApi.info<{ chapters?: RecordChapter[] }>(data),
}

export type ListenRecordApi = typeof listenRecordApi
