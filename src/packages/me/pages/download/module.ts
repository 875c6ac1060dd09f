// `downloadModule` of the offline-cache mock-up: no state; it only opens a route.
import type { Module } from 'vuex'
import { navigateTo } from '@/platform/router'
import type { RootState } from '@/types'

export const MODULE_NAME = 'downloadModule'
export const DETAIL_ROUTE = '/packages/me/pages/downloadDetail/downloadDetail'

export function createDownloadModule(): Module<Record<string, never>, RootState> {
  return {
    namespaced: true,
    state: () => ({}),
    getters: { noneGetter: () => 0 },
    // Opening a page is an effect, so it is an action here, not a mutation.
    actions: {
      navigateTo(_ctx, url: string) {
        return navigateTo({ url }).catch(() => undefined)
      },
    },
  }
}
