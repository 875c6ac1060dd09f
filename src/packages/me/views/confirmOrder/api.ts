// Server calls of the checkout page.
import { orderApi } from '@/api/order'
import type { CreatedOrder, Id, MemberAccount, RequestFlags, WxPayFields } from '@/types'

export const confirmOrderApi = {
  createOrder: (d: { userId: Id; courseId: Id | undefined; addressId?: Id }) => orderApi.create<CreatedOrder>(d),
  // One answer type serves both channels: the tests answer WeChat Pay with its separate fields and
  // Alipay with a single `orderInfo` string, so a caller must expect either.
  orderPay: (d: { userId: Id; orderId: Id; payChannel: number; payType: number }) => orderApi.pay<WxPayFields & { orderInfo?: string }>(d),
  getMemberAccount: (d: { userId: Id }, flags?: RequestFlags) => orderApi.memberAccount<MemberAccount>(d, flags),
}

export type ConfirmOrderApi = typeof confirmOrderApi
