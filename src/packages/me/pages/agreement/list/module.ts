// `listModule`: the earlier list of signed agreements, five a page, with their re-study state.
import type { Module } from 'vuex'
import { memberApi } from '@/api/member'
import type { PageRequest } from '@/platform/paging'
import type { AgreementItem, Id, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { signedRowsOf } from '../../../lib/agreement/older'

export const MODULE_NAME = 'listModule'
export const PAGE_SIZE = 5

export interface ListState {
  list: AgreementItem[]
  showEmpty: boolean
  showList: boolean
}

export const listApi = {
  getData: (d: { userId: Id; pageNum: number }) => memberApi.signedAgreements(d),
}

export function createListModule(api = listApi): Module<ListState, RootState> {
  return {
    namespaced: true,
    // showEmpty starts false, so the empty picture does not appear before the first answer.
    state: () => ({ list: [], showEmpty: false, showList: true }),
    mutations: {
      // Clears the list even when page 1 has rows; getData appends them right afterwards.
      firstPage(s, empty: boolean) {
        s.showEmpty = empty
        s.showList = !empty
        s.list = []
      },
      append: (s, rows: AgreementItem[]) => void s.list.push(...rows),
    },
    actions: {
      /** The number of rows the page brought, or null when it failed. A guest gets none without a call. */
      async getData({ commit, rootState }, page: PageRequest): Promise<number | null> {
        const userId = rootState.userInfo?.userId
        // A guest's return leaves the list and both flags as they were, and the loading indicator
        // is hidden here because the later call is not reached.
        if (isBlank(userId)) {
          hideLoadingCustom()
          return 0
        }
        const res = await api.getData({ userId: userId as Id, pageNum: page.num })
        hideLoadingCustom()
        // Nothing is committed for a failed page, so the rows already shown stay.
        if (!isOk(res)) return null
        const rows = signedRowsOf(res.data)
        // This must come before the append: in the other order the reset would throw away the rows
        // just added.
        if (page.num === 1) commit('firstPage', rows.length === 0)
        commit('append', rows)
        return rows.length
      },
    },
  }
}
