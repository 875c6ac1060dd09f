// Server calls of the activity page.
import { courseApi } from '@/api/course'
import type { Id } from '@/types'
import type { ActivityInfo } from '@/components/activity/types'

export const activeInfoApi = {
  // Passes the request straight to `courseApi.activity`; the module takes this object as a
  // replaceable parameter.
  loadData: (data: { activityId: Id }) => courseApi.activity<ActivityInfo>(data),
}

export type ActiveInfoApi = typeof activeInfoApi
