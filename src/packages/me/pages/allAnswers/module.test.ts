import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { QuestionThread, RootState } from '@/types'
import { createAllAnswersModule, type AllAnswersState } from './module'

const thread = (content: string, answers: string[] = []): QuestionThread => ({
  questionInfo: { cqId: 1, content },
  answerList: answers.map((a) => ({ content: a })),
})

function setup(detail?: { questionList: QuestionThread[]; own?: number }) {
  const open = vi.fn()
  const store = createStore<RootState>({
    state: { userInfo: { userId: 1 } } as RootState,
    modules: {
      allAnswersModule: createAllAnswersModule(open),
      ...(detail ? { myCourseDetailModule: { namespaced: true, state: () => ({ courseInfo: detail }) } } : {}),
    },
  })
  const state = () => (store.state as RootState & { allAnswersModule: AllAnswersState }).allAnswersModule
  return { store, state, open }
}

describe('allAnswersModule', () => {
  it('reads the thread at the index from the learning page and again after that page reloads', async () => {
    const detail = { questionList: [thread('a'), thread('b', ['x'])] }
    const { store, state } = setup(detail)
    // The index arrives as route text; setQuery turns '1' into the number 1, which picks thread
    // 'b'.
    store.commit('allAnswersModule/setQuery', { id: '7', index: '1' })
    await store.dispatch('allAnswersModule/readThread')
    expect(state().answersInfo.questionInfo?.content).toBe('b')
    detail.questionList = [thread('a'), thread('b', ['y', 'x'])]
    await store.dispatch('allAnswersModule/readThread')
    expect(state().answersInfo.answerList).toHaveLength(2)
  })

  it('without the learning page beneath or past the list, the thread is empty rather than missing', async () => {
    // Undefined leaves the learning page's module out altogether, while the empty list makes index
    // 3 run past the end.
    for (const detail of [undefined, { questionList: [] }]) {
      const { store, state } = setup(detail)
      store.commit('allAnswersModule/setQuery', { index: '3' })
      await store.dispatch('allAnswersModule/readThread')
      expect(state().answersInfo).toEqual({})
    }
  })
})
