// Rules of the offline pages (chapter picker, offline cache list, offline player). Pure.
import type { DownloadItem } from '@/types'
import { totalText } from '@/utils/downloadRules'
import { numberAddZero } from '@/utils/format'
import { sameId } from '@/utils/values'
import type { CourseChapter, CourseRecord, Id } from './types'

export const PACKAGE_TYPE = 5

/** The stored course of the offline pages: a course record with its chapter tree on show. */
export type OfflineCourse = CourseRecord & { chapters?: CourseChapter[]; [key: string]: unknown }

/** Leaves in tree order: each top chapter's sub-chapters, or the top chapter itself when it has none. */
export function leavesOf(chapters: CourseChapter[] | undefined): CourseChapter[] {
  return (chapters ?? []).flatMap((c) => (c.childrens?.length ? c.childrens : [c]))
}

/**
 * The picker's course record. For a package it is the selected child with the chapters on show;
 * a live child is looked for among `lives` too, and when neither list holds it the stored record
 * stands in, so the page never works on nothing.
 */
export function pickerCourse(stored: OfflineCourse, selectCourseId: Id | ''): OfflineCourse {
  if (Number(stored.courseType) !== PACKAGE_TYPE) return stored
  const children = [...(stored.courses ?? []), ...(stored.lives ?? [])]
  const child = children.find((c) => sameId(c.courseId, selectCourseId))
  return child ? { ...child, chapters: stored.chapters } : stored
}

/** `downloadCourseArr` with the course recorded once, under the selected course's id. */
export function upsertCourse(list: OfflineCourse[], record: OfflineCourse, selectCourseId: Id | ''): OfflineCourse[] {
  const copy = structuredCloneSafe(record)
  const at = list.findIndex((c) => sameId(c.courseId, selectCourseId))
  if (at < 0) return [...list, copy]
  return list.map((c, i) => (i === at ? copy : c))
}

function structuredCloneSafe<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

const hasId = (ids: Id[], id: unknown) => ids.some((x) => sameId(x, id))

/** Every leaf downloaded; a leaf without a video never counts as downloaded. */
export function allDownloaded(chapters: CourseChapter[] | undefined, downloadedIds: Id[]): boolean {
  return leavesOf(chapters).every((leaf) => !!leaf.videoId && hasId(downloadedIds, leaf.videoId))
}

/** The `courseIds` field of the normal list: one entry per finished item, repeats kept. */
export const courseIdsParam = (finished: DownloadItem[]): string => finished.map((d) => String(d.courseId ?? '')).join(',')

/** Size of a normal-mode row: its finished items by the product they were bought in. */
export function productSize(finished: DownloadItem[], courseId: Id | undefined): string {
  const bytes = finished.filter((d) => sameId(d.courseId, courseId)).reduce((sum, d) => sum + (Number(d.videoSizeBytes) || 0), 0)
  return totalText(bytes)
}

/** Offline-mode row figures: size and the learning progress weighted by file size. */
export function offlineFigures(finished: DownloadItem[], courseId: Id | undefined): { videoSize: string; learnProcess: number } {
  const mine = finished.filter((d) => sameId(d.selectCourseId, courseId))
  const total = mine.reduce((sum, d) => sum + (Number(d.videoSizeBytes) || 0), 0)
  const watched = mine.reduce((sum, d) => sum + ((Number(d.videoSizeBytes) || 0) * (Number(d.playProgress) || 0)) / 100, 0)
  // No bytes: nothing learned (instead of a division by zero).
  return { videoSize: totalText(total), learnProcess: total > 0 ? Math.trunc((watched / total) * 100) : 0 }
}

/** "已学12%", or "未学习" for 0 or no number. */
export function learnText(learnProcess: unknown): string {
  const n = Number(learnProcess)
  return Number.isFinite(n) && n !== 0 ? `已学${learnProcess}%` : '未学习'
}

/** Chapter tag of the offline player. */
export function playTag(playProgress: unknown): string {
  const n = Number(playProgress) || 0
  if (n > 90) return '已学完'
  if (n >= 1) return `已学${n}%`
  return '未学'
}

/** Minutes and seconds without capping the minutes: 3725 s reads "62:05". */
export function minutesText(seconds: unknown): string {
  const s = Math.max(0, Math.trunc(Number(seconds) || 0))
  return `${numberAddZero(Math.trunc(s / 60))}:${numberAddZero(s % 60)}`
}

/** Per cent watched; none while the duration is unknown. */
export function watchedPercent(position: number, duration: number): number | null {
  if (!(duration > 0)) return null
  return Math.trunc((position / duration) * 100)
}

/**
 * The finished items to delete for the selected rows, grouped by row in the order of selecting,
 * within a row in finished-list order. Offline rows are keyed by the course, normal rows by the product.
 */
export function itemsToDelete(selectedIds: Id[], finished: DownloadItem[], offline: boolean): DownloadItem[] {
  return selectedIds.flatMap((id) => finished.filter((d) => sameId(offline ? d.selectCourseId : d.courseId, id)))
}

export const OFFLINE_ROUTES = {
  list: '/packages/course/views/downloadPage/downloadPage',
  queue: '/packages/course/views/downloadPage/downloading/downloading',
  picker: '/packages/course/views/downloadPage/downloadCourse/downloadCourse',
  player: '/packages/course/views/downloadPage/courseInfo/courseInfo',
  coursePlayer: '/packages/course/pages/courseInfo/courseInfo',
  packagePage: '/packages/me/views/myCourse/mealInfo/mealInfo',
} as const
