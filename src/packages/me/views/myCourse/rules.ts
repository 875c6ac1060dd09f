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

// The statistics window and figures are shared with the older page.
export {
  canStepForward,
  emptyLearningInfo,
  getDay,
  getTime,
  hoursOf,
  minutesOf,
  SIX_DAYS_MS,
  timeStr,
  WEEK_MS,
  windowDates,
  type LearningInfo,
  type StatsWindow,
} from '@/domain/learning/stats'
