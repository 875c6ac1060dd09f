// `freeCoursesModule`: the recorded courses of the current major that can be claimed free.
import type { Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, sameId } from '@/utils/values'
import { freeCoursesApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'freeCoursesModule'
/** One page holds every free course of a major; there is no paging. */
export const PAGE_SIZE = 100

export interface FreeCoursesState {
  freeCourses: CourseItem[]
  isNoData: boolean
}

export const isClaimed = (row: CourseItem) => Number(row.freeGetStatus) === 1
export const claimLabel = (row: CourseItem) => (isClaimed(row) ? '已领取' : '免费领取')

export function createFreeCoursesModule(api = freeCoursesApi): Module<FreeCoursesState, RootState> {
  return {
    namespaced: true,
    state: () => ({ freeCourses: [], isNoData: false }),
    mutations: {
      setCourses(s, rows: CourseItem[]) {
        s.freeCourses = rows
        s.isNoData = rows.length === 0
      },
      // A fresh list, so the screen redraws the claimed card.
      markClaimed(s, courseId: unknown) {
        s.freeCourses = s.freeCourses.map((row) => (sameId(row.courseId, courseId) ? { ...row, freeGetStatus: 1 } : row))
      },
    },
    actions: {
      async loadData({ commit, rootState }) {
        const res = await api.getCourses({
          userId: rootState.userInfo?.userId ?? '',
          majorId: rootState.curMajorId,
          courseType: '1',
          pageSize: PAGE_SIZE,
          isFreeGet: '1',
        })
        // A failed load keeps the cards (and the empty tip) of the last good one.
        if (isOk(res)) commit('setCourses', Array.isArray(res.rows) ? (res.rows as CourseItem[]) : [])
        hideLoadingCustom()
      },
      /** A guest gets the login sheet and no result; otherwise the claim's answer. */
      async addFreeOrder({ commit, rootState }, row: CourseItem): Promise<ApiResponse | undefined> {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          commit('setLoginModal', true, { root: true })
          return undefined
        }
        const res = await api.addFreeOrder({ userId, courseId: row.courseId })
        if (isOk(res)) commit('markClaimed', row.courseId)
        return res
      },
    },
  }
}
