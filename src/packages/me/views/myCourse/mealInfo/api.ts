// Server calls of the course package page.
import { request } from '@/utils/request'
import type { ApiResponse, Id } from '@/types'
import type { MealCourse, SummaryEntry } from './rules'

/** The package's course information, as far as this page reads it. */
export interface PackageInfo {
  courseId?: Id
  courseName?: string
  majorName?: string
  className?: string
  hours?: number | string
  icon?: string
  iconZfx?: string
  courses?: MealCourse[]
  [key: string]: unknown
}

export const mealInfoApi = {
  loadData(data: { courseId: Id }): Promise<ApiResponse<PackageInfo>> {
    return request('/api2/course/info', { method: 'get', data: { ...data } })
  },
  getCourseLog(data: { userId: Id; courseId: Id }): Promise<ApiResponse<SummaryEntry[]>> {
    return request('/api2/course/video/summary', { method: 'get', data: { ...data } }, { noLoading: true })
  },
}

export type MealInfoApi = typeof mealInfoApi
