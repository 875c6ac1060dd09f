// Server calls of the exam guide.
import { request } from '@/utils/request'
import type { ApiResponse, Id } from '@/types'
import type { NewsType, Region, TimeAxisRecord } from './types'

export interface NewsQuery {
  majorId: Id | undefined
  province: string
  typeId: Id
  pageNum: number
  pageSize: number
}

export const examinationApi = {
  getTimeAxis(data: { majorId: Id | undefined; province?: string }): Promise<ApiResponse<TimeAxisRecord[]>> {
    return request('/api2/common/getTimeAxis', { method: 'get', data: { ...data } })
  },
  getNowsType(data: { parentId: Id }): Promise<ApiResponse<NewsType[]>> {
    return request('/api2/news/type/list', { method: 'get', data: { ...data } })
  },
  getProvinces(): Promise<ApiResponse<Region[]>> {
    return request('/api2/dict/list', { method: 'get', data: { dictType: 'sys_province_type' } })
  },
  newsList(data: NewsQuery): Promise<ApiResponse<unknown>> {
    return request('/api2/news/list', { method: 'get', data: { ...data } })
  },
}

export type ExaminationApi = typeof examinationApi
