// Requests of the free-courses page.
import { courseApi } from '@/api/course'

export const freeCoursesApi = {
  getCourses: (data: Record<string, unknown>) => courseApi.list(data),
  addFreeOrder: (data: Record<string, unknown>) => courseApi.addFreeOrder(data),
}
