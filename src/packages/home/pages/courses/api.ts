// Requests of the course catalogue.
import { request } from '@/utils/request'
import type { ApiResponse } from '@/types'
import type { CourseItem } from '@/components/course-row/types'

export const coursesApi = {
  getCourseList: (data: Record<string, unknown>): Promise<ApiResponse<CourseItem[]>> =>
    request('/api2/course/list', { method: 'get', data }),
}
