// Server calls of the news detail page.
import { request } from '@/utils/request'
import type { ApiResponse, Id } from '@/types'
import type { NewsInfo } from '@/components/news/types'

export const newsDetailApi = {
  /** Counts one reading of the item. */
  addReadNumber: (newsId: Id): Promise<ApiResponse> => request('/consume2/member/readOrgNews', { method: 'get', data: { newsId } }),
  /** Marks a system notice as read for the signed-in learner. */
  addReadMsg: (id: Id): Promise<ApiResponse> => request('/consume2/common/readNotice', { method: 'get', data: { id } }),
  getNews: (data: { newsId: Id }): Promise<ApiResponse<NewsInfo>> => request('/api2/news/getNews', { method: 'get', data: { ...data } }),
}

export type NewsDetailApi = typeof newsDetailApi
