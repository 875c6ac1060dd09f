// `myOrderModule`: the member's orders under one of three tabs (all, unpaid, completed).
import type { Module } from 'vuex'
import type { PageRequest } from '@/platform/paging'
import { buildUrl, navigateTo } from '@/platform/router'
import { isOk } from '@/utils/envelope'
import { myOrderApi, type MyOrderApi, type OrderPage } from './api'
import type { ApiResponse, CheckoutItem, Id, OrderInfo, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { CHECKOUT_ROUTE, ORDER_DETAIL_ROUTE } from '../../lib/order/checkout'
import { isUnpaid } from '../../lib/order/status'

export const MODULE_NAME = 'myOrderModule'
/** The server's page length; fewer rows end the list. */
export const PAGE_SIZE = 5
export const TABS = [
  { text: '全部', filter: -1 },
  { text: '待付款', filter: 0 },
  { text: '已完成', filter: 20 },
] as const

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

const GUEST_PAGE: ApiResponse<OrderPage> = { code: 200, msg: '', data: { data: [] } }

export function createMyOrderModule(api: Api = myOrderApi): Module<MyOrderState, RootState> {
  return {
    namespaced: true,
    state: () => ({ active: -1, list: [] }),
    mutations: {
      setActive: (s, filter: number) => void (s.active = filter),
      clear: (s) => void (s.list = []),
      append: (s, rows: OrderInfo[]) => void s.list.push(...rows),
    },
    actions: {
      async loadPage({ state, commit, rootState }, page: PageRequest): Promise<ApiResponse<OrderPage>> {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          hideLoadingCustom()
          commit('clear')
          return GUEST_PAGE
        }
        const data: Parameters<MyOrderApi['getOrderList']>[0] = { userId: userId as Id, pageNum: page.num }
        if (state.active > -1) data.status = state.active
        const res = await api.getOrderList(data)
        if (isOk(res)) {
          if (page.num === 1) commit('clear')
          const rows = res.data?.data
          if (Array.isArray(rows)) commit('append', rows)
          hideLoadingCustom()
        }
        return res
      },
      async cancelOrder({ rootState }, orderId: Id): Promise<boolean> {
        const res = await api.cancelOrder({ userId: rootState.userInfo?.userId ?? '', orderId })
        return isOk(res)
      },
      navigateTo(_ctx, row: OrderInfo) {
        return navigateTo({ url: rowUrl(row) })
      },
    },
  }
}
