// Server calls of my courses: the owned courses and the seven-day statistics.
import { courseApi } from '@/api/course'
import { isOk } from '@/utils/request'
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

/** Any failure of the statistics is silent and changes nothing: undefined. */
async function statsOf(res: Promise<ApiResponse<unknown>>): Promise<LearningInfo | undefined> {
  const answer = await res
  return isOk(answer) && isRecord(answer.data) ? (answer.data as unknown as LearningInfo) : undefined
}

/** Unset filters are left out of the request. */
const defined = (data: object) => Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null && v !== ''))

export const myCourseApi = {
  getMyCourseList: (data: OwnCourseQuery) => courseApi.ownCourses<null, CourseItem>(defined(data)),
  queryTimeLog: (data: TimeLogQuery) => statsOf(courseApi.timeLog({ ...data })),
  queryOlderTimeLog: (data: TimeLogQuery) => statsOf(courseApi.olderTimeLog({ ...data })),
}

export type MyCourseApi = typeof myCourseApi
