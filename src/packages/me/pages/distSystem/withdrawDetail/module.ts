// `withdrawDetailModule`: the member's withdrawal applications, page by page.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { referralApi, type ReferralApi, type WithdrawItem } from '../../../referralApi'

export const MODULE_NAME = 'withdrawDetailModule'

export interface WithdrawDetailState {
  list: WithdrawItem[]
  showEmpty: boolean
  showList: boolean
}

export function createWithdrawDetailModule(api: Pick<ReferralApi, 'getWithdrawals'> = referralApi): Module<WithdrawDetailState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], showEmpty: false, showList: true }),
    mutations: {
      firstPage: (s, rows: WithdrawItem[]) => {
        s.showEmpty = rows.length === 0
        s.showList = rows.length > 0
        s.list = rows
      },
      append: (s, rows: WithdrawItem[]) => void s.list.push(...rows),
    },
    actions: {
      async getData({ commit, rootState }, page: PageRequest): Promise<number | null> {
        const res = await api.getWithdrawals({ userId: rootState.userInfo.userId, pageNum: page.num })
        hideLoadingCustom()
        if (!isOk(res)) return null
        const rows = recordsOf<WithdrawItem>(res.data?.data)
        commit(page.num === 1 ? 'firstPage' : 'append', rows)
        return rows.length
      },
    },
  }
}
