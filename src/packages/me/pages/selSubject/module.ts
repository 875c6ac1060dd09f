// `selSubjectModule`: the selection page keeps nothing in the store; it only goes back.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { navigateBack } from '@/platform/router'
import { noop } from '@/utils/values'

export const MODULE_NAME = 'selSubjectModule'

export function createSelSubjectModule(): Module<Record<string, never>, RootState> {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      goBack: () => void navigateBack().catch(noop),
    },
  }
}
