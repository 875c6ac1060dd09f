// `paySucModule`: the order just paid, read back from the server.
import type { Module } from 'vuex'
import { orderApi } from '@/api/order'
import { navigateBack, redirectTo } from '@/platform/router'
import type { Id, OrderInfo, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import { oldDetailUrl, OrderPayOpener } from '../../lib/order/older'

export const MODULE_NAME = 'paySucModule'

export interface PaySucState {
  type: number
  orderId: Id
  orderInfo: OrderInfo
}

export const paySucApi = {
  getOrderDetail: (d: { userId: Id; orderId: Id }) => orderApi.detail<OrderInfo>(d),
}

export function createPaySucModule(api = paySucApi): Module<PaySucState, RootState> {
  return {
    namespaced: true,
    state: () => ({ type: 0, orderId: 0, orderInfo: {} }),
    mutations: {
      // Comes before `getOrderDetail` and `toOrderDetail`, which take the id and the opener from
      // the state.
      setQuery(s, q: { type: number; orderId: Id }) {
        s.type = q.type
        s.orderId = q.orderId
      },
      setOrder: (s, o: OrderInfo) => void (s.orderInfo = o),
      goBack: () => void navigateBack({ delta: 1 }),
      /** From the earlier detail the page below is that detail; from elsewhere the detail takes this page's place. */
      toOrderDetail(s) {
        // The payment page was replaced by this one, so one step back from here lands on the
        // detail that opened it.
        if (s.type === OrderPayOpener.detail) void navigateBack({ delta: 1 })
        else void redirectTo({ url: oldDetailUrl(s.orderId) })
      },
    },
    actions: {
      async getOrderDetail({ state, commit, rootState }) {
        const res = await api.getOrderDetail({ userId: rootState.userInfo?.userId ?? '', orderId: state.orderId })
        // A failed answer, or one without a record, leaves the order as it was, at first the empty
        // object.
        if (isOk(res) && isRecord(res.data)) commit('setOrder', res.data)
        // Reached after a failed answer too, or a loading indicator could stay up.
        hideLoadingCustom()
      },
    },
  }
}
