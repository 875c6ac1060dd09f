// Server calls of the news list page.
import { request } from '@/utils/request'
import type { ApiResponse, Id } from '@/types'
import type { NewsInfo } from '@/components/news/types'

/** `data` of the institution news: one page of rows and the count of all. */
export interface NewsPage {
  data?: NewsInfo[]
  total?: number
}

export const newsApi = {
  getData(data: { orgDeptId: Id; pageNum: number; pageSize: number }): Promise<ApiResponse<NewsPage>> {
    return request('/consume2/member/getOrgNews', { method: 'get', data: { ...data } })
  },
}

export type NewsApi = typeof newsApi
