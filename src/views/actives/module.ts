// State of the course-choice tab: the featured activity, the further activities and the top courses.
import type { Module } from 'vuex'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import type { RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { activesApi, type ActivesApi } from './api'
import { lowestDiscount } from './rules'
import type { ActivesState, ActivityInfo } from './types'
import { isOk } from '@/utils/envelope'

/**
 * Also the prefix of this namespaced module's actions and mutations, as in activesModule/loadData.
 */
export const MODULE_NAME = 'activesModule'

export interface ActivesDeps {
  api: Pick<ActivesApi, 'loadData' | 'GetByIdData' | 'getCourses'>
  hideLoadingCustom(): void
}

export const defaultActivesDeps = (): ActivesDeps => ({ api: activesApi, hideLoadingCustom })

export const emptyActivesState = (): ActivesState => ({
  actives: {},
  activesList: [],
  discount: undefined,
  courseList: [],
})

/**
 * A value that is not an array reads as an empty list, and entries failing isRecord are dropped.
 * The cast to T checks no field.
 */
const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

export function createActivesModule(deps: ActivesDeps = defaultActivesDeps()): Module<ActivesState, RootState> {
  return {
    namespaced: true,
    state: emptyActivesState,
    mutations: {
      setFeatured(state, actives: ActivityInfo) {
        state.actives = actives
        // Worked out again with each featured activity, so the activity and its lowest discount
        // change in one commit.
        state.discount = lowestDiscount(actives.productList)
      },
      setActivesList(state, list: ActivityInfo[]) {
        state.activesList = list
      },
      setCourseList(state, list: CourseItem[]) {
        state.courseList = list
      },
    },
    actions: {
      async loadData({ commit, dispatch }) {
        try {
          const res = await deps.api.loadData()
          // A refused list leaves the featured block and the further activities as they were, but
          // the finally block still runs.
          if (!isOk(res)) return
          const [first, ...rest] = rowsOf<ActivityInfo>(res.rows)
          if (!first) commit('setFeatured', {})
          else {
            // A refused detail keeps the featured block shown before.
            const detail = await deps.api.GetByIdData({ activityId: first.activityId ?? '' })
            // An accepted detail without a record empties the block, unlike a refused one.
            if (isOk(detail)) commit('setFeatured', isRecord(detail.data) ? detail.data : {})
          }
          // Committed after the wait for the detail, so a detail call that throws leaves the
          // earlier list in place.
          commit('setActivesList', rest)
        } finally {
          // Not awaited: the overlay goes without waiting for the courses, which are asked for
          // even after a refusal or a throw above.
          void dispatch('getCourses')
          deps.hideLoadingCustom()
        }
      },

      async getCourses({ commit, rootState }) {
        const res = await deps.api.getCourses(
          { orgDeptId: rootState.orgDeptId, majorId: rootState.curMajorId },
          { noLoading: true },
        )
        if (isOk(res)) commit('setCourseList', rowsOf<CourseItem>(res.data))
      },
    },
  }
}
