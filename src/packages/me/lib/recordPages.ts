// A page-by-page list of the member's records whose empty first page replaces the list by an
// empty picture (share orders, withdrawal history).
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import type { ApiResponse, Id, RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'

export interface RecordPagesState<T> {
  list: T[]
  showEmpty: boolean
  showList: boolean
}

export function createRecordPagesModule<T extends object, D>(
  fetch: (fields: { userId: Id; pageNum: number }) => Promise<ApiResponse<D>>,
  rowsOf: (data: D | undefined) => unknown,
): Module<RecordPagesState<T>, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], showEmpty: false, showList: true }),
    mutations: {
      firstPage: (s, rows: T[]) => {
        s.showEmpty = rows.length === 0
        s.showList = rows.length > 0
        s.list = rows
      },
      append: (s, rows: T[]) => void s.list.push(...rows),
    },
    actions: {
      /** The rows received, or null for a failed page (what was shown stays). */
      async getData({ commit, rootState }, page: PageRequest): Promise<number | null> {
        const res = await fetch({ userId: rootState.userInfo.userId, pageNum: page.num })
        hideLoadingCustom()
        if (!isOk(res)) return null
        const rows = recordsOf<T>(rowsOf(res.data))
        commit(page.num === 1 ? 'firstPage' : 'append', rows)
        return rows.length
      },
    },
  }
}
