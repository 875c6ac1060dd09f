// `sendQuestionModule`: a question about one course.
import type { Module } from 'vuex'
import { courseApi } from '@/api/course'
import { browserSendDeps, sendPost, type SendDeps } from '@/components/course-thread/send'
import type { Id, RootState } from '@/types'

export const MODULE_NAME = 'sendQuestionModule'
export const EMPTY_MSG = '请输入你的问题'
/**
 * Sent as `type` on the endpoint shared with answers, where the answer module sends 2.
 */
const QUESTION = 1

export interface SendQuestionState {
  courseId: Id
  content: string
}

/**
 * Tests pass fakes for both parameters; the page can rely on the defaults.
 */
export function createSendQuestionModule(
  api: Pick<typeof courseApi, 'sendQuestion'> = courseApi,
  deps: SendDeps = browserSendDeps(),
): Module<SendQuestionState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseId: 0, content: '' }),
    mutations: {
      // Commit this before sending, since the action takes the course from the state; without an
      // id in the query the course is 0.
      setQuery: (s, q: { id?: Id }) => void (s.courseId = q.id ?? 0),
      setContent: (s, text: string) => void (s.content = text),
    },
    actions: {
      // The callback builds the request from the state, and `sendPost` gets the text separately
      // for its blank check.
      sendQuestion: ({ state, rootState }) =>
        sendPost(state.content, EMPTY_MSG, () =>
          api.sendQuestion({ userId: rootState.userInfo?.userId ?? '', courseId: state.courseId, content: state.content, type: QUESTION }), deps),
    },
  }
}
