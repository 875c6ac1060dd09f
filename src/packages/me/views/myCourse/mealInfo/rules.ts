// Rules of the course package page: children grouped by subject, the child learned last, and the
// year filter.
import { buildUrl } from '@/platform/router'
import { COURSE_PLAYER_ROUTE } from '@/components/course-row/rules'
import { isBlank, sameId } from '@/utils/values'
import type { Id } from '@/types'

/** The years the filter offers; a fixed list, newest first. */
export const YEAR_OPTIONS = ['2021', '2020'] as const

export interface MealCourse {
  courseId?: Id
  courseName?: string
  subjectId?: Id
  subjectName?: string
  relateYear?: string | number
  icon?: string
  iconZfx?: string
  /** from the learning summary */
  learnProcess?: number | string
  /** hidden by the year filter */
  isNone?: boolean
  [key: string]: unknown
}

export interface SummaryEntry {
  courseId?: Id
  learnProcess?: number | string
}

export interface SubjectGroup {
  subjectId?: Id
  subjectName?: string
  courses: MealCourse[]
  isClose?: boolean
}

/** Each child takes the percentage of the first summary entry of its course; others keep none. */
export function withProgress(children: MealCourse[], logs: SummaryEntry[]): MealCourse[] {
  return children.map((child) => {
    const entry = logs.find((l) => sameId(l.courseId, child.courseId))
    const { learnProcess: _old, ...rest } = child
    return entry ? { ...rest, learnProcess: entry.learnProcess } : rest
  })
}

/** The child the continue bar offers: the one the first summary entry names; `previous` when none matches. */
export function lastLogOf(children: MealCourse[], logs: SummaryEntry[], previous: MealCourse): MealCourse {
  if (!logs.length) return previous
  return children.find((c) => sameId(c.courseId, logs[0].courseId)) ?? previous
}

/** One group per subject, at the place of its first child; later children of it join the group. */
export function groupBySubject(children: MealCourse[]): SubjectGroup[] {
  const groups: SubjectGroup[] = []
  for (const child of children) {
    let group = groups.find((g) => sameId(g.subjectId, child.subjectId) || (isBlank(g.subjectId) && isBlank(child.subjectId)))
    if (!group) {
      group = { subjectId: child.subjectId, subjectName: child.subjectName, courses: [] }
      groups.push(group)
    }
    group.courses.push(child)
  }
  return groups
}

/** Folds or unfolds every group of the tapped subject; a new list so the screen redraws. */
export function toggleGroup(groups: SubjectGroup[], subjectId: Id | undefined): SubjectGroup[] {
  return groups.map((g) => (sameId(g.subjectId, subjectId) ? { ...g, isClose: !g.isClose } : g))
}

/**
 * Choosing a year: a new year hides the children of other years; the chosen year again clears the
 * filter (""). Returns the new year and the groups with `isNone` set.
 */
export function changeYear(groups: SubjectGroup[], current: string | null, year: string) {
  const next = sameId(current, year) ? '' : year
  return { relateYear: next, groups: applyYear(groups, next) }
}

/** Hides the children of other years than `year`; no year (null or "") shows all. */
export function applyYear(groups: SubjectGroup[], year: string | null): SubjectGroup[] {
  return groups.map((g) => ({
    ...g,
    courses: g.courses.map((c) => ({ ...c, isNone: isBlank(year) ? false : !sameId(c.relateYear, year) })),
  }))
}

/** The header figure is "not started" when absent, 0 or not a number. */
export function processText(process: unknown): string {
  const n = isBlank(process) ? NaN : Number(process)
  return Number.isFinite(n) && n !== 0 ? `已学${n}%` : '未学习'
}

/** A child's line: "已学N%", or "未学习" when empty or 0. */
export function childProgress(child: MealCourse): string {
  const n = isBlank(child.learnProcess) ? 0 : Number(child.learnProcess)
  return n ? `已学${child.learnProcess}%` : '未学习'
}

/** A child opens the player with its package, so the player files the learning under it. */
export const playRoute = (child: MealCourse, mealId: Id | undefined) =>
  buildUrl(COURSE_PLAYER_ROUTE, { id: child.courseId, mealId })
