// `courseConfirmModule`: the earlier checkout. It creates the order like the current checkout but
// pays nothing itself: an order to pay goes on to the earlier payment page in this page's place.
import type { Module } from 'vuex'
import { orderApi } from '@/api/order'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'
import type { AddressInfo, CheckoutItem, CreatedOrder, RootState } from '@/types'
import { createOnce, type CreateRequest } from '@/packages/me/lib/order/create'
import { defaultPayIndex, payBlocked, type CheckoutSetup } from '@/packages/me/lib/order/checkout'
import { ORDER_PAY_ROUTE, OrderPayOpener } from '@/packages/me/lib/order/older'

export const MODULE_NAME = 'courseConfirmModule'

export interface CourseConfirmState {
  type: number
  orderInfo: CheckoutItem
  addressInfo: AddressInfo
  showAddress: boolean
  busy: boolean
}

export type ConfirmOutcome = 'toPay' | 'granted' | 'stopped' | 'busy'

export const courseConfirmApi = {
  createOrder: (d: CreateRequest) => orderApi.create<CreatedOrder>(d),
}

export function createCourseConfirmModule(api = courseConfirmApi): Module<CourseConfirmState, RootState> {
  return {
    namespaced: true,
    state: () => ({ type: 0, orderInfo: {}, addressInfo: {}, showAddress: false, busy: false }),
    mutations: {
      setup(s, p: { setup: CheckoutSetup; item: CheckoutItem }) {
        s.type = p.setup.type
        s.orderInfo = p.item
        s.showAddress = p.setup.showAddress
        s.addressInfo = p.setup.addressInfo
      },
      setAddress: (s, address: AddressInfo) => void (s.addressInfo = { ...address }),
      setBusy: (s, busy: boolean) => void (s.busy = busy),
      navigateTo: (_s, url: string) => void navigateTo({ url }),
    },
    actions: {
      async createOrder({ state, commit, rootState }): Promise<ConfirmOutcome> {
        // One order per tap: a tap while one is being created sends nothing.
        if (state.busy) return 'busy'
        commit('setBusy', true)
        try {
          // The payment page that follows pays through the same channels: with none open it could not.
          const orgConfig = rootState.userInfo?.orgConfig
          const payIndex = defaultPayIndex(orgConfig?.isWeixinPay, orgConfig?.isAliPay, !!rootState.systemInfo?.iosApp)
          const created = await createOnce(api.createOrder, {
            userId: rootState.userInfo?.userId,
            item: state.orderInfo,
            showAddress: state.showAddress,
            addressInfo: state.addressInfo,
            payBlocked: payBlocked(state.orderInfo, payIndex, orgConfig),
          })
          if (created.kind !== 'pay') return created.kind
          void redirectTo({
            url: buildUrl(ORDER_PAY_ROUTE, { orderId: created.orderId, payMoney: created.payMoney, type: OrderPayOpener.checkout }),
          })
          return 'toPay'
        } finally {
          commit('setBusy', false)
        }
      },
    },
  }
}
