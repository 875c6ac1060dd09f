// Listening records: the player's video logs as the record pages show them, grouped by day, and
// the per-chapter progress of one course. Shared by the current pages and their older twins.
import { buildUrl } from '@/platform/router'
import { COURSE_PLAYER_ROUTE } from '@/components/course-row/rules'
import { isBlank, sameId } from '@/utils/values'
import type { Id } from '@/types'

export const RECORD_LIST_ROUTE = '/packages/me/views/lectureRecord/lectureRecordList/lectureRecordList'
export const OLDER_RECORD_LIST_ROUTE = '/packages/me/pages/lectureRecordList/lectureRecordList'
/** Later shows reload after this delay, so the player's last log has reached the server. */
export const RELOAD_DELAY_MS = 200

/** One listening record (a video-log row of the records request). */
export interface ListenRecord {
  courseId?: Id
  moduleId?: Id
  /** position reached, in seconds */
  playTime?: number | string
  /** 0 = not watched to the end */
  playEnd?: number | string
  /** "2021-05-03 20:15:00" */
  createTime?: string
  courseName?: string
  moduleName?: string
  playProcess?: number | string
  icon?: string
  iconZfx?: string
  className?: string
  learnProcess?: number | string | null
  [key: string]: unknown
}

export interface DayGroup {
  time: string
  children: ListenRecord[]
}

/** The day of a record: the first 10 characters of `createTime`. */
export const recordDay = (r: ListenRecord) => String(r.createTime ?? '').slice(0, 10)
/** Hours and minutes of `createTime` (its characters 12 to 16). */
export const recordClock = (r: ListenRecord) => String(r.createTime ?? '').slice(11, 16)

/**
 * Adds a page of rows to the day groups: new days open groups at the end, in order of first
 * appearance, and every group (old or new) takes the rows of its day in answer order.
 */
export function groupByDay(groups: DayGroup[], rows: ListenRecord[]): DayGroup[] {
  const next = groups.map((g) => ({ ...g, children: [...g.children] }))
  for (const day of new Set(rows.map(recordDay))) {
    if (!next.some((g) => g.time === day)) next.push({ time: day, children: [] })
  }
  for (const group of next) group.children.push(...rows.filter((r) => recordDay(r) === group.time))
  return next
}

/** Resuming a record always hands over its position and whether it was finished. */
export const resumeUrl = (r: ListenRecord) =>
  buildUrl(COURSE_PLAYER_ROUTE, {
    id: r.courseId,
    moduleId: r.moduleId,
    playTime: isBlank(r.playTime) ? undefined : r.playTime,
    replay: isBlank(r.playEnd) ? undefined : r.playEnd,
  })

export const chaptersUrl = (r: ListenRecord, route = RECORD_LIST_ROUTE) => buildUrl(route, { courseId: r.courseId })

/** "续播" for a chapter left half-way, "重学" for one watched to its end. */
export const replayLabel = (r: ListenRecord) => (Number(r.playEnd) === 0 || isBlank(r.playEnd) ? '续播' : '重学')

export const percentText = (value: unknown, none = '0') => `${isBlank(value) ? none : value}`

/** A chapter of the course information with the progress its record gave it. */
export interface RecordChapter {
  chapterId?: Id
  chapterName?: string
  childrens?: RecordChapter[]
  playProcess?: number | string
  playTime?: number | string
  playEnd?: number | string
  isClose?: boolean
  [key: string]: unknown
}

/** Module logs carry the same fields as listening records. */
export type ModuleLog = ListenRecord

const childrenOf = (c: RecordChapter) => (Array.isArray(c.childrens) ? c.childrens : [])

function take(chapter: RecordChapter, log: ModuleLog): RecordChapter {
  return { ...chapter, playProcess: log.playProcess, playTime: log.playTime, playEnd: log.playEnd }
}

/**
 * Copies the records onto the chapters: a chapter with sub-chapters takes nothing itself, its
 * sub-chapters take theirs; the last matching record of a chapter wins.
 */
export function withChapterProgress(chapters: RecordChapter[], logs: ModuleLog[]): RecordChapter[] {
  return chapters.map((top) => {
    const subs = childrenOf(top)
    if (subs.length) {
      return { ...top, childrens: subs.map((sub) => logs.reduce((c, log) => (sameId(c.chapterId, log.moduleId) ? take(c, log) : c), sub)) }
    }
    return logs.reduce((c, log) => (sameId(c.chapterId, log.moduleId) ? take(c, log) : c), { ...top, childrens: [] })
  })
}

export function toggleChapter(list: RecordChapter[], chapterId: Id | undefined): RecordChapter[] {
  return list.map((c) => (sameId(c.chapterId, chapterId) ? { ...c, isClose: !c.isClose } : c))
}

export const chapterProgress = (c: RecordChapter) => (Number(c.playProcess) ? `已学${c.playProcess}%` : '未学')

/** A chapter opens in the player; with progress it resumes where the learner stopped. */
export function chapterUrl(courseId: Id | undefined, c: RecordChapter): string {
  const resume = Number(c.playProcess) ? { playTime: c.playTime, replay: c.playEnd } : {}
  return buildUrl(COURSE_PLAYER_ROUTE, { id: courseId, moduleId: c.chapterId, ...resume } as Record<string, Id | undefined>)
}
