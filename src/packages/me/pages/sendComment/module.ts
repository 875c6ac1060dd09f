// `sendCommentModule`: a review of one course with a star rating read as a difficulty word.
import type { Module } from 'vuex'
import { courseApi } from '@/api/course'
import { browserSendDeps, sendPost, type SendDeps } from '@/components/course-thread/send'
import type { Id, RootState } from '@/types'

export const MODULE_NAME = 'sendCommentModule'
export const EMPTY_MSG = '请输入你的评价内容'

/** Difficulty word by number of stars. */
export const LEVELS: Record<number, string> = { 1: '容易', 2: '一般', 3: '难', 4: '较难', 5: '非常难' }

export interface SendCommentState {
  index: number
  level: string
  courseId: Id
  content: string
}

export function createSendCommentModule(
  api: Pick<typeof courseApi, 'sendComment'> = courseApi,
  deps: SendDeps = browserSendDeps(),
): Module<SendCommentState, RootState> {
  return {
    namespaced: true,
    state: () => ({ index: 1, level: LEVELS[1]!, courseId: 0, content: '' }),
    mutations: {
      setQuery: (s, q: { id?: Id }) => void (s.courseId = q.id ?? 0),
      setContent: (s, text: string) => void (s.content = text),
      /** any other value moves the stars and keeps the word */
      change(s, e: { index: number }) {
        s.index = e.index
        const word = LEVELS[e.index]
        if (word) s.level = word
      },
    },
    actions: {
      sendComment: ({ state, rootState }) =>
        sendPost(state.content, EMPTY_MSG, () =>
          api.sendComment({ userId: rootState.userInfo?.userId ?? '', courseId: state.courseId, content: state.content, grade: String(state.index) }), deps),
    },
  }
}
