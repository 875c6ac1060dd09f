// `incomeDetailModule`: income entries by level, with today's and this month's totals.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { referralApi, type IncomeItem, type ReferralApi } from '../../../referralApi'

export const MODULE_NAME = 'incomeDetailModule'

/** Tabs: 0 all (no `source` sent), 1 level-1 income, 2 level-2 income. */
export const INCOME_TABS = ['全部', '粉丝收益', '扩散粉丝收益'] as const

export interface IncomeDetailState {
  list: IncomeItem[]
  type: number
  todayRevenue: number | string
  monthRevenue: number | string
}

/**
 * Leaves the `source` key out altogether for tab 0 instead of sending 0. User 5 on page 1 of tab 2
 * gives { userId: 5, pageNum: 1, source: 2 }.
 */
export const incomeQuery = (userId: string | number, pageNum: number, type: number) =>
  type > 0 ? { userId, pageNum, source: type } : { userId, pageNum }

export function createIncomeDetailModule(api: Pick<ReferralApi, 'getIncome'> = referralApi): Module<IncomeDetailState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], type: 0, todayRevenue: 0, monthRevenue: 0 }),
    mutations: {
      setType: (s, type: number) => void (s.type = type),
      page: (s, { first, rows, today, month }: { first: boolean; rows: IncomeItem[]; today: unknown; month: unknown }) => {
        if (first) s.list = []
        s.list.push(...rows)
        // The cast converts nothing: a total sent as text stays text, and just null or undefined
        // becomes 0.
        s.todayRevenue = (today as number) ?? 0
        s.monthRevenue = (month as number) ?? 0
      },
    },
    actions: {
      // Null means a refused answer and 0 an ok page without rows, so callers must keep the two
      // apart. The tab is read from the state at the call, so setType has to be committed before a
      // reload.
      async getData({ state, commit, rootState }, page: PageRequest): Promise<number | null> {
        const res = await api.getIncome(incomeQuery(rootState.userInfo.userId, page.num, state.type))
        if (!isOk(res)) return null
        // The rows lie one level deeper than the totals, which sit beside `incomeDetailsList` in
        // the same answer.
        const rows = recordsOf<IncomeItem>(res.data?.incomeDetailsList?.data)
        // The totals are stored with every page, so loading page 2 refreshes them as well.
        commit('page', { first: page.num === 1, rows, today: res.data?.todayRevenue ?? 0, month: res.data?.monthRevenue ?? 0 })
        hideLoadingCustom()
        return rows.length
      },
    },
  }
}
