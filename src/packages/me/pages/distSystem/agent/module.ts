// `agentModule`: the fans of one level, page by page.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { navigateBack } from '@/platform/router'
import { noop } from '@/utils/values'
import { referralApi, type FansItem, type ReferralApi } from '../../../referralApi'

export const MODULE_NAME = 'agentModule'

export interface AgentState {
  list: FansItem[]
  /**
   * Text while it comes from the route query, a number once a page has loaded, because both page
   * mutations convert the total.
   */
  number: number | string
  type: string
  title: string
  name1: string
  name2: string
}

export function createAgentModule(api: Pick<ReferralApi, 'getFans'> = referralApi): Module<AgentState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], number: 0, type: '1', title: '我的粉丝', name1: '粉丝头像', name2: '粉丝昵称' }),
    mutations: {
      setOptions: (s, query: Record<string, string>) => {
        // A missing `type` counts as '1'. The title test knows just that one value, so '2' or any
        // other text gets 扩散粉丝.
        s.type = query.type ?? '1'
        s.number = query.number ?? 0
        s.title = s.type === '1' ? '我的粉丝' : '扩散粉丝'
      },
      firstPage: (s, { rows, total }: { rows: FansItem[]; total: unknown }) => {
        s.list = rows
        // A missing or non-numeric total ends as 0: '12' becomes 12, while undefined gives NaN and
        // then 0.
        s.number = Number(total) || 0
      },
      append: (s, { rows, total }: { rows: FansItem[]; total: unknown }) => {
        s.list.push(...rows)
        s.number = Number(total) || 0
      },
    },
    actions: {
      goBack: () => void navigateBack().catch(noop),
      // Resolves with the number of rows received, or null for a refused answer, which leaves list
      // and total untouched. `state.type` is read at the call, so setOptions must be committed
      // before the first page is requested.
      async getData({ state, commit, rootState }, page: PageRequest): Promise<number | null> {
        const res = await api.getFans({ userId: rootState.userInfo.userId, relationType: state.type, pageNum: page.num })
        if (!isOk(res)) return null
        const rows = recordsOf<FansItem>(res.data?.data)
        // Page 1 replaces the list, so a reload does not repeat rows already held.
        commit(page.num === 1 ? 'firstPage' : 'append', { rows, total: res.data?.total })
        hideLoadingCustom()
        return rows.length
      },
    },
  }
}
