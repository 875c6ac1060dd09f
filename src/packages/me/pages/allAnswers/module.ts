// `allAnswersModule`: one question thread of the learning page beneath, read from its module.
import type { Module } from 'vuex'
import { navigateTo } from '@/platform/router'
import { COURSE_DETAIL_MODULE, type CourseDetailState, type Id, type QuestionThread, type RootState } from '@/types'
import { noop } from '@/utils/values'

export const MODULE_NAME = 'allAnswersModule'

export interface AllAnswersState {
  courseId: Id
  index: number
  answersInfo: QuestionThread
}

/** The thread at `index` of the learning page's detail, or an empty one when that page is gone. */
export function threadAt(root: RootState, index: number): QuestionThread {
  const detail = (root as unknown as Record<string, CourseDetailState | undefined>)[COURSE_DETAIL_MODULE]
  return detail?.courseInfo.questionList?.[index] ?? {}
}

export const ownOf = (root: RootState) => (root as unknown as Record<string, CourseDetailState | undefined>)[COURSE_DETAIL_MODULE]?.courseInfo.own

const openOnTop = (url: string) => void navigateTo({ url }).catch(noop)

export function createAllAnswersModule(open: (url: string) => void = openOnTop): Module<AllAnswersState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseId: 0, index: 0, answersInfo: {} }),
    mutations: {
      setQuery(s, q: { id?: Id; index?: Id }) {
        s.courseId = q.id ?? 0
        s.index = Number(q.index) || 0
      },
      setThread: (s, thread: QuestionThread) => void (s.answersInfo = thread),
    },
    actions: {
      readThread: ({ state, commit, rootState }) => commit('setThread', threadAt(rootState, state.index)),
      navigateTo: (_c, url: string) => open(url),
    },
  }
}
