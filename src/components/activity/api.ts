// The activity detail request, shared by the course-choice tab and the activity page.
import { request } from '@/utils/request'
import type { ApiResponse, Id, RequestFlags } from '@/types'
import type { ActivityInfo } from './types'

export const activityApi = {
  /** One activity with its discounted courses (`productList`). */
  info(data: { activityId: Id }, flags?: RequestFlags): Promise<ApiResponse<ActivityInfo>> {
    return request('/api2/activitytopics/info', { method: 'get', data: { ...data } }, flags)
  },
}

export type ActivityApi = typeof activityApi
