// `mealInfoModule`: one owned package, its children grouped by subject, the continue bar and the
// year filter.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { mealInfoApi, type MealInfoApi, type PackageInfo } from './api'
import {
  applyYear,
  changeYear,
  groupBySubject,
  lastLogOf,
  toggleGroup,
  withProgress,
  YEAR_OPTIONS,
  type MealCourse,
  type SubjectGroup,
  type SummaryEntry,
} from './rules'

export const MODULE_NAME = 'mealInfoModule'

/**
 * `info.courses`, `lastLog` and `subjectCourses` all follow from the package and `courseLogs`, and
 * are worked out together in `setInfo`.
 */
export interface MealInfoState {
  courseId: Id | null
  info: PackageInfo
  courseLogs: SummaryEntry[]
  lastLog: MealCourse
  subjectCourses: SubjectGroup[]
  query: { relateYear: string | null }
  yearArr: readonly string[]
}

/**
 * Passed to Vuex as a function, so each store gets its own arrays and query object; only the
 * read-only year options are shared.
 */
export const emptyMealInfoState = (): MealInfoState => ({
  courseId: null,
  info: { courses: [] },
  courseLogs: [],
  lastLog: {},
  subjectCourses: [],
  query: { relateYear: null },
  yearArr: YEAR_OPTIONS,
})

export function createMealInfoModule(api: MealInfoApi = mealInfoApi): Module<MealInfoState, RootState> {
  return {
    namespaced: true,
    state: emptyMealInfoState,
    mutations: {
      setCourseId: (s, id: Id | null) => void (s.courseId = id),
      setCourseLogs: (s, logs: SummaryEntry[]) => void (s.courseLogs = logs),
      // Progress is merged first because the continue bar and the groups are both built from the
      // merged children. The old `lastLog` is passed in so that a summary naming no child of the
      // package keeps the earlier bar.
      setInfo(s, info: PackageInfo) {
        const children = withProgress(Array.isArray(info.courses) ? info.courses : [], s.courseLogs)
        s.info = { ...info, courses: children }
        s.lastLog = lastLogOf(children, s.courseLogs, s.lastLog)
        // A reload keeps the chosen year applied, so the highlighted chip and the list agree.
        s.subjectCourses = applyYear(groupBySubject(children), s.query.relateYear)
      },
      changeSubject: (s, group: SubjectGroup) => void (s.subjectCourses = toggleGroup(s.subjectCourses, group.subjectId)),
      // Inside the body `changeYear` is the imported rule, since a method's shorthand name is not
      // in scope there. Choosing the active year again clears the filter: '2021' followed by
      // '2021' gives ''.
      changeYear(s, year: string) {
        const next = changeYear(s.subjectCourses, s.query.relateYear, year)
        s.query.relateYear = next.relateYear
        s.subjectCourses = next.groups
      },
    },
    actions: {
      async loadData({ state, commit, dispatch }) {
        // Without a package id there is nothing to ask for, but the loading indicator still has to
        // go.
        if (state.courseId === null) return hideLoadingCustom()
        const res = await api.loadData({ courseId: state.courseId })
        // The summary must be stored before `setInfo` runs, because that mutation reads
        // `courseLogs`; the other way round, new percentages would appear only at the next load.
        await dispatch('getCourseLog')
        // A refused or empty answer skips the commit, so the package shown before stays.
        if (isOk(res) && res.data) commit('setInfo', res.data)
        hideLoadingCustom()
      },
      // Replaces only the stored entries. Children already on screen keep their percentages until
      // `setInfo` merges again, and a refused answer keeps the old entries.
      async getCourseLog({ state, commit, rootState }) {
        const res = await api.getCourseLog({ userId: rootState.userInfo?.userId ?? '', courseId: state.courseId ?? '' })
        if (isOk(res)) commit('setCourseLogs', recordsOf<SummaryEntry>(res.data))
        hideLoadingCustom()
      },
    },
  }
}
