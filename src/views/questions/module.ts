// `questionsModule`: the learner's answering statistics, the "原创" flags and the teacher's paper.
import type { Module } from 'vuex'
import { buildUrl, navigateTo } from '@/platform/router'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { isBlank, isRecord, noop } from '@/utils/values'
import { questionsApi, type QuestionsApi } from './api'
import { examCard, firstEntry, QUESTION_ROUTES, withAverages, type ExamCount, type ExamTimeEntry, type Originals } from './rules'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'questionsModule'

export interface QuestionsState {
  count: ExamCount
  originals: Originals
  examTime: ExamTimeEntry
}

/**
 * The server calls and the clock are parameters, so a caller can replace both. now is read at each
 * toExamTime, not once when the module is created.
 */
export function createQuestionsModule(api: QuestionsApi = questionsApi, now: () => number = Date.now): Module<QuestionsState, RootState> {
  return {
    namespaced: true,
    state: () => ({ count: {}, originals: {}, examTime: {} }),
    mutations: {
      setCount: (s, count: ExamCount) => void (s.count = count),
      setOriginals: (s, originals: Originals) => void (s.originals = originals),
      setExamTime: (s, entry: ExamTimeEntry) => void (s.examTime = entry),
    },
    actions: {
      // Only the statistics are awaited. The flags and the exam-time entry are started without
      // waiting, so the returned promise may settle before they are in the state.
      async loadData({ commit, dispatch, rootState }) {
        const userId = rootState.userInfo.userId
        // A guest has no statistics; asking would only raise the login sheet on every show.
        if (!isBlank(userId)) {
          const res = await api.getMemberExamData({ userId })
          if (isOk(res)) commit('setCount', withAverages(res.data))
        }
        hideLoadingCustom()
        void dispatch('getOriginals')
        void dispatch('getExamTime')
      },
      async getOriginals({ commit, rootState }) {
        const res = await api.getOriginals({ userId: rootState.userInfo.userId })
        // A successful answer that is not a record resets the flags to {}, while a failed one
        // leaves the earlier flags in place.
        if (isOk(res)) commit('setOriginals', isRecord(res.data) ? res.data : {})
      },
      async getExamTime({ commit, rootState }) {
        const res = await api.getExamTime({ majorId: rootState.curMajorId })
        if (!isOk(res)) return
        // An empty answer clears the card: after a change of major the old major's paper must not stay.
        commit('setExamTime', firstEntry(res.data) ?? {})
      },
      toExamTime({ state }) {
        const entry = state.examTime
        // The entry is {} before the first answer and after an empty one; without an id there is
        // no paper to open.
        if (isBlank(entry.infoId)) return
        // The date is compared at the moment of the call, so an entry loaded the evening before
        // opens after midnight without a reload. An entry with no readable date counts as not
        // early.
        if (examCard(entry, now()).early) return util.msg('未到考试时间')
        // A rejected navigation is swallowed here; otherwise it would surface as an unhandled
        // promise rejection.
        navigateTo({ url: buildUrl(QUESTION_ROUTES.examInfo, { id: entry.infoId }) }).catch(noop)
      },
    },
  }
}
