// `spreadOrderModule`: the orders the member's fans placed, page by page.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { referralApi, type ReferralApi, type SpreadOrderItem } from '../../../referralApi'

export const MODULE_NAME = 'spreadOrderModule'

export interface SpreadOrderState {
  list: SpreadOrderItem[]
  showEmpty: boolean
  showList: boolean
}

export function createSpreadOrderModule(api: Pick<ReferralApi, 'getOrders'> = referralApi): Module<SpreadOrderState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], showEmpty: false, showList: true }),
    mutations: {
      firstPage: (s, rows: SpreadOrderItem[]) => {
        s.showEmpty = rows.length === 0
        s.showList = rows.length > 0
        s.list = rows
      },
      append: (s, rows: SpreadOrderItem[]) => void s.list.push(...rows),
    },
    actions: {
      async getData({ commit, rootState }, page: PageRequest): Promise<number | null> {
        const res = await api.getOrders({ userId: rootState.userInfo.userId, pageNum: page.num })
        if (!isOk(res)) return null
        const rows = recordsOf<SpreadOrderItem>(res.data)
        commit(page.num === 1 ? 'firstPage' : 'append', rows)
        hideLoadingCustom()
        return rows.length
      },
    },
  }
}
