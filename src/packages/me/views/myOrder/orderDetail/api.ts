// Server calls of the order detail.
import { orderApi } from '@/api/order'
import type { Id, OrderInfo } from '@/types'

/**
 * Default api of `createOrderDetailModule`; both calls need the member's id as well as the
 * order's.
 */
export const orderDetailApi = {
  getOrderDetail: (d: { userId: Id; orderId: Id }) => orderApi.detail<OrderInfo>(d),
  cancelOrder: (d: { userId: Id; orderId: Id }) => orderApi.cancel(d),
}

export type OrderDetailApi = typeof orderDetailApi
