// Server calls of the book list.
import { courseApi } from '@/api/course'
import type { CourseItem } from '@/components/course-row/types'

/** Books are course rows of type 4; the list asks for nothing else (no user, subject or page). */
export const BOOK_TYPE = 4

export const bookListCourseApi = {
  loadData: () => courseApi.list<null, CourseItem>({ courseType: BOOK_TYPE }),
}

export type BookListCourseApi = typeof bookListCourseApi
