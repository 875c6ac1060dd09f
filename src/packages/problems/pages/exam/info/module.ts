// `examInfoModule`: one paper's facts and its three starts (exam, practice, preview).
import type { Module } from 'vuex'
import { platform } from '@/platform'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import type { RootState } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { clearAnswers, putBackAnswers } from '../../../lib/answers'
import { logOf, newLogFields } from '../../../lib/paperDetail'
import { copyGroupTypes, normalisePaper, type ExamLog, type Paper } from '@/domain/question/records'
import { examInfoApi, type ExamInfoApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'examInfoModule'
export const BEGIN_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

/**
 * `info` is the paper of the latest start and may carry answers; `infoData` is the untouched
 * source that each start copies from.
 */
export interface ExamInfoState {
  info: Paper
  /** the paper as loaded; no start ever changes it */
  infoData: Paper | Record<string, never>
  logInfo: ExamLog
  /** a start is on its way: a second tap does not create a second log */
  starting: boolean
}

/**
 * A JSON round trip gives a deep copy for plain server data. Keys holding undefined are dropped
 * and dates become strings, so it does not suit richer values.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))
/**
 * A blank paper id means nothing has been loaded yet, since the initial `infoData` is an empty
 * object.
 */
const loaded = (s: ExamInfoState) => !isBlank((s.infoData as Paper).infoId)
/**
 * Comparing as strings accepts both 1 and '1'.
 */
const isPreview = (root: RootState) => String(root.examPreview) === '1'

export function createExamInfoModule(api: ExamInfoApi = examInfoApi): Module<ExamInfoState, RootState> {
  return {
    namespaced: true,
    state: () => ({ info: { typeList: [] }, infoData: {}, logInfo: { answerLogs: [] }, starting: false }),
    getters: {
      // A group without a question list counts as 0, so groups of 3, none and 2 questions give 5.
      questionCount: (s) => s.info.typeList.reduce((n, g) => n + (g.questionList?.length ?? 0), 0),
      loaded: (s) => loaded(s),
    },
    mutations: {
      // Two separate copies are needed: with a shared object, answers put into `info` would show
      // up in `infoData` too.
      setPaper(s, paper: Paper) {
        s.info = copy(paper)
        s.infoData = copy(paper)
      },
      // Stores the object as given, so callers must hand over a copy of their own and not
      // `infoData` itself.
      setInfo: (s, paper: Paper) => void (s.info = paper),
      setLogInfo: (s, log: ExamLog) => void (s.logInfo = log),
      setStarting: (s, flag: boolean) => void (s.starting = flag),
    },
    actions: {
      // A failed load keeps the paper already in the state. The stored log is reset either way, so
      // the log of another paper is not picked up; in preview mode it becomes an empty object
      // instead of null.
      async loadData({ commit, rootState }, query: { id?: string } = {}) {
        showLoadingCustom()
        const res = await api.loadData({ examPreview: rootState.examPreview, paperId: query?.id })
        if (isOk(res) && res.data) {
          const paper = copyGroupTypes(normalisePaper(res.data))
          commit('setPaper', paper)
          writeStored(K.examInfo, paper)
        }
        writeStored(K.examLogInfo, isPreview(rootState) ? {} : null)
        hideLoadingCustom()
      },

      // Lets one start through at a time. The flag goes up before the first await and comes down
      // in the finally block, so a failed start can be tried again.
      async beginExam({ state, commit, dispatch, rootState }, { isExam }: { isExam: number | boolean }) {
        // Nothing to start before the paper is there; a guest signs in first.
        if (!loaded(state) || state.starting) return
        if (isBlank(rootState.userInfo.userId)) {
          commit('setLoginModal', true, { root: true })
          return
        }
        commit('setStarting', true)
        try {
          writeStored(K.examInfo, state.infoData)
          // `isExam` may arrive as 1, '1' or true, and Number turns each into 1. The await
          // matters: without it the flag would drop while the log is still being created.
          if (Number(isExam) === 1) await dispatch('startNew', { isExam: true })
          else await dispatch('startPractice')
        } finally {
          commit('setStarting', false)
        }
      },

      // Looks for an earlier practice log and offers to continue it only when it holds saved
      // answers. Declining, or finding nothing to continue, falls through to a new log.
      async startPractice({ state, commit, dispatch, rootState }) {
        const paper = state.infoData as Paper
        // A failed or empty lookup never leaves an earlier log's answers behind.
        commit('setLogInfo', { answerLogs: [] })
        const found = logOf(
          await api.getExamLogHis({ memberId: rootState.userInfo.userId, examId: paper.infoId, examType: paper.infoType }),
        )
        if (found) commit('setLogInfo', found)
        // Read from the state after the commit, so it is either the log just found or the empty
        // one set above.
        const saved = state.logInfo.answerLogs ?? []
        if (saved.length) {
          const { confirm } = await platform.dialogs.showModal({ title: '系统提示', content: '是否继续上次练习考试', cancelText: '否', confirmText: '是' })
          if (confirm) {
            // The saved answers go into a copy; writing them into `infoData` would make a later
            // new start show them.
            const info = copy(paper)
            putBackAnswers(info.typeList, saved)
            commit('setInfo', info)
            return open(info, state.logInfo, { isTarget: 1, isExam: 0 })
          }
        }
        await dispatch('startNew', { isExam: false })
      },

      // Creates the log first and touches the state only once it exists. With no log it returns
      // quietly: no page opens and `info` and `logInfo` stay as they were.
      async startNew({ state, commit, rootState }, { isExam }: { isExam: boolean }) {
        const paper = copy(state.infoData as Paper)
        // Practice resets the answer fields explicitly; an exam takes the paper just as it was
        // loaded.
        if (!isExam) clearAnswers(paper.typeList)
        const log = logOf(await api.newExam(newLogFields(paper, rootState.userInfo.userId, isExam)))
        if (!log) return
        commit('setInfo', paper)
        commit('setLogInfo', log)
        return open(paper, log, isExam ? { isExam: 1 } : { isTarget: 1, isExam: 0 })
      },

      // Needs no user and creates no log. Storage is left alone, so the paper written by the load
      // or by the latest start is the one that stays there.
      previewExam({ state }) {
        if (!loaded(state)) return
        return navigateTo({ url: buildUrl(BEGIN_ROUTE, { lookType: 1 }) }).catch(() => undefined)
      },
    },
  }
}

/**
 * Both records are written before navigating, so they are in place when the next page opens. A
 * rejected navigation is swallowed and the start still ends normally.
 */
function open(paper: Paper, log: ExamLog, query: Record<string, number>) {
  writeStored(K.examLogInfo, log)
  writeStored(K.examInfo, paper)
  return navigateTo({ url: buildUrl(BEGIN_ROUTE, query) }).catch(() => undefined)
}
