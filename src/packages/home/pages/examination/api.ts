// Server calls of the exam guide.
import { commonEndpoints } from '@/api/common'
import { newsApi } from '@/api/news'
import type { Id } from '@/types'
import type { NewsType, Region, TimeAxisRecord } from './types'

/**
 * An empty `province` stands for no region filter and an empty `typeId` for the "全部" sub-type.
 */
export interface NewsQuery {
  majorId: Id | undefined
  province: string
  typeId: Id
  pageNum: number
  pageSize: number
}

export const examinationApi = {
  getTimeAxis: (data: { majorId: Id | undefined; province?: string }) => commonEndpoints.timeAxis<TimeAxisRecord[]>(data),
  // Serves both levels: parentId 0 gives the top news types, a type's own id gives its sub-types.
  getNowsType: (data: { parentId: Id }) => newsApi.types<NewsType[]>(data),
  getProvinces: () => commonEndpoints.dictList<Region[]>({ dictType: 'sys_province_type' }),
  newsList: (data: NewsQuery) => newsApi.list({ ...data }),
}

export type ExaminationApi = typeof examinationApi
