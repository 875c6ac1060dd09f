// A store around one ask, answer or review module, with its API and effects faked.
import { vi } from 'vitest'
import { createStore, type Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { SendDeps } from '@/components/course-thread/send'

export interface SendFakes {
  api: { sendQuestion: ReturnType<typeof vi.fn>; sendComment: ReturnType<typeof vi.fn> }
  deps: { [K in keyof SendDeps]: ReturnType<typeof vi.fn> }
}

export function sendFakes(answer: ApiResponse = { code: 200, msg: '' }): SendFakes {
  return {
    api: { sendQuestion: vi.fn().mockResolvedValue(answer), sendComment: vi.fn().mockResolvedValue(answer) },
    deps: { toast: vi.fn(), emit: vi.fn(), back: vi.fn() },
  }
}

export function sendStore<S extends object>(module: Module<S, RootState>, query: Record<string, string>) {
  const store = createStore<RootState>({ state: { userInfo: { userId: 10001 } } as RootState, modules: { m: module } })
  store.commit('m/setQuery', query)
  const state = () => (store.state as unknown as Record<string, S>).m!
  const type = (text: string) => store.commit('m/setContent', text)
  return { store, state, type }
}
