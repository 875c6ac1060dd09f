// Requests of the course catalogue.
import { courseApi } from '@/api/course'
import type { CourseItem } from '@/components/course-row/types'

export const coursesApi = {
  getCourseList: (data: Record<string, unknown>) => courseApi.list<CourseItem[]>(data),
}
