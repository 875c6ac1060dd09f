// `messageDetailModule`: the detail page holds the news record only for the news mode's reader.
import type { Module } from 'vuex'
import type { RootState } from '@/types'

export const MODULE_NAME = 'messageDetailModule'

export interface MessageDetailState {
  newsInfo: Record<string, unknown>
}

export function createMessageDetailModule(): Module<MessageDetailState, RootState> {
  return { namespaced: true, state: () => ({ newsInfo: {} }) }
}
