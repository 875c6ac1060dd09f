// Server call of the time-axis page.
import { request } from '@/utils/request'
import type { ApiResponse, Id } from '@/types'
import type { TimeAxisRecord } from '../examination/types'

export const examInfoApi = {
  getData(data: { userId: Id | undefined; majorId: Id | undefined }): Promise<ApiResponse<TimeAxisRecord[]>> {
    return request('/api2/common/getTimeAxis', { method: 'get', data: { ...data } })
  },
}

export type ExamInfoApi = typeof examInfoApi
