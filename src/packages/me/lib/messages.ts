// System messages: the unread mark, the detail page's mode and its body.
import type { Query } from '@/platform/types'
import { buildUrl } from '@/platform/url'
import { isBlank } from '@/utils/values'

export const MESSAGE_DETAIL_ROUTE = '/packages/me/pages/messageDetail/messageDetail'

export interface NoticeInfo {
  id?: number | string
  noticeTitle?: string
  noticeContent?: string
  noticeFiles?: unknown[]
  sendTime?: string
  isRead?: string | number
}

/** Only "0" is unread; a missing mark counts as read, so nothing is flagged by mistake. */
export const isUnread = (notice: NoticeInfo): boolean => String(notice?.isRead ?? '') === '0'

/** The detail route of a row; every value is encoded once by the route builder. */
export function noticeDetailUrl(notice: NoticeInfo): string {
  return buildUrl(MESSAGE_DETAIL_ROUTE, {
    title: notice.noticeTitle ?? '',
    time: notice.sendTime ?? '',
    msgFlag: 1,
    msgId: notice.id ?? '',
  })
}

export type DetailMode =
  | { kind: 'news'; newsId: string; time: string; number: string }
  | { kind: 'notice'; msgId: string; time: string }
  | { kind: 'none' }

const q = (query: Query, key: string) => (isBlank(query[key]) ? '' : String(query[key]))

/** `newsId` wins over `msgFlag`; with neither there is no time line. */
export function detailMode(query: Query): DetailMode {
  if (q(query, 'newsId')) return { kind: 'news', newsId: q(query, 'newsId'), time: q(query, 'time'), number: q(query, 'number') || '0' }
  if (q(query, 'msgFlag')) return { kind: 'notice', msgId: q(query, 'msgId'), time: q(query, 'time') }
  return { kind: 'none' }
}

/** Pictures never exceed the screen: each `<img` gets the width style; no other character changes. */
export function noticeBody(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img/gi, '<img style="max-width:100%;height:auto" ')
}
