// `sendAnswerModule`: an answer to one question of a course.
import type { Module } from 'vuex'
import { courseApi } from '@/api/course'
import { browserSendDeps, sendPost, type SendDeps } from '@/components/course-thread/send'
import type { Id, RootState } from '@/types'

export const MODULE_NAME = 'sendAnswerModule'
export const EMPTY_MSG = '说点什么吧!'
/**
 * Answers and questions share `api.sendQuestion`, so this number and `replayId` are what set an
 * answer apart; the question module sends 1 and no `replayId`.
 */
const ANSWER = 2

export interface SendAnswerState {
  courseId: Id
  replayId: Id
  replayContent: string
  content: string
}

/**
 * Both parameters are there to be replaced by fakes; the defaults are evaluated on each call
 * without arguments.
 */
export function createSendAnswerModule(
  api: Pick<typeof courseApi, 'sendQuestion'> = courseApi,
  deps: SendDeps = browserSendDeps(),
): Module<SendAnswerState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseId: 0, replayId: 0, replayContent: '', content: '' }),
    mutations: {
      // `??` replaces only null and undefined, so an id of '3004' stays a string and an empty
      // `replayContent` stays empty. It must run before `sendAnswer`, which reads both ids from
      // the state.
      setQuery(s, q: { id?: Id; replayId?: Id; replayContent?: string }) {
        s.courseId = q.id ?? 0
        s.replayId = q.replayId ?? 0
        s.replayContent = q.replayContent ?? ''
      },
      setContent: (s, text: string) => void (s.content = text),
    },
    actions: {
      // Answers travel on the question path, marked as answers of `replayId`.
      sendAnswer: ({ state, rootState }) =>
        sendPost(state.content, EMPTY_MSG, () =>
          api.sendQuestion({
            userId: rootState.userInfo?.userId ?? '',
            courseId: state.courseId,
            content: state.content,
            replayId: state.replayId,
            type: ANSWER,
          }), deps),
    },
  }
}
