// Server calls of the news detail page.
import { newsApi } from '@/api/news'
import type { Id } from '@/types'
import type { NewsInfo } from '@/components/news/types'

export const newsDetailApi = {
  /** Counts one reading of the item. */
  addReadNumber: (newsId: Id) => newsApi.readOrgNews({ newsId }),
  /** Marks a system notice as read for the signed-in learner. */
  addReadMsg: (id: Id) => newsApi.readNotice({ id }),
  getNews: (data: { newsId: Id }) => newsApi.news<NewsInfo>(data),
}

export type NewsDetailApi = typeof newsDetailApi
