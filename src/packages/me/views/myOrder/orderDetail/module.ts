// `orderDetailModule`: one order as the server has it. Its state is never set on the phone.
import type { Module } from 'vuex'
import { navigateBack } from '@/platform/router'
import { events } from '@/platform/events'
import { isOk } from '@/utils/envelope'
import { orderDetailApi, type OrderDetailApi } from './api'
import { appEvents } from '@/constants/events'
import type { Id, OrderInfo, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'

/**
 * The page's query goes in through `setQuery` first; `getOrderDetail` then asks for the order id
 * held in the state.
 */
export const MODULE_NAME = 'orderDetailModule'

export interface OrderDetailState {
  orderId: Id
  orderInfo: OrderInfo
  isShow: number
}

type Api = OrderDetailApi

export function createOrderDetailModule(api: Api = orderDetailApi): Module<OrderDetailState, RootState> {
  return {
    namespaced: true,
    // Order id 0 and an empty order stand in until the query and the answer arrive, so readers of
    // `orderInfo` must allow for missing fields.
    state: () => ({ orderId: 0, orderInfo: {}, isShow: 0 }),
    mutations: {
      setQuery(s, q: { orderId: Id; isShow: number }) {
        s.orderId = q.orderId
        s.isShow = q.isShow
      },
      // Falls back to an empty object, so `orderInfo` is never null.
      setOrder: (s, order: OrderInfo) => void (s.orderInfo = order ?? {}),
    },
    actions: {
      async getOrderDetail({ state, commit, rootState }) {
        const res = await api.getOrderDetail({ userId: rootState.userInfo?.userId ?? '', orderId: state.orderId })
        // A failed answer, or one without an object in `data`, leaves the order already shown in
        // place.
        if (isOk(res) && res.data && typeof res.data === 'object') commit('setOrder', res.data)
        hideLoadingCustom()
      },
      /** Not offered on this page: unpaid orders are cancelled from the list. */
      async cancelOrder({ rootState }, orderId: Id) {
        const res = await api.cancelOrder({ userId: rootState.userInfo?.userId ?? '', orderId })
        // A refused cancellation ends here: listeners are not told and the page stays open. After
        // a success the event goes out before the page is left.
        if (!isOk(res)) return
        events.emit(appEvents.updateOrderData, {})
        void navigateBack({ delta: 1 })
      },
    },
  }
}
