// `myOrderModule` of the earlier order list: the same three tabs and pages as the current list;
// unpaid orders are paid on the earlier payment page instead of at checkout.
import type { Module } from 'vuex'
import { orderApi } from '@/api/order'
import type { PageRequest } from '@/platform/paging'
import type { Id, OrderInfo, RootState } from '@/types'
import { loadOrderPage, type OrderListRequest, type OrderPage } from '../../lib/order/orderList'
import { createCanceller } from '../../lib/order/cancel'

export const MODULE_NAME = 'myOrderModule'

export interface OldOrderListState {
  active: number
  list: OrderInfo[]
}

export const oldOrderListApi = {
  getOrderList: (d: OrderListRequest) => orderApi.list<OrderPage>(d),
  cancelOrder: (d: { userId: Id; orderId: Id }) => orderApi.cancel(d),
}

export function createOldOrderListModule(api = oldOrderListApi): Module<OldOrderListState, RootState> {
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
      getOrderList: (ctx, page: PageRequest) => loadOrderPage(ctx, api.getOrderList, page),
      /** At once, without asking: the list reloads on success. */
      cancelOrder: ({ rootState }, orderId: Id): Promise<boolean> => cancel(rootState.userInfo?.userId ?? '', orderId),
    },
  }
}
