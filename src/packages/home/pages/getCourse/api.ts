// Requests of the free-course claim page.
import { request } from '@/utils/request'
import type { ApiResponse } from '@/types'
import type { CourseItem } from '@/components/course-row/types'

export const getCourseApi = {
  getData: (data: Record<string, unknown>): Promise<ApiResponse<CourseItem[]>> =>
    request('/consume2/course/freeCourse', { method: 'get', data }),
}
