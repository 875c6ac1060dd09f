// Server calls of the order list.
import { orderApi } from '@/api/order'
import type { Id, OrderInfo } from '@/types'

/** `data` of the order list: one page of rows (and a count the page does not read). */
export interface OrderPage {
  data?: OrderInfo[]
  total?: number
}

export const myOrderApi = {
  getOrderList: (d: { userId: Id; pageNum: number; status?: number }) => orderApi.list<OrderPage>(d),
  cancelOrder: (d: { userId: Id; orderId: Id }) => orderApi.cancel(d),
}

export type MyOrderApi = typeof myOrderApi
