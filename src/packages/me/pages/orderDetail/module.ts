// `orderDetailModule` of the earlier order detail: the order as the server has it, cancelled or
// paid from here through the earlier payment page.
import type { Module } from 'vuex'
import { orderApi } from '@/api/order'
import { platform } from '@/platform'
import { events } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/router'
import { appEvents } from '@/constants/events'
import type { Id, OrderInfo, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import { createCanceller } from '../../lib/order/cancel'

export const MODULE_NAME = 'orderDetailModule'

export interface OldOrderDetailState {
  orderId: Id
  orderInfo: OrderInfo
}

export const oldOrderDetailApi = {
  getOrderDetail: (d: { userId: Id; orderId: Id }) => orderApi.detail<OrderInfo>(d),
  cancelOrder: (d: { userId: Id; orderId: Id }) => orderApi.cancel(d),
}

export function createOldOrderDetailModule(api = oldOrderDetailApi): Module<OldOrderDetailState, RootState> {
  const cancel = createCanceller(api.cancelOrder)
  return {
    namespaced: true,
    state: () => ({ orderId: 0, orderInfo: {} }),
    mutations: {
      setOrderId: (s, id: Id) => void (s.orderId = id),
      setOrder: (s, o: OrderInfo) => void (s.orderInfo = o),
      navigateTo: (_s, url: string) => void navigateTo({ url }),
      callPhone: (_s, phone: unknown) => platform.runtime.makePhoneCall(String(phone ?? '')),
    },
    actions: {
      async getOrderDetail({ state, commit, rootState }) {
        const res = await api.getOrderDetail({ userId: rootState.userInfo?.userId ?? '', orderId: state.orderId })
        if (isOk(res) && isRecord(res.data)) commit('setOrder', res.data)
        hideLoadingCustom()
      },
      /** At once, without asking; the list below reloads and the page goes back to it. */
      async cancelOrder({ state, rootState }): Promise<boolean> {
        // A second tap would go back one page further.
        if (!(await cancel(rootState.userInfo?.userId ?? '', state.orderId))) return false
        events.emit(appEvents.updateOrderData, {})
        void navigateBack({ delta: 1 })
        return true
      },
    },
  }
}
