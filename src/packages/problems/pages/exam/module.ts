// `examModule`: the papers of one paper type for the current major and subject.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { examApi, type ExamApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'examModule'

/**
 * Every field is optional because rows are stored as the server sends them, without filling gaps.
 */
export interface PaperRow {
  infoId?: string | number
  infoName?: string
  answerNum?: number
  number?: number
  source?: number
}

export interface ExamState {
  list: PaperRow[]
  infoType: string | number
}

export function createExamModule(api: ExamApi = examApi): Module<ExamState, RootState> {
  return {
    namespaced: true,
    // The type is 1 until `setInfoType` is committed, so a page has to commit its own type before
    // the first load.
    state: () => ({ list: [], infoType: 1 }),
    mutations: {
      setList: (s, list: PaperRow[]) => void (s.list = list),
      setInfoType: (s, infoType: string | number) => void (s.infoType = infoType),
    },
    actions: {
      /** Only `isOriginal` of the payload is sent; the subject is always the current one. */
      async loadData({ state, commit, rootState }, payload: { isOriginal?: unknown } = {}) {
        const isOriginal = payload?.isOriginal
        // A blank `isOriginal` is left out of the request: null sends no key, '1' sends it. A
        // missing subject goes out as an empty string.
        const res = await api.loadData({
          userId: rootState.userInfo.userId,
          specialtyId: rootState.curMajorId,
          subjectId: rootState.curSubjectId ?? '',
          infoType: state.infoType,
          ...(isBlank(isOriginal) ? {} : { isOriginal }),
        })
        // A failed call keeps the rows on screen, while a successful one without an array empties
        // the list.
        if (isOk(res)) commit('setList', Array.isArray(res.data) ? res.data : [])
        hideLoadingCustom()
      },
    },
  }
}
