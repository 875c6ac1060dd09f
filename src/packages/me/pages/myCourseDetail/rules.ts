// Decisions of the older learning page: the description made to fit, the schedule's fold flags,
// which chapter opens at load and whether a chapter may open at all.
import type { CourseMaterial, CourseVideoDetail, Id } from '@/types'
import { isBlank } from '@/utils/values'

export const NEWS_DETAIL_ROUTE = '/packages/home/pages/newsDetail/newsDetail'
export const LIVE_ROUTE = '/packages/course/views/live/web/h5'

export const Own = { notOnSale: 0, notEnrolled: 1, enrolled: 2 } as const
export const MaterialKind = { video: 1, video2: 2, live: 3, article: 4 } as const
export const LiveStatus = { live: 1, notStarted: 2 } as const
const TRIAL = 1

export const ENROL_FIRST_MSG = '报名后才可观看'
export const NOT_ON_SALE_MSG = '该课程还未正式上架'
export const LIVE_NOT_STARTED_MSG = '该直播未开始'
export const LIVE_ENDED_MSG = '该直播已结束'

const num = (v: unknown) => (isBlank(v) ? NaN : Number(v))
export const is = (v: unknown, n: number) => num(v) === n

const IMG_FIT = 'style="max-width:100%;height:auto"'

/** Every picture of the description fits the width. */
export const fitPictures = (html: string) => html.replace(/<img/gi, (tag) => `${tag} ${IMG_FIT}`)

/** The schedule as loaded: every top chapter with sub-chapters starts unfolded. */
export function unfoldSchedule(list: CourseMaterial[] | null | undefined): CourseMaterial[] {
  return (list ?? []).map((top) => ({ ...top, open: (top.materialList ?? []).length > 0 }))
}

/** Each top chapter before its own sub-chapters, in schedule order. */
export function walkSchedule(list: CourseMaterial[]): CourseMaterial[] {
  return list.flatMap((top) => [top, ...(top.materialList ?? [])])
}

/** The chapter to open when the detail has loaded, or null. */
export function chapterAtLoad(info: CourseVideoDetail, list: CourseMaterial[], current: Id): CourseMaterial | null {
  const nodes = walkSchedule(list)
  if (is(info.own, Own.enrolled)) {
    if (!(Number(current) > 0)) return null
    return nodes.find((n) => String(n.courseModelId) === String(current)) ?? null
  }
  return nodes.find((n) => is(n.audition, TRIAL)) ?? null
}

export type ChapterKind = 'video' | 'live' | 'article' | 'none'

export function kindOf(chapter: CourseMaterial): ChapterKind {
  const t = num(chapter.materialType)
  if (t === MaterialKind.video || t === MaterialKind.video2) return 'video'
  if (t === MaterialKind.live) return 'live'
  if (t === MaterialKind.article) return 'article'
  return 'none'
}

export type Gate = { pass: true } | { pass: false; toast?: string }

/**
 * May the chapter open? A learner who is not enrolled opens trial chapters only and hears why
 * only when a tapped video is refused; a course not on sale opens nothing.
 */
export function gate(own: unknown, chapter: CourseMaterial, tapped: boolean): Gate {
  const kind = kindOf(chapter)
  if (kind === 'none') return { pass: true }
  if (is(own, Own.notEnrolled) && is(chapter.audition, 0)) {
    return tapped && kind === 'video' ? { pass: false, toast: ENROL_FIRST_MSG } : { pass: false }
  }
  if (is(own, Own.notOnSale)) return { pass: false, toast: NOT_ON_SALE_MSG }
  return { pass: true }
}

/** A live lesson opens only while it is live; otherwise the learner is told why. */
export function liveRefusal(chapter: CourseMaterial): string | null {
  if (is(chapter.liveStatus, LiveStatus.live)) return null
  return is(chapter.liveStatus, LiveStatus.notStarted) ? LIVE_NOT_STARTED_MSG : LIVE_ENDED_MSG
}

/** A schedule row drawn as playing. */
export const isPlaying = (row: CourseMaterial, liveVid: string) =>
  is(row.liveStatus, LiveStatus.live) || (!isBlank(row.serviceCode) && row.serviceCode === liveVid)
