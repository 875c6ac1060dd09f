// Requests of the free-courses page.
import { request } from '@/utils/request'
import type { ApiResponse } from '@/types'

export const freeCoursesApi = {
  getCourses: (data: Record<string, unknown>): Promise<ApiResponse> =>
    request('/api2/course/list', { method: 'get', data }),
  addFreeOrder: (data: Record<string, unknown>): Promise<ApiResponse> =>
    request('/api2/member/addFreeOrder', { method: 'post', data }),
}
