// Display rules shared by every card built from a course row.
import { buildUrl } from '@/platform/router'
import { cdnPath } from '@/config'
import { isBlank } from '@/utils/values'
import { pictureUrl } from './picture'
import type { CourseItem, TeacherEntry } from './types'

export const POSTER = '/static/images/poster.png'
export const TEACHER_PHOTO = '/static/images/me/icon_photo.png'
export const LIVE_PLAYING_GIF = '/static/images/home/icon_play.gif'

export const COURSE_PLAYER_ROUTE = '/packages/course/pages/courseInfo/courseInfo'
export const LECTURE_ROUTE = '/packages/course/views/faceCourse/faceCourse'
export const BOOK_ROUTE = '/packages/course/views/bookCourse/bookDetailCourse/bookDetailCourse'

const num = (v: unknown) => (isBlank(v) ? NaN : Number(v))
const text = (v: unknown) => (isBlank(v) ? '' : String(v))

/**
 * Which picture a card prefers: `icon` (the usual card), `zfx` (second image first),
 * `iconThenZfx` (icon, then the second image), `book` (icon, no poster).
 */
export type CoverKind = 'icon' | 'zfx' | 'iconThenZfx' | 'book'

const COVER_FIELDS: Record<CoverKind, (keyof CourseItem)[]> = {
  icon: ['icon'],
  zfx: ['iconZfx', 'icon'],
  iconThenZfx: ['icon', 'iconZfx'],
  book: ['icon'],
}

export function coverOf(row: CourseItem, kind: CoverKind = 'icon'): string {
  for (const field of COVER_FIELDS[kind]) {
    const src = pictureUrl(row[field])
    if (src) return src
  }
  return kind === 'book' ? '' : cdnPath(POSTER)
}

/** Corner tag "免费" of live and lecture cards. */
export function isFreeTag(row: CourseItem): boolean {
  return num(row.isFreeGet) === 1 || num(row.salePrice) === 0
}

/** "N小时"; absent or 0 hours count as 1. */
export function hoursTag(row: CourseItem): string {
  const hours = num(row.hours)
  return `${hours > 0 ? hours : 1}小时`
}

/** `totalTimes` in hours with one decimal; absent counts as 0. */
export function totalHours(row: CourseItem): string {
  const seconds = num(row.totalTimes)
  return ((Number.isFinite(seconds) ? seconds : 0) / 3600).toFixed(1)
}

/** Activity tiles: "1.5课时". */
export const activityHoursTag = (row: CourseItem) => `${totalHours(row)}课时`

/** Teacher detail page: "1.5小时", and nothing when there is no video time. */
export function teacherPageHoursTag(row: CourseItem): string {
  const seconds = num(row.totalTimes)
  return seconds ? `${totalHours(row)}小时` : ''
}

export const TEACHER_PREFIX = '主讲：'

/** Teachers of a row, from `teachers` or, in some lists, `teacherList`. */
export function teachersOf(row: CourseItem): TeacherEntry[] {
  const list = Array.isArray(row.teachers) ? row.teachers : Array.isArray(row.teacherList) ? row.teacherList : []
  return list.filter((t): t is TeacherEntry => !!t && typeof t === 'object')
}

/** Names after "主讲：", in list order. */
export function teacherNames(row: CourseItem): string[] {
  return teachersOf(row)
    .map((t) => text(t.teacherName))
    .filter(Boolean)
}

/** Teacher picture; `withFallback` false leaves it empty (free-course claim page). */
export function teacherPhoto(entry: TeacherEntry, withFallback = true): string {
  return pictureUrl(entry.teacherIcon, withFallback ? cdnPath(TEACHER_PHOTO) : '')
}

export type PriceRole = 'price' | 'struck' | 'small' | 'badge'
export interface PricePart {
  role: PriceRole
  text: string
}

/** Card kinds with their own price pair. */
export type PriceKind = 'saleFirst' | 'primaryFirst' | 'activity' | 'book' | 'freeClaim'

const yuan = (v: unknown) => `¥${text(v)}`

/** The price parts of a card, in display order; amounts exactly as the server sent them. */
export function pricePair(row: CourseItem, kind: PriceKind): PricePart[] {
  switch (kind) {
    case 'saleFirst':
      return [
        { role: 'price', text: yuan(row.salePrice) },
        { role: 'struck', text: yuan(row.primaryPrice) },
      ]
    case 'primaryFirst':
      return [
        { role: 'struck', text: yuan(row.primaryPrice) },
        { role: 'small', text: '¥' },
        { role: 'price', text: text(row.salePrice) },
      ]
    case 'activity':
      return [
        { role: 'price', text: yuan(row.discounTsalePrice) },
        { role: 'badge', text: `${text(row.discount)}折` },
        { role: 'struck', text: yuan(row.salePrice) },
      ]
    case 'book':
      return [
        { role: 'price', text: yuan(row.salePrice) },
        { role: 'struck', text: yuan(row.guidPrice) },
      ]
    case 'freeClaim':
      return [{ role: 'price', text: `原价${yuan(row.primaryPrice)}` }]
  }
}

const people = (row: CourseItem) => `${num(row.useNum) || 0}人已预约`

export interface LiveBlock {
  timeLine: string
  isLive: boolean
  people: string
  button: string
}

export function liveBlock(row: CourseItem): LiveBlock {
  const date = text(row.liveDateText)
  return {
    timeLine: `直播时间：${date || '已结束'}`,
    isLive: num(row.liveStatus) === 1,
    people: people(row),
    button: date ? '立即预约' : '直播回放',
  }
}

export interface LectureBlock {
  timeLine: string
  people: string
  button: string
}

export function lectureBlock(row: CourseItem): LectureBlock {
  const date = text(row.classdate) || text(row.courseFacesale?.classdate)
  return { timeLine: `上课时间：${date}`, people: people(row), button: '立即预约' }
}

const orderKey = (v: unknown) => {
  const n = num(v)
  return Number.isFinite(n) ? n : Infinity
}

/** Live lists: live now, then upcoming, then ended; earlier start first within one state. */
export function sortLiveRows<T extends CourseItem>(rows: readonly T[]): T[] {
  return [...rows].sort(
    (a, b) =>
      orderKey(a.liveStatus) - orderKey(b.liveStatus) || orderKey(a.liveStartTime) - orderKey(b.liveStartTime),
  )
}

/** Progress text of a row of the current my-courses page. */
export function ownCourseProgress(row: CourseItem): string {
  const learned = num(row.learnProcess) || 0
  if (num(row.isValid) === 0) return learned ? '已过期' : '课程已过期'
  return learned ? `已学${learned}%` : '未学习'
}

/** Detail page of a card: course player, lecture page or book page. */
export function rowRoute(row: CourseItem, card: 'course' | 'lecture' | 'book' = 'course'): string {
  const route = card === 'lecture' ? LECTURE_ROUTE : card === 'book' ? BOOK_ROUTE : COURSE_PLAYER_ROUTE
  return buildUrl(route, { id: row.courseId ?? '' })
}
