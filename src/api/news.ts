// News of the institution and of the platform, and notices.
import type { Id } from '@/types'
import { endpoint } from './endpoint'

export const newsApi = {
  orgNews: endpoint<{ orgDeptId: Id; pageNum: number; pageSize: number }>('get', '/consume2/member/getOrgNews'),
  /** counts one reading of an institution item */
  readOrgNews: endpoint<{ newsId: Id }>('get', '/consume2/member/readOrgNews'),
  /** marks a system notice as read for the signed-in learner */
  readNotice: endpoint<{ id: Id }>('get', '/consume2/common/readNotice'),
  news: endpoint<{ newsId: Id }>('get', '/api2/news/getNews'),
  list: endpoint('get', '/api2/news/list'),
  types: endpoint<{ parentId: Id }>('get', '/api2/news/type/list'),
  hot: endpoint<{ majorId: Id; pageSize: number }>('get', '/api2/news/hot/list'),
}

export type NewsEndpoints = typeof newsApi
