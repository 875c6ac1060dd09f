// `myCourseModule`: the owned courses of the signed-in learner, page by page, on one tab.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { ApiResponse, Id, RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { myCourseApi, type MyCourseApi } from './api'
import { ALL_TAB, activeOf, courseTypeOf } from './rules'

/**
 * Equals the key the module's test registers it under, so action paths read
 * `myCourseModule/getMyCourseList`.
 */
export const MODULE_NAME = 'myCourseModule'
export const PAGE_SIZE = 10

export interface MyCourseState {
  list: CourseItem[]
  active: number
  courseType?: number
}

export interface CoursePage {
  num: number
  size: number
  majorId?: Id | null
  subjectId?: Id | null
}

/** A guest's list: nothing asked, an empty success. */
export const EMPTY_SUCCESS: ApiResponse<null, CourseItem> = { code: 200, msg: '', rows: [] }

export function createMyCourseModule(api: MyCourseApi = myCourseApi): Module<MyCourseState, RootState> {
  return {
    namespaced: true,
    // A function, so each store gets its own list and not one shared array.
    state: () => ({ list: [], active: ALL_TAB, courseType: undefined }),
    mutations: {
      // Takes the raw route value and stores a tab number; what is not the live tab becomes the
      // all tab.
      setActive: (s, value: unknown) => void (s.active = activeOf(value)),
      setCourseType: (s, type: number | undefined) => void (s.courseType = type),
      clear: (s) => void (s.list = []),
      append: (s, rows: CourseItem[]) => void s.list.push(...rows),
    },
    actions: {
      async getMyCourseList({ commit, state, rootState }, page: CoursePage): Promise<ApiResponse<null, CourseItem>> {
        // Has to run before the request is built, because the request reads `courseType` back from
        // the state.
        commit('setCourseType', courseTypeOf(state.active))
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          // The guest path returns early, so it must take the loading indicator down itself.
          hideLoadingCustom()
          // The same object goes to each guest call, so a caller must not change its `rows`.
          return EMPTY_SUCCESS
        }
        const res = await api.getMyCourseList({
          pageNum: page.num,
          pageSize: page.size,
          userId,
          majorId: page.majorId,
          subjectId: page.subjectId,
          courseType: state.courseType,
        })
        if (isOk(res)) {
          // Clearing waits for a successful answer, so a failed refresh leaves the old rows on
          // screen. Later pages are appended without a check for duplicates: loading page 2 twice
          // in a row shows its rows twice.
          if (page.num === 1) commit('clear')
          commit('append', recordsOf<CourseItem>(res.rows))
        }
        hideLoadingCustom()
        return res
      },
    },
  }
}
