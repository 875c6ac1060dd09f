// `agreementModule`: the signed agreements page by page, and all unsigned ones.
import type { Module } from 'vuex'
import { isOk, recordsOf } from '@/utils/envelope'
import { agreementApi, type AgreementApi, type SignedPage } from './api'
import type { AgreementItem, ApiResponse, Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'

export const MODULE_NAME = 'agreementModule'
export const PAGE_SIZE = 2
export const NO_MORE_SIZE = 5
/** Tabs: 1 to sign, 0 signed. */
export const Tab = { unsigned: 1, signed: 0 } as const

/**
 * `list` grows page by page, whereas `notList` is replaced as a whole.
 */
export interface AgreementState {
  list: AgreementItem[]
  notList: AgreementItem[]
  active: number
}

type Api = AgreementApi

/**
 * What a guest gets: a successful answer with no rows, so callers need no separate case. It is one
 * shared object, so callers must not change it.
 */
const NONE: ApiResponse<SignedPage> = { code: 200, msg: '', data: { data: [] } }

export function createAgreementModule(api: Api = agreementApi): Module<AgreementState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], notList: [], active: Tab.unsigned }),
    mutations: {
      setActive: (s, tab: number) => void (s.active = tab),
      clear: (s) => void (s.list = []),
      // Rows are added without a check for duplicates, so each page should be asked for once after
      // a load of page 1.
      append: (s, rows: AgreementItem[]) => void s.list.push(...rows),
      setNotList: (s, rows: AgreementItem[]) => void (s.notList = rows),
    },
    actions: {
      /** One page of signed rows, then the unsigned list; without `size` the request carries no page size. */
      async getData({ commit, rootState }, page: { num: number; size?: number }): Promise<ApiResponse<SignedPage>> {
        const userId = rootState.userInfo?.userId
        // A guest leaves early, so the loading indicator has to be hidden here as well.
        if (isBlank(userId)) {
          hideLoadingCustom()
          return NONE
        }
        const fields: Parameters<AgreementApi['getData']>[0] = { userId: userId as Id, pageNum: page.num }
        // The key is left out rather than set to undefined: `{ num: 1, size: 2 }` adds `pageSize:
        // 2`, `{ num: 1 }` adds nothing.
        if (page.size !== undefined) fields.pageSize = page.size
        const signed = await api.getData(fields)
        const unsigned = await api.getNotData({ userId: userId as Id })
        // Cleared only after both answers are in, so the old rows stay visible while loading. This
        // must come before `append`, or the new rows would be lost.
        if (page.num === 1) commit('clear')
        if (isOk(signed)) commit('append', recordsOf<AgreementItem>(signed.data?.data))
        if (isOk(unsigned)) commit('setNotList', recordsOf<AgreementItem>(unsigned.data))
        hideLoadingCustom()
        // Only the signed answer is returned; a failed unsigned one shows just as an unchanged
        // `notList`.
        return signed
      },
    },
  }
}
