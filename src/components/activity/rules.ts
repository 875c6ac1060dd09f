// Rules shared by the pages that show an activity: its end, the countdown figures, the lowest
// discount and where a discounted course leads.
import { buildUrl } from '@/platform/router'
import { COURSE_PLAYER_ROUTE } from '@/components/course-row/rules'
import { isBlank, isRecord } from '@/utils/values'
import type { CourseItem } from '@/components/course-row/types'
import type { Id } from '@/types'

export const ACTIVITY_PIC = {
  countdown: '/static/img/active/pic_countdown%402x.png',
  buy: '/static/img/active/pic_buy%402x.png',
} as const

export const CATALOGUE_ROUTE = buildUrl('/packages/home/pages/courses/courses', { type: 1 })

/** The end of an activity in milliseconds: its dashes read as slashes, local time; NaN when unreadable. */
export function endTimeOf(downTime: unknown): number {
  if (typeof downTime !== 'string' || !downTime.trim()) return NaN
  return new Date(downTime.replaceAll('-', '/')).getTime()
}

export interface Figures {
  leftDay: string
  leftHours: string
  leftMinute: string
  leftSecond: string
}

/** Whole part; 0 to 9 get a leading "0", larger values stay whole (days may have three digits). */
function two(x: number): string {
  const n = Math.floor(x)
  return n >= 10 ? String(n) : `0${n}`
}

/** Figures for the time left; null when nothing is left or it is not a number (the figures then stay). */
export function figuresOf(ms: number): Figures | null {
  if (!Number.isFinite(ms) || ms <= 0) return null
  const s = ms / 1000
  return {
    leftDay: two(s / 86400),
    leftHours: two((s / 3600) % 24),
    leftMinute: two((s / 60) % 60),
    leftSecond: two(s % 60),
  }
}

/** Lowest `discount` among the rows that carry one; undefined for none. */
export function lowestDiscount(rows: unknown): number | undefined {
  if (!Array.isArray(rows)) return undefined
  const values = rows
    .map((r) => (isRecord(r) && !isBlank(r.discount) ? Number(r.discount) : NaN))
    .filter((n) => Number.isFinite(n))
  return values.length ? Math.min(...values) : undefined
}

/** "限时报名5折起"; without a discount nothing stands between the two texts. */
export function discountLine(discount: unknown): string {
  const n = Number(discount)
  return `限时报名${!isBlank(discount) && Number.isFinite(n) && n !== 0 ? n : ''}折起`
}


/** A featured tile opens the player with the activity, so the activity price applies. */
export const tileRoute = (activityId: Id | undefined, row: CourseItem) =>
  buildUrl(COURSE_PLAYER_ROUTE, { activityId, id: row.courseId })

