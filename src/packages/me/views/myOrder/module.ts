// `myOrderModule`: the member's orders under one of three tabs (all, unpaid, completed).
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import { buildUrl, navigateTo } from '@/platform/router'
import { myOrderApi, type MyOrderApi } from './api'
import type { CheckoutItem, Id, OrderInfo, RootState } from '@/types'
import { CHECKOUT_ROUTE, ORDER_DETAIL_ROUTE } from '../../lib/order/checkout'
import { isUnpaid } from '../../lib/order/status'
import { loadOrderPage } from '../../lib/order/orderList'
import { createCanceller } from '../../lib/order/cancel'

export const MODULE_NAME = 'myOrderModule'
export { ORDER_PAGE_SIZE as PAGE_SIZE, ORDER_TABS as TABS } from '../../lib/order/orderList'

export interface MyOrderState {
  active: number
  list: OrderInfo[]
}

/** The checkout item an unpaid order goes back with, keys in this order. */
export function checkoutItemOf(row: OrderInfo): CheckoutItem {
  return {
    courseId: row.courseId,
    courseName: row.productName,
    majorName: row.majorName,
    primaryPrice: row.orderMoney,
    salePrice: row.payMoney,
    validText: row.validEndTime,
  }
}

/** Unpaid rows go back to checkout (type 0); the others open their detail without the signing popup. */
export function rowUrl(row: OrderInfo): string {
  if (isUnpaid(row)) return buildUrl(CHECKOUT_ROUTE, { type: 0, obj: JSON.stringify(checkoutItemOf(row)) })
  return buildUrl(ORDER_DETAIL_ROUTE, { orderId: row.orderId ?? '', isShow: 0 })
}

type Api = MyOrderApi

export function createMyOrderModule(api: Api = myOrderApi): Module<MyOrderState, RootState> {
  const cancel = createCanceller(api.cancelOrder)
  return {
    namespaced: true,
    state: () => ({ active: -1, list: [] }),
    mutations: {
      setActive: (s, filter: number) => void (s.active = filter),
      clear: (s) => void (s.list = []),
      append: (s, rows: OrderInfo[]) => void s.list.push(...rows),
    },
    actions: {
      loadPage: (ctx, page: PageRequest) => loadOrderPage(ctx, api.getOrderList, page),
      cancelOrder: ({ rootState }, orderId: Id): Promise<boolean> => cancel(rootState.userInfo?.userId ?? '', orderId),
      navigateTo(_ctx, row: OrderInfo) {
        return navigateTo({ url: rowUrl(row) })
      },
    },
  }
}
