// Server calls of the order list.
import { orderApi } from '@/api/order'
import type { Id } from '@/types'
import type { OrderListRequest, OrderPage } from '../../lib/order/orderList'

export type { OrderPage }

/**
 * Both calls pass their argument on unchanged; `createMyOrderModule` takes this object by default,
 * and a test can hand it another.
 */
export const myOrderApi = {
  getOrderList: (d: OrderListRequest) => orderApi.list<OrderPage>(d),
  cancelOrder: (d: { userId: Id; orderId: Id }) => orderApi.cancel(d),
}

export type MyOrderApi = typeof myOrderApi
