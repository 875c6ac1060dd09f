// `fansModule`: the sample fans page; every page brings seven blank rows after a second.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'

export const MODULE_NAME = 'fansModule'
export const SAMPLE_ROWS = 7

export interface FansState {
  /**
   * Rows without any fields: only their count matters to the page.
   */
  list: Record<string, never>[]
}

export function createFansModule(): Module<FansState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    mutations: {
      page: (s, { first, rows }: { first: boolean; rows: Record<string, never>[] }) => {
        // Page 1 empties the list before the push, so a reload starts over. Pages 1 to 3 give 21
        // rows, and asking for page 1 again brings it back to 7.
        if (first) s.list = []
        s.list.push(...rows)
      },
    },
    actions: {
      // Resolves with 7 for every page, so the row count never signals a last page.
      async loadPage({ commit }, page: PageRequest): Promise<number> {
        await new Promise((resolve) => setTimeout(resolve, 1000))
        const rows = Array.from({ length: SAMPLE_ROWS }, () => ({}))
        commit('page', { first: page.num === 1, rows })
        hideLoadingCustom()
        return rows.length
      },
    },
  }
}
