// `orderAddrConfirmModule`: the delivery address of an order with physical goods, confirmed or
// replaced by one from the address book, then saved into the order.
import type { Module } from 'vuex'
import { orderApi } from '@/api/order'
import { navigateBack, navigateTo, switchTab } from '@/platform/router'
import { HOME_ROUTE } from '@/constants/routes'
import type { AddressInfo, Id, OrderInfo, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { msg } from '@/utils/util'
import { isRecord } from '@/utils/values'

export const MODULE_NAME = 'orderAddrConfirmModule'

export interface OrderAddrConfirmState {
  orderId: Id
  orderInfo: OrderInfo
  userName: string
  userPhone: string
  /** the address in one line; no value at all when the order has none */
  userAddress: string | undefined | null
  /** the order's detail has arrived; until then there is nothing to save */
  loaded: boolean
}

export const orderAddrConfirmApi = {
  getOrderDetail: (d: { userId: Id; orderId: Id }) => orderApi.detail<OrderInfo>(d),
  updateOrderAddress: (d: { userId: Id; orderId: Id; getUserName: string; getUserPhone: string; getUserAddress: string }) => orderApi.updateAddress(d),
}

/** No value at all; an empty text counts as one. */
export const hasNoAddress = (v: string | undefined | null) => v === undefined || v === null

export function createOrderAddrConfirmModule(api = orderAddrConfirmApi): Module<OrderAddrConfirmState, RootState> {
  let sending = false
  return {
    namespaced: true,
    state: () => ({ orderId: 0, orderInfo: {}, userName: '', userPhone: '', userAddress: '', loaded: false }),
    mutations: {
      setOrderId: (s, id: Id) => void (s.orderId = id),
      setOrder(s, o: OrderInfo) {
        s.orderInfo = o
        s.loaded = true
        s.userName = String(o.getUserName ?? '')
        s.userPhone = String(o.getUserPhone ?? '')
        s.userAddress = o.getUserAddress
      },
      pick(s, a: AddressInfo) {
        s.userName = a.contactUser ?? ''
        s.userPhone = a.contactPhone ?? ''
        s.userAddress = `${a.addrArea ?? ''}  ${a.addrDetail ?? ''}`
      },
      navigateTo: (_s, url: string) => void navigateTo({ url }),
      goBack: () => void navigateBack({ delta: 1 }),
    },
    actions: {
      async getOrderDetail({ state, commit, rootState }) {
        const res = await api.getOrderDetail({ userId: rootState.userInfo?.userId ?? '', orderId: state.orderId })
        if (isOk(res) && isRecord(res.data)) commit('setOrder', res.data)
        hideLoadingCustom()
      },
      async updateOrderAddress({ state, rootState }): Promise<boolean> {
        // Saving before the order arrived would overwrite its address with empty fields.
        if (!state.loaded) return false
        if (hasNoAddress(state.userAddress)) {
          msg('请选择收货地址')
          return false
        }
        if (sending) return false
        sending = true
        try {
          const res = await api.updateOrderAddress({
            userId: rootState.userInfo?.userId ?? '',
            orderId: state.orderId,
            getUserName: state.userName,
            getUserPhone: state.userPhone,
            getUserAddress: state.userAddress as string,
          })
          if (!isOk(res)) return false
          void switchTab({ url: HOME_ROUTE })
          return true
        } finally {
          sending = false
        }
      },
    },
  }
}
