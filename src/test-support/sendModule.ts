// A store around one ask, answer or review module, with its API and effects faked.
import { vi } from 'vitest'
import { createStore, type Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { CourseApi } from '@/api/course'
import type { SendDeps } from '@/components/course-thread/send'

export interface SendFakes {
  /** the writes, answering `answer`; the same functions are mocks */
  api: Pick<CourseApi, 'sendQuestion' | 'sendComment'>
  deps: SendDeps
}

export function sendFakes(answer: ApiResponse = { code: 200, msg: '' }): SendFakes {
  const api = { sendQuestion: vi.fn().mockResolvedValue(answer), sendComment: vi.fn().mockResolvedValue(answer) }
  return { api: api as unknown as SendFakes['api'], deps: { toast: vi.fn(), emit: vi.fn(), back: vi.fn() } }
}

export function sendStore<S extends object>(module: Module<S, RootState>, query: Record<string, string>) {
  const store = createStore<RootState>({ state: { userInfo: { userId: 10001 } } as RootState, modules: { m: module } })
  store.commit('m/setQuery', query)
  const state = () => (store.state as unknown as Record<string, S>).m!
  const type = (text: string) => store.commit('m/setContent', text)
  return { store, state, type }
}
