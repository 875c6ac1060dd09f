// `examBeginModule`: the running attempt of the answering page — paper, log, answers, mode,
// the learner's settings, the position in the pager and the open sheets.
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { buildUrl, redirectTo } from '@/platform/router'
import { storageKeys as K } from '@/constants/storageKeys'
import type { RootState } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { util } from '@/utils/util'
import { readStored, writeStored } from '@/utils/stored'
import { isBlank, sameId } from '@/utils/values'
import { recordAnswer } from '../../../lib/answers'
import { examMinutes, questionTime, surplusTime } from '../../../lib/countdown'
import { flattenPaper, shareOf, type FlatPaper, type Slide } from '@/domain/question/flatten'
import { handInPayload } from '../../../lib/handIn'
import { resultCode } from '@/domain/question/judge'
import { remarkProblem } from '@/domain/question/answerText'
import { normaliseLog, normalisePaper, type ExamLog, type ExamQuestion, type Id, type Paper, type QuestionGroup } from '@/domain/question/records'
import { createSaveQueue } from '../../../lib/saveQueue'
import { examBeginApi, type ExamBeginApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'examBeginModule'
export const REPORT_ROUTE = '/packages/problems/pages/report/report'

export interface ExamBeginState {
  info: Paper
  typeList: QuestionGroup[]
  logInfo: ExamLog
  setOpen: boolean
  cardOpen: boolean
  errorOpen: boolean
  swiperCurrent: number
  questionIndex: number
  isExam: boolean
  noExam: boolean
  isMemory: boolean
  isAuto: boolean
  isAnalysis: boolean
  isLookAll: boolean
  isLookError: boolean
  useSeconds: number
  seconds: number
  endModal: boolean
  clearError: boolean
  isFocus: boolean
  remark: string
  isTarget: boolean
  /** a hand-in is on its way or has been accepted: a second one is not sent */
  handingIn: boolean
}

export interface AnswerReport {
  question: { questionId?: Id } | null | undefined
  userAnswer?: unknown
  userScore?: unknown
}

export interface ExamBeginDeps {
  api?: ExamBeginApi
  /** false once the page has gone: late answers then change nothing */
  alive?: () => boolean
  /** resolves once the frame after a move has been drawn */
  afterFrame?: () => Promise<void>
  /** resolves once the page's first frame is on screen and the task right after it has run */
  afterOpen?: () => Promise<void>
}

// The favourite look-up of a move waits for the frame that shows the move: building and sending
// the request must not hold that frame back.
const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })

/**
 * After the frame that first shows the page, one task later than `afterNextFrame`: work that
 * waits for it comes after whatever else was waiting for that frame.
 */
export const afterFirstFrame = (): Promise<void> => afterNextFrame().then(() => new Promise((resolve) => setTimeout(resolve, 0)))

const stored = (key: typeof K.isMemory | typeof K.isAuto | typeof K.isAnalysis) => !!readStored(key)

/**
 * Runs when the page registers the module, so it reads the hand-over written just before.
 * Without the hand-over (`handOver` false) the paper and the log are empty.
 */
export function createState(handOver = true): ExamBeginState {
  const info = normalisePaper(handOver ? readStored(K.examInfo) : null)
  info.answerTime = examMinutes(info.answerTime)
  return {
    info,
    typeList: [],
    logInfo: normaliseLog(handOver ? readStored(K.examLogInfo) : null),
    setOpen: false,
    cardOpen: false,
    errorOpen: false,
    swiperCurrent: 0,
    questionIndex: 1,
    isExam: false,
    noExam: false,
    isMemory: stored(K.isMemory),
    isAuto: stored(K.isAuto),
    isAnalysis: stored(K.isAnalysis),
    isLookAll: false,
    isLookError: false,
    useSeconds: 0,
    seconds: questionTime(info.answerTime),
    endModal: false,
    clearError: false,
    isFocus: false,
    remark: '',
    isTarget: false,
    handingIn: false,
  }
}

// Plain copies: after an answer the groups are replaced as a whole, so every derived value recomputes.
// Copied from the plain objects: walking the state's proxies would track every field on the way.
const copyGroups = (list: QuestionGroup[]): QuestionGroup[] => JSON.parse(JSON.stringify(toRaw(list)))

/**
 * The question (or container) of the paper itself with this id, as the state holds it. Searched
 * in the plain groups, so that a getter reading it depends on that one question only.
 */
function questionOf(list: QuestionGroup[], questionId: Id | undefined): ExamQuestion | undefined {
  if (questionId === undefined) return undefined
  const plain = toRaw(list)
  for (let g = 0; g < plain.length; g++) {
    const questions = plain[g].questionList ?? []
    for (let i = 0; i < questions.length; i++) if (sameId(questions[i].questionId, questionId)) return list[g].questionList[i]
  }
  return undefined
}

const EMPTY: Record<string, never> = {}

