// `examInfoModule` of the time-axis page. The paper detail page has its own module of this name;
// the page-module stack keeps each page's state apart when one opens over the other.
import type { Module } from 'vuex'
import { navigateBack } from '@/platform/router'
import type { RootState } from '@/types'
import { isRecord } from '@/utils/values'
import type { TimeAxisRecord } from '../examination/types'
import { examInfoApi, type ExamInfoApi } from './api'
import { dayStrOf } from './rules'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'examInfoModule'

export interface TimeAxisPageState {
  examInfo: TimeAxisRecord
  dayStr: string
}

export const emptyState = (): TimeAxisPageState => ({ examInfo: {}, dayStr: '0' })

export function createTimeAxisModule(api: ExamInfoApi = examInfoApi): Module<TimeAxisPageState, RootState> {
  return {
    namespaced: true,
    state: emptyState,
    mutations: {
      setExamInfo: (s, axis: TimeAxisRecord) => void (s.examInfo = axis),
      getDateDiff(s, startTime: unknown) {
        const days = dayStrOf(startTime)
        if (days !== undefined) s.dayStr = days
      },
      goBack: () => void navigateBack().catch(() => undefined),
    },
    actions: {
      async getData({ commit, rootState }) {
        const res = await api.getData({ userId: rootState.userInfo?.userId, majorId: rootState.curMajorId })
        const first = isOk(res) && Array.isArray(res.data) ? res.data[0] : undefined
        if (!isRecord(first)) return
        commit('setExamInfo', first)
        commit('getDateDiff', first.startTime)
      },
    },
  }
}
