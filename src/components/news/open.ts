// Opening a news item: the body through storage, the rest in the route.
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import { NEWS_DETAIL_ROUTE } from '@/constants/routes'
import { noop } from '@/utils/values'
import type { NewsInfo } from './types'

/** News detail route: newsId, title, time and number, in this order. */
export function newsDetailUrl(item: NewsInfo): string {
  return buildUrl(NEWS_DETAIL_ROUTE, {
    newsId: item.newsId,
    title: item.title,
    time: item.createTime,
    number: item.readNum,
  })
}

export function toNewsDetail(item: NewsInfo) {
  // The body goes through storage only; the detail page sanitises it before showing it.
  writeStored(K.newsDetail, item.remark ?? '')
  navigateTo({ url: newsDetailUrl(item) }).catch(noop)
}
