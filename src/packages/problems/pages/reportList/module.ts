// `reportListModule`: the learner's progress per subject of the current major.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { examApi } from '@/api/exam'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { subjectDataFields } from '../../lib/report'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'reportListModule'

export interface SubjectProgress {
  subjectName?: string
  lxCount?: number
  lxOk?: number
  courseOkCount?: number
  courseCount?: number
  questionOkCount?: number
  questionCount?: number
  knowOkCount?: number
  knowCount?: number
}

/**
 * Kept as an object with one function so that the factory below can be given another one of the
 * same shape; its parameter type is inferred from this default.
 */
export const reportListApi = {
  loadData: (data: Record<string, unknown>) => examApi.subjectData(data),
}

export function createReportListModule(api = reportListApi): Module<{ list: SubjectProgress[] }, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    mutations: { setList: (s, list: SubjectProgress[]) => void (s.list = list) },
    actions: {
      async loadData({ commit, rootState }) {
        // A guest sends nothing, but the page must not stay under its loading layer.
        if (isBlank(rootState.userInfo.userId)) return hideLoadingCustom()
        // The helper receives user, major and subject in that order and leaves the subject out
        // when none is chosen, such as 0.
        const res = await api.loadData(subjectDataFields(rootState.userInfo.userId, rootState.curMajorId, rootState.curSubjectId))
        // Rows replace the list only when the answer is accepted and holds an array; otherwise the
        // earlier progress stays on show.
        if (isOk(res) && Array.isArray(res.data)) commit('setList', res.data)
        hideLoadingCustom()
      },
    },
  }
}
