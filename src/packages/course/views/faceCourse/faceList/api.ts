// Server calls of the lecture list.
import { courseApi } from '@/api/course'
import type { Id } from '@/types'
import type { CourseItem } from '@/components/course-row/types'

export type LecturePageQuery = {
  userId: Id
  pageNum: number
  pageSize: number
  courseType: number
  majorId: Id | null
  subjectId?: Id | null
}

export const faceListApi = {
  /** the institution's lectures */
  getCourseList: (data: LecturePageQuery) => courseApi.list<null, CourseItem>(data),
  /** the lectures the learner booked */
  loadData: (data: LecturePageQuery) => courseApi.ownCourses<null, CourseItem>(data),
}

export type FaceListApi = typeof faceListApi
