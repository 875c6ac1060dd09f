// Decisions of my courses: where a tap on an owned course leads, the statistics window, and the
// texts of the header figures and the progress line.
import { buildUrl } from '@/platform/router'
import { COURSE_PLAYER_ROUTE } from '@/components/course-row/rules'
import type { CourseItem } from '@/components/course-row/types'
import { isBlank } from '@/utils/values'

export const AGREEMENT_ROUTE = '/packages/me/views/agreement/agreement'
export const MEAL_INFO_ROUTE = '/packages/me/views/myCourse/mealInfo/mealInfo'
export const EXPIRED_MSG = '该课程已过期'
export const RECORDING_MSG = '暂时无法学习课程，课程还在录制中哦'

/** Tabs: all courses (-1) and live courses (0). */
export const ALL_TAB = -1
export const LIVE_TAB = 0
export const LIVE_COURSE_TYPE = 2
const PACKAGE_TYPE = 5

const DAY_MS = 86_400_000
export const SIX_DAYS_MS = 6 * DAY_MS
export const WEEK_MS = 7 * DAY_MS

const num = (v: unknown) => (isBlank(v) ? NaN : Number(v))
const is = (v: unknown, n: number) => num(v) === n

/** `courseType` of the list request: none on the all tab, live courses otherwise. */
export const courseTypeOf = (active: unknown): number | undefined => (is(active, ALL_TAB) ? undefined : LIVE_COURSE_TYPE)

/** The tab from the route: "-1" and "0" as written; anything else is the all tab. */
export const activeOf = (value: unknown): number => (is(value, LIVE_TAB) ? LIVE_TAB : ALL_TAB)

export type TapOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'agreement'; courseId: CourseItem['courseId'] }
  | { kind: 'open'; url: string }

/** The first matching case wins: expired, being recorded, agreement to sign, package, else the player. */
export function tapRule(row: CourseItem): TapOutcome {
  if (is(row.isValid, 0)) return { kind: 'toast', text: EXPIRED_MSG }
  if (is(row.completeStatus, 2)) return { kind: 'toast', text: RECORDING_MSG }
  if (is(row.agreementStatus, 1)) return { kind: 'agreement', courseId: row.courseId }
  if (is(row.courseType, PACKAGE_TYPE)) {
    const process = isBlank(row.learnProcess) ? 0 : row.learnProcess
    return { kind: 'open', url: buildUrl(MEAL_INFO_ROUTE, { courseId: row.courseId, process }) }
  }
  return { kind: 'open', url: buildUrl(COURSE_PLAYER_ROUTE, { id: row.courseId }) }
}

/** The progress line of a row. */
export function progressText(row: CourseItem): string {
  const expired = is(row.isValid, 0)
  const learned = num(row.learnProcess)
  if (learned) return expired ? '已过期' : `已学${row.learnProcess}%`
  return expired ? '课程已过期' : '未学习'
}

export const isGrey = (row: CourseItem) => is(row.isValid, 0)

export interface StatsWindow {
  start: number
  end: number
}

/**
 * Step 1: the seven calendar days ending `now`. Step 2: the week before. Any other: the week after.
 * All in milliseconds, as the window moves on the older page.
 */
export function getDay(step: number, now: number, old?: StatsWindow): StatsWindow {
  if (step === 1 || !old) return { start: now - SIX_DAYS_MS, end: now }
  if (step === 2) return { start: old.start - WEEK_MS, end: old.start - DAY_MS }
  return { start: old.end + DAY_MS, end: old.end + WEEK_MS }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local date: year, two-digit month and two-digit day joined by `sep`. */
export function getTime(ms: number, sep = '.'): string {
  const d = new Date(ms)
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep)
}

/** "2021.02.23-2021.03.01". */
export const timeStr = (w: StatsWindow) => `${getTime(w.start)}-${getTime(w.end)}`

/** The request's two dates, "2021-02-23" and "2021-03-01". */
export function windowDates(text: string): { startTime: string; endTime: string } {
  const [start = '', end = ''] = text.split('-')
  return { startTime: start.replaceAll('.', '-'), endTime: end.replaceAll('.', '-') }
}

/** The forward arrow shows while the window lies before the current week. */
export const canStepForward = (w: StatsWindow, now: number) => w.end !== now

/** Seconds as minutes, one decimal. */
export const minutesOf = (seconds: unknown) => ((Number(seconds) || 0) / 60).toFixed(1)
/** Seconds as hours, one decimal. */
export const hoursOf = (seconds: unknown) => ((Number(seconds) || 0) / 3600).toFixed(1)

export interface LearningInfo {
  totalTime: number
  todayTime: number
  consecutiveDay: number
  endCourse: number
  learningTimeList?: number[]
}

export const emptyLearningInfo = (): LearningInfo => ({ totalTime: 0, todayTime: 0, consecutiveDay: 0, endCourse: 0 })
