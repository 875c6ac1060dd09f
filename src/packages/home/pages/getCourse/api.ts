// Requests of the free-course claim page.
import { courseApi } from '@/api/course'
import type { CourseItem } from '@/components/course-row/types'

export const getCourseApi = {
  getData: (data: Record<string, unknown>) => courseApi.freeCourses<CourseItem[]>(data),
}
