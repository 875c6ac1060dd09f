// Server calls of the course package page.
import { courseApi } from '@/api/course'
import { QUIET } from '@/api/endpoint'
import type { Id } from '@/types'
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
  loadData: (data: { courseId: Id }) => courseApi.info<PackageInfo>(data),
  getCourseLog: (data: { userId: Id; courseId: Id }) => courseApi.packageSummary<SummaryEntry[]>(data, QUIET),
}

export type MealInfoApi = typeof mealInfoApi
