// Server calls of my courses.
import { platform } from '@/platform'
import { getServerUrl } from '@/config'
import { storedToken } from '@/store/persisted'
import { request } from '@/utils/request'
import { isRecord } from '@/utils/values'
import type { ApiResponse, Id } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import type { LearningInfo } from './rules'

export interface OwnCourseQuery {
  userId: Id
  pageNum?: number
  pageSize?: number
  majorId?: Id | null
  subjectId?: Id | null
  courseType?: number
  relateYear?: string | null
  type?: number
}

export interface TimeLogQuery {
  userId: Id
  startTime: string
  endTime: string
}

export const STATS_TIMEOUT = 60000

/**
 * The learning statistics travel beside the request layer: no institution or major fields, no
 * retry, no loading layer and no toast. Any failure resolves undefined and changes nothing.
 */
async function timeLog(path: string, data: TimeLogQuery): Promise<LearningInfo | undefined> {
  try {
    const res = await platform.http.request({
      url: getServerUrl() + path,
      method: 'GET',
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: storedToken() },
      data: { ...data },
      timeout: STATS_TIMEOUT,
    })
    const body = res.data
    if (res.statusCode !== 200 || !isRecord(body) || body.code !== 200 || !isRecord(body.data)) return undefined
    return body.data as LearningInfo
  } catch {
    return undefined
  }
}

/** Unset filters stay undefined so the request layer leaves them out. */
const defined = (data: object) => Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null && v !== ''))

export const myCourseApi = {
  getMyCourseList(data: OwnCourseQuery): Promise<ApiResponse<null>> {
    return request('/api2/course/userOwnCourse', { method: 'get', data: defined(data) })
  },
  queryTimeLog: (data: TimeLogQuery) => timeLog('/api2/videoLog/queryTimeLog', data),
  /** The older page's statistics, with the seconds of each day of the window. */
  queryOlderTimeLog: (data: TimeLogQuery) => timeLog('/consume2/courseLog/queryTimeLog', data),
}

export type MyCourseApi = typeof myCourseApi
export type OwnCourseRow = CourseItem
