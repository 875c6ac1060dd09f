// Older `myCourseModule`: all owned courses of one type at once, narrowed by major, subject and year.
import type { Module } from 'vuex'
import { courseApi } from '@/api/course'
import type { CourseItem } from '@/components/course-row/types'
import { navigateTo } from '@/platform/router'
import type { Id, RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { msg } from '@/utils/util'
import { noop } from '@/utils/values'
import { olderTap, typeField } from './rules'

export const MODULE_NAME = 'myCourseModule'

export interface OlderQuery {
  majorId?: Id | null
  subjectId?: Id | null
  relateYear?: string | null
}

export interface OlderMyCourseState {
  list: CourseItem[]
  type: Id
  query: OlderQuery
}

export interface OlderMyCourseDeps {
  api: Pick<typeof courseApi, 'ownCourses'>
  open(url: string): void
  toast(text: string): void
}

const browserDeps = (): OlderMyCourseDeps => ({
  api: courseApi,
  // A rejected navigation is swallowed here, so a failed tap leaves no unhandled rejection.
  open: (url) => void navigateTo({ url }).catch(noop),
  toast: (text) => msg(text),
})

/** Unset filters stay out of the request. */
const defined = (data: object) => Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null && v !== ''))

/**
 * Server call, navigation and toast all come in through `deps`, so the actions can run with
 * substitutes; without an argument they use the browser ones.
 */
export function createOlderMyCourseModule(deps: OlderMyCourseDeps = browserDeps()): Module<OlderMyCourseState, RootState> {
  return {
    namespaced: true,
    // Type 1 is the starting value, and `typeField` turns it into undefined, so the first request
    // carries no `type` at all.
    state: () => ({ list: [], type: 1, query: {} }),
    mutations: {
      setType: (s, type: Id) => void (s.type = type),
      setList: (s, rows: CourseItem[]) => void (s.list = rows),
      // Merges instead of replacing: a new year keeps the chosen major and subject. A null in
      // `part` still overwrites the old value, which is how a filter is cleared.
      setQuery: (s, part: OlderQuery) => void (s.query = { ...s.query, ...part }),
    },
    actions: {
      async getMyCourseList({ state, commit, rootState }) {
        // `type` comes last and is dropped by `defined` unless above 1: type 2 is sent as 2, type
        // 1 is left out. A guest's empty user id is dropped the same way.
        const res = await deps.api.ownCourses<null, CourseItem>(
          defined({ userId: rootState.userInfo?.userId ?? '', ...state.query, type: typeField(state.type) }),
        )
        hideLoadingCustom()
        // A failed list shows empty rather than stale.
        commit('setList', isOk(res) ? recordsOf<CourseItem>(res.rows) : [])
      },
      setMajor({ commit, dispatch }, choice: { majorId?: Id | null; subjectId?: Id | null }) {
        // Both keys are written every time, so picking a major without a subject also clears the
        // earlier subject.
        commit('setQuery', { majorId: choice.majorId ?? null, subjectId: choice.subjectId ?? null })
        return dispatch('getMyCourseList')
      },
      setYear({ commit, dispatch }, choice: { relateYear?: string | null }) {
        commit('setQuery', { relateYear: choice.relateYear ?? null })
        return dispatch('getMyCourseList')
      },
      goCourseDetail({ state }, index: number) {
        // `index` is a position in the current `list`; one outside it does nothing.
        const row = state.list[index]
        if (!row) return
        const tap = olderTap(row)
        if (tap.kind === 'toast') deps.toast(tap.text)
        else deps.open(tap.url)
      },
    },
  }
}
