// `productsModule`: the question-bank products of the current subject, page by page.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import { writeStored } from '@/utils/stored'
import { buildUrl, navigateTo } from '@/platform/router'
import type { PageRequest } from '@/platform/paging'
import { storageKeys as K } from '@/constants/storageKeys'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, isRecord } from '@/utils/values'
import { productsApi, type ProductsApi } from './api'

export const MODULE_NAME = 'productsModule'
export const PAGE_SIZE = 5
export const INFO_ROUTE = '/packages/problems/pages/products/info/productsInfo'

export interface ProductRow {
  courseId?: string | number
  productName?: string
  isBuy?: boolean
  primaryPrice?: number | string
  salePrice?: number | string
}

export interface ProductsState {
  list: ProductRow[]
}

/** The rows of a list answer (`data.data`), or none. */
export function pageRows(res: ApiResponse | undefined): ProductRow[] | undefined {
  // Undefined means that the answer holds no list, while an empty array is a valid page without
  // rows. loadPage relies on this difference to decide whether it may touch the state.
  if (!isOk(res) || !isRecord(res.data) || !Array.isArray(res.data.data)) return undefined
  return recordsOf<ProductRow>(res.data.data)
}

export function createProductsModule(api: ProductsApi = productsApi): Module<ProductsState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    mutations: {
      clear: (s) => void (s.list = []),
      append: (s, rows: ProductRow[]) => void s.list.push(...rows),
    },
    actions: {
      async loadPage({ commit, rootState }, page: PageRequest): Promise<ApiResponse> {
        const userId = rootState.userInfo.userId
        if (isBlank(userId)) {
          // A guest gets a made-up successful answer with no rows, so the caller sees an empty
          // list and not a failure. Rows left from an earlier user are removed as well.
          commit('clear')
          hideLoadingCustom()
          return { code: 200, msg: '', data: { data: [], total: 0 } }
        }
        // Major and subject are read from the root state at the time of each request, so a changed
        // subject takes effect with the next page loaded.
        const res = await api.loadData({
          pageNum: page.num,
          pageSize: page.size,
          userId,
          specialtyId: rootState.curMajorId,
          // the subject goes in `majorId`
          majorId: rootState.curSubjectId,
        })
        const rows = isOk(res) ? pageRows(res) : undefined
        if (rows) {
          // Clearing waits for usable rows, so a failed page 1 keeps what is shown. With 5 rows
          // loaded, a good page 1 leaves only its own rows, while page 2 adds to them.
          if (page.num === 1) commit('clear')
          commit('append', rows)
        }
        hideLoadingCustom()
        return res
      },
      toItem(_ctx, row: ProductRow) {
        // Stored before navigating, so the full row is in place when the next page opens; the URL
        // carries only the id and the name.
        writeStored(K.productInfo, row)
        return navigateTo({ url: buildUrl(INFO_ROUTE, { courseId: row.courseId, name: row.productName }) }).catch(() => undefined)
      },
    },
  }
}
