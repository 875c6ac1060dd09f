// `everydayExamModule`: the chosen subject's 14-day strip, the learner's place, and the start of a day's paper.
import { isOk } from '@/utils/envelope'
import type { Module } from 'vuex'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, isRecord } from '@/utils/values'
import { dayStrip, placeOf, type DailyLog, type DayEntry } from '../../../lib/daily'
import { logOf, newLogFields } from '../../../lib/paperDetail'
import { copyGroupTypes, normalisePaper, type ExamLog, type Id, type Paper } from '@/domain/question/records'
import { everydayExamApi, type EverydayExamApi } from './api'

export const MODULE_NAME = 'everydayExamModule'
/**
 * Only `changeSubject` writes under this key; the module itself does not read it back.
 */
export const DAY_SUBJECT_KEY = K.daySubjectId
const BEGIN_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

export interface EverydayExamState {
  subjectId: Id | null
  dayArr: DayEntry[]
  /** 14 (outside the strip) until a load has built it */
  dayIndex: number
  dayLogs: DailyLog[]
  rankingNum: string
  examNum: string
  info: Paper
  logInfo: ExamLog | null
  starting: boolean
}

/**
 * Undefined while the strip is empty or `dayIndex` lies outside it, as the starting value 14 does,
 * so callers must check.
 */
export const chosenDay = (s: EverydayExamState): DayEntry | undefined => s.dayArr[s.dayIndex]

export function createEverydayExamModule(api: EverydayExamApi = everydayExamApi, clock: () => number = Date.now): Module<EverydayExamState, RootState> {
  // Each load takes a number; an answer of a load that a newer one has replaced is dropped,
  // so a late answer for the previous subject never overwrites the strip.
  let loads = 0
  return {
    namespaced: true,
    state: () => ({
      subjectId: null,
      dayArr: [],
      dayIndex: 14,
      dayLogs: [],
      rankingNum: '',
      examNum: '',
      info: { typeList: [] },
      logInfo: null,
      starting: false,
    }),
    getters: {
      day: (s) => chosenDay(s),
    },
    mutations: {
      // The choice to remember: it also goes to storage, while `chooseSubject` below changes the
      // state alone.
      changeSubject(s, value: Id) {
        s.subjectId = value
        writeStored(DAY_SUBJECT_KEY, value)
      },
      chooseSubject: (s, value: Id | null) => void (s.subjectId = value),
      changeDayIndex(s, index: number) {
        // An index outside the strip is ignored and the earlier choice stays; with an empty strip
        // nothing can be chosen.
        if (index >= 0 && index < s.dayArr.length) s.dayIndex = index
      },
      // Leaves `dayIndex` as it is; an empty array is enough to make `chosenDay` undefined until
      // the new strip arrives.
      clearStrip: (s) => void (s.dayArr = []),
      setStrip(s, { logs, days }: { logs: DailyLog[]; days: DayEntry[] }) {
        s.dayLogs = logs
        s.dayArr = days
        // The last entry is today: 14 days give index 13.
        s.dayIndex = days.length - 1
      },
      setPlace(s, place: { rankingNum: string; examNum: string }) {
        s.rankingNum = place.rankingNum
        s.examNum = place.examNum
      },
      setInfo: (s, paper: Paper) => void (s.info = paper),
      setLogInfo: (s, log: ExamLog | null) => void (s.logInfo = log),
      setStarting: (s, flag: boolean) => void (s.starting = flag),
    },
    actions: {
      async loadData({ state, commit, dispatch, rootGetters, rootState }) {
        // The member's days and place are the member's own: a guest asks nothing and sees the days
        // a learner without logs would see (none signed, no place), and signs in to start.
        if (isBlank(rootState.userInfo.userId)) {
          // Raises the number although nothing is asked, so an answer still on its way from a
          // signed-in load cannot replace the guest's strip.
          loads++
          commit('setStrip', { logs: [], days: dayStrip(new Date(clock()), []) })
          commit('setPlace', placeOf([]))
          return hideLoadingCustom()
        }
        if (isBlank(state.subjectId)) {
          const first = rootGetters.curMajor?.children?.[0]?.value
          if (!isBlank(first)) commit('changeSubject', first)
        }
        // Taken after the subject is settled and before the first await; `getDayLog` and
        // `getMyTop` compare it with `loads` when their answers arrive.
        const seq = ++loads
        commit('clearStrip')
        await dispatch('getDayLog', seq)
        // Not awaited, so the loading layer goes as soon as the strip is there. A replaced load
        // skips it.
        if (seq === loads) void dispatch('getMyTop', seq)
        hideLoadingCustom()
      },
      // Dispatched without a number, it counts as part of the current load, because the default is
      // read at the time of the call.
      async getDayLog({ state, commit, rootState }, seq: number = loads) {
        const res = await api.loadData({ memberId: rootState.userInfo.userId, subjectId: state.subjectId })
        if (seq !== loads || !isOk(res)) return
        // An answer of another shape counts as no logs, so the strip still shows its days,
        // unsigned.
        const logs = isRecord(res.data) && Array.isArray(res.data.examLogList) ? (res.data.examLogList as DailyLog[]) : []
        commit('setStrip', { logs, days: dayStrip(new Date(clock()), logs) })
      },
      async getMyTop({ state, commit, rootState }, seq: number = loads) {
        const res = await api.getMyTop({ memberId: rootState.userInfo.userId, subjectId: state.subjectId })
        if (seq !== loads || !isOk(res)) return
        const place = placeOf(res.data)
        // Without a usable place the earlier texts stay.
        if (place) commit('setPlace', place)
      },
      async goExam({ state, commit, rootState }) {
        const userId = rootState.userInfo.userId
        // `root: true` is needed because the module is namespaced and the mutation belongs to the
        // root store.
        if (isBlank(userId)) return commit('setLoginModal', true, { root: true })
        const day = chosenDay(state)
        // `starting` stops a second tap from creating a second log while the first start is still
        // running.
        if (!day || state.starting) return
        commit('setStarting', true)
        try {
          const test = await api.dailyTest({ subjectId: state.subjectId, dailyTestTime: day.date })
          if (!isOk(test) || isBlank(test.data)) return
          const res = await api.getPaperInfo({ paperId: test.data })
          if (!isOk(res) || !isRecord(res.data)) return
          const paper = copyGroupTypes(normalisePaper(res.data))
          commit('setInfo', paper)
          writeStored(K.examInfo, paper)
          // Clears the log of an earlier paper first: if `newExam` then fails, no old log is left
          // beside the new paper.
          writeStored(K.examLogInfo, null)
          // The daily log counts the whole paper like an exam but carries no `logType`.
          const { logType: _none, ...fields } = newLogFields(paper, userId, true)
          const log = logOf(await api.newExam(fields))
          if (!log) return
          commit('setLogInfo', log)
          writeStored(K.examLogInfo, log)
          // The URL carries only `isExam`; paper and log travel through storage, so both must be
          // written before this. A failed navigation is swallowed.
          await navigateTo({ url: buildUrl(BEGIN_ROUTE, { isExam: '' }) }).catch(() => undefined)
        } finally {
          // Runs on the early returns and on a thrown error too, so the day can be started again.
          commit('setStarting', false)
        }
      },
    },
  }
}
