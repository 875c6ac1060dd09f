// `feedbackModule`: the older feedback page's description and contact.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { helpApi, type HelpApi } from '../../helpApi'

export const MODULE_NAME = 'feedbackModule'

export interface FeedbackState {
  content: string
  contact: string
  sending: boolean
}

export function createFeedbackModule(api: Pick<HelpApi, 'feedback'> = helpApi): Module<FeedbackState, RootState> {
  return {
    namespaced: true,
    state: () => ({ content: '', contact: '', sending: false }),
    mutations: {
      setField: (s, { key, value }: { key: 'content' | 'contact'; value: string }) => void (s[key] = value),
      setSending: (s, v: boolean) => void (s.sending = v),
    },
    actions: {
      /** True once the server took the report; sent as typed, once per tap. */
      async feedback({ state, rootState, commit }): Promise<boolean> {
        // A tap during a running report also gives false, so the caller cannot tell it from a
        // refused one.
        if (state.sending) return false
        // Set before the first await, so a second tap in the same tick already finds the lock.
        commit('setSending', true)
        try {
          const res = await api.feedback({ memberId: rootState.userInfo.userId, fbContent: state.content, contactInfo: state.contact })
          return isOk(res)
        } finally {
          // Also releases the lock when the request throws; the error still reaches the caller.
          // The typed text stays in the state either way.
          commit('setSending', false)
        }
      },
    },
  }
}
