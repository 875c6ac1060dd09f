// The settings page keeps nothing of its own in the store; the module marks the page's lifetime.
import type { Module } from 'vuex'
import type { RootState } from '@/types'

export const MODULE_NAME = 'settingModule'

export function createSettingModule(): Module<Record<string, never>, RootState> {
  return { namespaced: true, state: () => ({}) }
}
