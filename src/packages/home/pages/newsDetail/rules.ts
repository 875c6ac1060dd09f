// What the detail page shows for its query, and how its body and title bar are made.
import type { Query } from '@/platform/types'
import type { FavorMajor, Id } from '@/types'
import { isBlank, sameId } from '@/utils/values'

/** The one server mark an opening sends: a news reading, a notice read, or none. */
export type ReadMark = { kind: 'news'; id: string } | { kind: 'notice'; id: string } | { kind: 'none' }

export interface DetailHead {
  newsId: string | number
  title: string
  time: string
  number: string | number
  showTime: boolean
  showNum: boolean
  mark: ReadMark
}

const value = (q: Query, key: string) => (isBlank(q[key]) ? '' : String(q[key]))

export function detailHead(q: Query): DetailHead {
  const head: DetailHead = { newsId: 0, title: value(q, 'title'), time: '', number: 0, showTime: true, showNum: false, mark: { kind: 'none' } }
  if (value(q, 'newsId')) {
    return { ...head, newsId: value(q, 'newsId'), time: value(q, 'time'), number: value(q, 'number') || 0, showNum: true, mark: { kind: 'news', id: value(q, 'newsId') } }
  }
  if (value(q, 'msgFlag')) return { ...head, time: value(q, 'time'), mark: { kind: 'notice', id: value(q, 'msgId') } }
  return { ...head, showTime: false }
}

const IMG_TAG = /<img/gi

/** Every picture gets the page-width style as its first attribute; nothing else changes. */
export function sizePictures(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(IMG_TAG, (tag) => `${tag} style="max-width:100%;height:auto"`)
}

/** Name of the current major among the favourites; the last match wins, "" when none. */
export function majorLabel(favorMajors: FavorMajor[] | undefined, curMajorId: Id | undefined): string {
  const match = (Array.isArray(favorMajors) ? favorMajors : []).filter((m) => sameId(m?.value, curMajorId)).at(-1)
  return String(match?.label ?? '')
}

export const barTitle = (title: string, label: string, deptName: unknown) =>
  `${title} _ ${label} - ${isBlank(deptName) ? '' : String(deptName)}`
