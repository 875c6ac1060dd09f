// `newsModule`: the institution's news, page by page.
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import type { NewsInfo } from '@/components/news/types'
import { newsApi, type NewsApi, type NewsPage } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'newsModule'
export const PAGE_SIZE = 5

export interface NewsState {
  list: NewsInfo[]
}

/** The rows of a list answer; none when the answer carries no list. */
export function rowsOf(res: ApiResponse<NewsPage> | undefined): NewsInfo[] | undefined {
  const rows = isOk(res) ? res.data?.data : undefined
  return Array.isArray(rows) ? rows : undefined
}

/** What the paging list is told of an answer: rows received, or a failure. */
export function pagingResult(res: ApiResponse<NewsPage> | undefined): { ok: true; count: number } | { ok: false } {
  return isOk(res) ? { ok: true, count: rowsOf(res)?.length ?? 0 } : { ok: false }
}

export function createNewsModule(api: NewsApi = newsApi): Module<NewsState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    getters: { noneGetter: () => 0 },
    mutations: {
      clear: (s) => void (s.list = []),
      append: (s, rows: NewsInfo[]) => void s.list.push(...rows),
    },
    actions: {
      async getData({ commit, rootState }, page: PageRequest) {
        const res = await api.getData({ orgDeptId: rootState.userInfo?.orgDeptId ?? '', pageNum: page.num, pageSize: page.size })
        if (page.num === 1) commit('clear')
        const rows = rowsOf(res)
        if (rows) commit('append', rows)
        hideLoadingCustom()
        return res
      },
    },
  }
}