export function createExamBeginModule(deps: ExamBeginDeps = {}): Module<ExamBeginState, RootState> {
  const api = deps.api ?? examBeginApi
  const alive = deps.alive ?? (() => true)
  const afterFrame = deps.afterFrame ?? afterNextFrame
  const afterOpen = deps.afterOpen ?? afterFirstFrame
  const saves = createSaveQueue()

  return {
    namespaced: true,
    state: createState,
    getters: {
      // Flattened from the plain groups: the favourite mark, which changes in place at every move,
      // must not rebuild the paper. Answers replace the groups, which does.
      flat: (s): FlatPaper => flattenPaper(toRaw(s.typeList), { isExam: s.isExam, isLookError: s.isLookError }),
      questionList: (_s, g): Slide[] => (g.flat as FlatPaper).slides,
      questionCount: (_s, g): number => (g.flat as FlatPaper).slides.length,
      curQuestion: (s, g): Slide | Record<string, never> => (g.flat as FlatPaper).slides[s.swiperCurrent] ?? EMPTY,
      // The paper's own question, so its favourite mark is the current one.
      curShare: (s, g): ExamQuestion | Record<string, never> => {
        const share = shareOf((g.flat as FlatPaper).slides[s.swiperCurrent])
        return (share && questionOf(s.typeList, share.questionId)) ?? share ?? EMPTY
      },
      questionTime: (s): number => questionTime(s.info.answerTime),
      surplusTime: (s): string => surplusTime(s.seconds),
    },
    mutations: {
      openSet: (s) => void (s.setOpen = !s.setOpen),
      openCard: (s) => void (s.cardOpen = !s.cardOpen),
      openError(s) {
        s.errorOpen = !s.errorOpen
        s.isFocus = false
      },
      setFocus: (s, flag: boolean) => void (s.isFocus = !!flag),
      setRemark: (s, text: string) => void (s.remark = String(text ?? '')),
      setExam: (s, flag: boolean) => void (s.isExam = !!flag),
      setNoExam: (s, flag: boolean) => void (s.noExam = !!flag),
      setClearError: (s, flag: boolean) => void (s.clearError = !!flag),
      setTarget: (s, flag: boolean) => void (s.isTarget = !!flag),
      setIsLookAll: (s) => enterReview(s, 'all'),
      setIsLookError: (s) => enterReview(s, 'error'),
      swithMemory(s, flag: boolean) {
        s.isMemory = !!flag
        writeStored(K.isMemory, !!flag)
      },
      swithAuto(s, flag: boolean) {
        s.isAuto = !!flag
        writeStored(K.isAuto, !!flag)
      },
      swithAnalysis(s, flag: boolean) {
        s.isAnalysis = !!flag
        writeStored(K.isAnalysis, !!flag)
      },
      swithEndModal: (s, flag: boolean) => void (s.endModal = !!flag),
      setCurrent(s, position: number) {
        s.swiperCurrent = position
        s.questionIndex = position + 1
      },
      setTypeList: (s, list: QuestionGroup[]) => void (s.typeList = list),
      /** Only the mark of that question changes: no copy of the paper, no rebuild of the pager. */
      setFaver(s, { questionId, faver }: { questionId: Id; faver: number }) {
        // Looked up in the plain groups, set through the state so the mark's readers follow.
        const plain = toRaw(s.typeList)
        plain.forEach((g, gi) =>
          (g.questionList ?? []).forEach((q, qi) => {
            if (sameId(q.questionId, questionId)) s.typeList[gi].questionList[qi].faver = faver
          }),
        )
      },
      timeChange(s, t: { useSeconds: number; seconds: number }) {
        s.useSeconds = t.useSeconds
        s.seconds = t.seconds
      },
      setHandingIn: (s, flag: boolean) => void (s.handingIn = !!flag),
    },
    actions: {
      async loadData({ state, commit, dispatch }) {
        showLoadingCustom()
        commit('setTypeList', copyGroups(state.info.typeList))
        // The first card is drawn before the favourite look-up is built and sent; by then the
        // resume target is applied, so the look-up is that of the question on screen.
        await afterOpen()
        if (alive()) await dispatch('getCollect')
        hideLoadingCustom()
      },

      /** The resume target is taken once, by the first rebuild after it was asked for. */
      applyTarget({ state, getters, commit }) {
        if (!state.isTarget) return
        commit('setCurrent', (getters.flat as FlatPaper).target)
        commit('setTarget', false)
      },

      /** Moves by a step, never before the first slide nor past the closing one. */
      changeCurrent({ state, getters, commit }, step: number) {
        const next = state.swiperCurrent + Number(step || 0)
        if (next < 0) return
        commit('setCurrent', Math.min(next, getters.questionCount as number))
      },

      /** Automatic advance: to the slide after the answered one, however often it is asked. */
      advanceFrom({ getters, commit }, number: number) {
        if (!alive()) return
        commit('setCurrent', Math.min(Math.max(0, Number(number) || 0), getters.questionCount as number))
      },

      async toSwiper({ commit, dispatch }, slide: { number?: number }) {
        if (!slide?.number) return
        commit('setCurrent', slide.number - 1)
        await afterFrame()
        await dispatch('getCollect')
      },

      async swiperChange({ state, getters, commit, dispatch }, position: number) {
        const next = Math.min(Math.max(0, Number(position) || 0), getters.questionCount as number)
        if (next === state.swiperCurrent) return
        commit('setCurrent', next)
        await afterFrame()
        await dispatch('getCollect')
      },

      answerChange({ state, rootState, commit, dispatch }, report: AnswerReport) {
        if (state.isLookAll || state.isLookError) return
        const questionId = report?.question?.questionId
        if (questionId === undefined || questionId === null) return
        const list = copyGroups(state.typeList)
        const matched = recordAnswer(list, questionId, String(report.userAnswer ?? ''), report.userScore)
        commit('setTypeList', list)
        for (const { question, container } of matched) {
          const shareId = (container ?? question).questionId
          if (question.answerState === 'green' && state.clearError) void dispatch('removeError', shareId)
          else if (question.answerState === 'red') void dispatch('addError', shareId)
        }
        const answered = matched[matched.length - 1]?.question
        // Without a log (a stale or broken hand-over) answers stay on the page only.
        if (!answered || state.noExam || isPreview(rootState) || isBlank(state.logInfo.id)) return
        void saves.push(() =>
          api.addAnswer({
            examLogId: state.logInfo.id,
            memberId: rootState.userInfo.userId,
            questionId: answered.questionId,
            result: resultCode(answered.answerState),
            majorId: state.info.majorId ?? state.logInfo.majorId,
            answerScore: answered.userScore ?? 0,
            answerContent: answered.userAnswer,
            answerTime: state.useSeconds,
          }),
        )
      },

      addError({ rootState }, questionId: Id) {
        if (isPreview(rootState) || questionId === undefined) return
        return saves.push(() => api.addError({ userId: rootState.userInfo.userId, questionId }))
      },

      removeError({ rootState }, questionId: Id) {
        if (isPreview(rootState) || questionId === undefined) return
        return saves.push(() => api.removeError({ userId: rootState.userInfo.userId, questionId }))
      },

      async collect({ getters, rootState, commit }) {
        const share = getters.curShare as ExamQuestion
        if (isPreview(rootState) || !share.questionId) return
        const marked = Number(share.faver) === 1
        const send = marked ? api.removeCollect : api.collect
        const res = await send({ userId: rootState.userInfo.userId, questionId: share.questionId })
        if (!isOk(res) || !alive()) return
        commit('setFaver', { questionId: share.questionId, faver: marked ? 0 : 1 })
      },

      async getCollect({ getters, rootState, commit }) {
        const share = getters.curShare as ExamQuestion
        if (isPreview(rootState) || !share.questionId) return
        const res = await api.getCollect({ userId: rootState.userInfo.userId, questionId: share.questionId })
        if (!alive()) return
        const on = isOk(res) && Array.isArray(res.data) && res.data.length > 0
        commit('setFaver', { questionId: share.questionId, faver: on ? 1 : 0 })
      },

      async addExamError({ state, getters, rootState }, index: number) {
        const problem = remarkProblem(state.remark)
        if (problem) {
          util.msg(problem)
          return undefined
        }
        const share = getters.curShare as ExamQuestion
        if (isPreview(rootState) || !share.questionId) return undefined
        return api.addExamError({
          userId: rootState.userInfo.userId,
          infoId: share.questionId,
          errorContent: state.remark,
          errorType: Number(index || 0) + 1,
        })
      },

      /** Hands in once: a second tap, or the timer running out meanwhile, sends nothing more. */
      async examEnd({ state, getters, rootState, commit }) {
        if (isPreview(rootState)) {
          util.msg('预览中无法查看结果')
          return false
        }
        if (state.handingIn) return false
        commit('setHandingIn', true)
        commit('swithEndModal', false)
        await saves.idle()
        const payload = handInPayload({
          info: { ...state.info, typeList: state.typeList },
          logInfo: state.logInfo,
          memberId: rootState.userInfo.userId,
          questionCount: getters.questionCount as number,
          questionIndex: state.questionIndex,
          useSeconds: state.useSeconds,
        })
        const res = await api.playExam(payload)
        if (!isOk(res)) {
          if (alive()) commit('setHandingIn', false)
          return false
        }
        redirectTo({ url: buildUrl(REPORT_ROUTE, { logId: state.logInfo.id as string | number }) }).catch(() => undefined)
        return true
      },
    },
  }
}

function isPreview(root: RootState): boolean {
  return String(root.examPreview) === '1'
}

function enterReview(s: ExamBeginState, kind: 'all' | 'error'): void {
  s.isExam = false
  s.isLookAll = kind === 'all'
  s.isLookError = kind === 'error'
  s.isMemory = true
  s.swiperCurrent = 0
  s.questionIndex = 1
  s.endModal = false
  s.info = { ...s.info }
}
