// Server call of the time-axis page.
import { commonEndpoints } from '@/api/common'
import type { Id } from '@/types'
import type { TimeAxisRecord } from '../examination/types'

/**
 * Types the shared endpoint's answer as time-axis records; both ids may be undefined, but their
 * keys are required.
 */
export const examInfoApi = {
  getData: (data: { userId: Id | undefined; majorId: Id | undefined }) => commonEndpoints.timeAxis<TimeAxisRecord[]>(data),
}

export type ExamInfoApi = typeof examInfoApi
