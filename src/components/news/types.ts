// A news item as the news lists and the hot-news sections receive it.
import type { Id } from '@/types'

export interface NewsInfo {
  newsId?: Id
  title?: string
  createTime?: string
  readNum?: number | string
  /** HTML body; handed to the news detail page through storage only */
  remark?: string
  picUrl?: string
  memo?: string
  [key: string]: unknown
}
