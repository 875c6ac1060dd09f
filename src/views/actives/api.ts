// Server calls of the course-choice tab.
import { request } from '@/utils/request'
import type { ApiResponse, Id, RequestFlags } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { activityApi } from '@/components/activity/api'
import type { ActivityInfo } from './types'

export const activesApi = {
  /** The institution's activities, under `rows`. */
  loadData(flags?: RequestFlags): Promise<ApiResponse<ActivityInfo[]>> {
    return request('/api2/activitytopics/list', { method: 'get', data: {} }, flags)
  },
  /** One activity with its discounted courses (`productList`). */
  GetByIdData: (data: { activityId: Id }, flags?: RequestFlags): Promise<ApiResponse<ActivityInfo>> => activityApi.info(data, flags),
  getCourses(data: { orgDeptId: Id; majorId: Id }, flags?: RequestFlags): Promise<ApiResponse<CourseItem[]>> {
    return request('/api2/course/tops', { method: 'get', data: { ...data } }, flags)
  },
}

export type ActivesApi = typeof activesApi
