// Server calls of the course-choice tab.
import { courseApi } from '@/api/course'
import type { Id, RequestFlags } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import type { ActivityInfo } from './types'

export const activesApi = {
  /** The institution's activities, under `rows`. */
  loadData: (flags?: RequestFlags) => courseApi.activities<ActivityInfo[], ActivityInfo>({}, flags),
  /** One activity with its discounted courses (`productList`). */
  GetByIdData: (data: { activityId: Id }, flags?: RequestFlags) => courseApi.activity<ActivityInfo>(data, flags),
  getCourses: (data: { orgDeptId: Id; majorId: Id }, flags?: RequestFlags) => courseApi.tops<CourseItem[]>(data, flags),
}

export type ActivesApi = typeof activesApi
