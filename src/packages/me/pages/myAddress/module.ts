// `myAddressModule`: the member's delivery addresses, in management or picker mode.
import type { Module } from 'vuex'
import { isOk } from '@/utils/envelope'
import { myAddressApi, type MyAddressApi } from './api'
import type { AddressInfo, Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { msg } from '@/utils/util'
import { isBlank } from '@/utils/values'

export const MODULE_NAME = 'myAddressModule'
export const EDITOR_ROUTE = '/packages/course/pages/setAddress/setAddress'

export interface MyAddressState {
  list: AddressInfo[]
  addressId: Id
  showEmpty: boolean
  showList: boolean
  /** 0 management; anything else picker */
  type: number
}

type Api = MyAddressApi

export function createMyAddressModule(api: Api = myAddressApi): Module<MyAddressState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], addressId: 0, showEmpty: false, showList: true, type: 0 }),
    mutations: {
      // Accepts a raw page parameter: '1' becomes 1, while undefined or 'abc' gives NaN and falls
      // back to 0, management.
      setType: (s, type: unknown) => void (s.type = Number(type) || 0),
      setRows(s, rows: AddressInfo[]) {
        // An empty answer hides the old rows rather than dropping them.
        s.showEmpty = rows.length === 0
        s.showList = rows.length > 0
        if (rows.length) s.list = rows
      },
      setAddressId: (s, id: Id) => void (s.addressId = id),
    },
    actions: {
      async getAddress({ commit, rootState }) {
        const userId = rootState.userInfo?.userId
        // Without a user id no request goes out and the rows stay as they were, but the loading
        // indicator is still taken down.
        if (isBlank(userId)) return hideLoadingCustom()
        const res = await api.getAddress({ userId: userId as Id })
        // A successful answer without a list counts as empty and reaches `setRows` as []. A failed
        // answer commits nothing, so rows and both flags stay.
        if (isOk(res)) commit('setRows', Array.isArray(res.data?.list) ? res.data.list : [])
        hideLoadingCustom()
      },
      async setDefault({ dispatch, rootState }, id: Id) {
        const res = await api.defaultAddress({ userId: rootState.userInfo?.userId ?? '', addressId: id })
        if (!isOk(res)) return
        msg('默认地址设置成功!')
        await dispatch('getAddress')
      },
      async remove({ state, dispatch, rootState }) {
        // The address comes from the state, so `setAddressId` has to be committed before this
        // action is dispatched.
        const res = await api.deleteAddress({ userId: rootState.userInfo?.userId ?? '', addressId: state.addressId })
        if (!isOk(res)) return
        msg('地址删除成功!')
        // If the reload comes back empty, `showEmpty` turns true while `list` still holds the
        // deleted row; readers must go by `showList`.
        await dispatch('getAddress')
      },
    },
  }
}
