// `messageModule`: the member's system messages, page by page.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { helpApi, type HelpApi } from '../../helpApi'
import type { NoticeInfo } from '../../lib/messages'

export const MODULE_NAME = 'messageModule'
export const PAGE_SIZE = 5

export interface MessageState {
  list: NoticeInfo[]
}

export function createMessageModule(api: Pick<HelpApi, 'getSystemNotice'> = helpApi): Module<MessageState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    mutations: {
      replace: (s, rows: NoticeInfo[]) => void (s.list = rows),
      append: (s, rows: NoticeInfo[]) => void s.list.push(...rows),
    },
    actions: {
      /** Rows received, or null for a failed page. A failed reload keeps the rows shown. */
      async loadData({ commit, rootState }, page: PageRequest): Promise<number | null> {
        const userId = rootState.userInfo.userId
        // A guest has no messages: nothing is asked.
        if (isBlank(userId)) {
          hideLoadingCustom()
          commit('replace', [])
          return 0
        }
        const res = await api.getSystemNotice({ userId, pageNum: page.num })
        hideLoadingCustom()
        if (!isOk(res)) return null
        const list = recordsOf<NoticeInfo>(res.data?.data)
        commit(page.num === 1 ? 'replace' : 'append', list)
        return list.length
      },
    },
  }
}
