// Server calls of the news list page.
import { newsApi as newsEndpoints } from '@/api/news'
import type { Id } from '@/types'
import type { NewsInfo } from '@/components/news/types'

/** `data` of the institution news: one page of rows and the count of all. */
export interface NewsPage {
  data?: NewsInfo[]
  total?: number
}

export const newsApi = {
  getData: (data: { orgDeptId: Id; pageNum: number; pageSize: number }) => newsEndpoints.orgNews<NewsPage>(data),
}

export type NewsApi = typeof newsApi
