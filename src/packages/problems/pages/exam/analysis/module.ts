// `analysisModule`: the peer-analysis page's placeholder list; every load answers with seven empty rows.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'

export const MODULE_NAME = 'analysisModule'
export const PAGE_SIZE = 5
/**
 * Rows per load whatever size the request asks for: pages 1, 2 and 3 loaded in turn leave 7, 14
 * and 21 rows in the list.
 */
export const PLACEHOLDER_ROWS = 7
export const LOAD_DELAY_MS = 1000

export interface AnalysisState {
  list: Array<Record<string, never>>
  setOpen: boolean
}

export function createAnalysisModule(): Module<AnalysisState, RootState> {
  // Pending loads, so the page can stop them when it closes before they answer.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    namespaced: true,
    state: () => ({ list: [], setOpen: false }),
    mutations: {
      openSet: (s) => void (s.setOpen = !s.setOpen),
      clear: (s) => void (s.list = []),
      append: (s, rows: Array<Record<string, never>>) => void s.list.push(...rows),
    },
    actions: {
      loadPage({ commit }, page: PageRequest): Promise<ApiResponse> {
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            // A timer that has fired leaves the set, so `stop` only ever clears loads still
            // waiting.
            timers.delete(timer)
            const rows = Array.from({ length: PLACEHOLDER_ROWS }, () => ({}))
            // Page 1 replaces the list, so a refresh ends at 7 rows instead of 14; other pages add
            // to what is there.
            if (page.num === 1) commit('clear')
            commit('append', rows)
            hideLoadingCustom()
            resolve({ code: 200, msg: '', rows })
          }, LOAD_DELAY_MS)
          timers.add(timer)
        })
      },
      // A stopped load commits nothing and its promise stays pending, so code after an await on
      // `loadPage` does not run.
      stop() {
        for (const t of timers) clearTimeout(t)
        timers.clear()
      },
    },
  }
}
