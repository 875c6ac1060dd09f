// Server calls of the book page.
import { courseApi } from '@/api/course'
import type { Id } from '@/types'

export interface CourseBook {
  author?: string
  publishingOffice?: string
  publishingTime?: string
  /** HTML */
  bookDesc?: string
}

export interface BookInfo {
  courseId?: Id
  icon?: string
  salePrice?: number | string
  guidPrice?: number | string
  courseName?: string
  majorName?: string
  /**
   * May be missing or null in the answer; `setInfo` in the module replaces anything that is not a
   * record with an empty object.
   */
  courseBook?: CourseBook | null
  /**
   * Further server fields are accepted but typed unknown, so they must be narrowed before use.
   */
  [key: string]: unknown
}

export const bookDetailCourseApi = {
  loadData: (data: { courseId: Id; userId: Id }) => courseApi.info<BookInfo>(data),
}

export type BookDetailCourseApi = typeof bookDetailCourseApi
