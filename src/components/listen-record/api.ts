// Requests of the listening-record pages, current and older.
import { request } from '@/utils/request'
import type { ApiResponse, Id } from '@/types'
import type { ModuleLog, RecordChapter } from './rules'

export interface RecordPageQuery {
  userId: Id
  subjectId?: Id | null
  pageNum: number
  pageSize: number
}

export const listenRecordApi = {
  /** One page of the learner's listening records, under `rows`. */
  queryVideoLog(data: RecordPageQuery): Promise<ApiResponse<null>> {
    const { subjectId, ...rest } = data
    return request('/api2/videoLog/queryVideoLog', { method: 'get', data: subjectId === null || subjectId === undefined ? rest : data })
  },
  /** The learner's records of one course, one per chapter watched. */
  queryModuleLog(data: { userId: Id; courseId: Id }): Promise<ApiResponse<ModuleLog[]>> {
    return request('/consume2/courseLog/queryModuleLog', { method: 'get', data: { ...data } })
  },
  /** The course information, of which the chapter tree is read. */
  courseInfo(data: { userId: Id; courseId: Id }): Promise<ApiResponse<{ chapters?: RecordChapter[] }>> {
    return request('/api2/course/info', { method: 'get', data: { ...data } })
  },
}

export type ListenRecordApi = typeof listenRecordApi
