// Server calls of the offline cache list.
import type { ApiResponse, Id } from '@/types'
import { request } from '@/utils/request'

/** A row of the learner's own courses. */
export interface OwnCourseRow {
  courseId: Id
  courseType?: number | string
  courseName?: string
  icon?: string
  majorName?: string
  className?: string
  hours?: number | string
  learnProcess?: number
}

/** The list answer carries its rows beside `data`. */
export type OwnCoursePage = ApiResponse<unknown> & { rows?: OwnCourseRow[]; total?: number }

export const downloadPageApi = {
  loadData(data: { pageNum: number; pageSize: number; userId: Id; courseIds: string }): Promise<OwnCoursePage> {
    return request('/api2/course/userOwnCourse', { method: 'get', data: { ...data } }) as Promise<OwnCoursePage>
  },
}

export type DownloadPageApi = typeof downloadPageApi
