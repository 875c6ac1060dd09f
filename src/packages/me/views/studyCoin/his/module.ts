// `hisModule`: the member's study-coin movements, ten a page.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import { coinApi } from '@/api/order'
import type { ApiResponse, Id, RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { HISTORY_PAGE_SIZE, type CoinFlow } from '../../../lib/coin/rules'

export const MODULE_NAME = 'hisModule'

export interface HisState {
  list: CoinFlow[]
}

export const hisApi = {
  // Passed in as the default of `createHisModule`, so another loader can take its place.
  loadData: (d: { pageNum: number; pageSize: number; userId: Id }) => coinApi.history<unknown, CoinFlow>(d),
}

export function createHisModule(api = hisApi): Module<HisState, RootState> {
  return {
    namespaced: true,
    // Holds all pages loaded so far in one list, in the order they were appended.
    state: () => ({ list: [] }),
    mutations: {
      clear: (s) => void (s.list = []),
      append: (s, rows: CoinFlow[]) => void s.list.push(...rows),
    },
    actions: {
      /** The number of rows the page brought, or null when it failed. */
      async loadPage({ commit, rootState }, page: PageRequest): Promise<number | null> {
        // Only the page number is taken from the caller; the size is always `HISTORY_PAGE_SIZE`,
        // whatever `page` says. A guest is asked for with an empty user id.
        const res: ApiResponse<unknown, CoinFlow> = await api.loadData({ pageNum: page.num, pageSize: HISTORY_PAGE_SIZE, userId: rootState.userInfo?.userId ?? '' })
        hideLoadingCustom()
        // Runs before the answer is judged, so a failed first page leaves an empty list, while a
        // failed later page keeps the rows already there.
        if (page.num === 1) commit('clear')
        if (!isOk(res)) return null
        const rows = recordsOf<CoinFlow>(res.rows)
        commit('append', rows)
        // Counts this page alone, not the whole list. A 0 means a successful page without rows,
        // which callers must keep apart from the null of a failure.
        return rows.length
      },
    },
  }
}
