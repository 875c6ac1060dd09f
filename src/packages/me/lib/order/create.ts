// The order-creation step both checkout pages share: the address test, the request and what the
// server's answer asks for next. Prices never go to the server; it fixes the amount itself.
import type { AddressInfo, ApiResponse, CheckoutItem, CreatedOrder, Id } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'
import { NO_PAY_CHANNEL } from './checkout'

export const NO_ORDER = '下单失败，请稍后重试'

export type CreateRequest = { userId: Id; courseId: Id | undefined; addressId?: Id }

export type Created =
  | { kind: 'pay'; orderId: Id; payMoney: number | string }
  | { kind: 'granted' }
  | { kind: 'stopped' }

export interface CreateInput {
  userId: Id | undefined
  item: CheckoutItem
  showAddress: boolean
  addressInfo: AddressInfo
  /** the payment that would follow has no open channel (`payBlocked`) */
  payBlocked: boolean
}

/** Sends one PUT and reads it: only the text "0" asks for payment; any other status was granted. */
export async function createOnce(send: (d: CreateRequest) => Promise<ApiResponse<CreatedOrder>>, input: CreateInput): Promise<Created> {
  // Decided before the PUT: an order that cannot be paid would only be left behind unpaid.
  if (input.payBlocked) {
    msg(NO_PAY_CHANNEL)
    return { kind: 'stopped' }
  }
  if (input.showAddress && Object.keys(input.addressInfo).length === 0) {
    msg('请选择收货地址')
    return { kind: 'stopped' }
  }
  const data: CreateRequest = { userId: input.userId ?? '', courseId: input.item.courseId }
  if (input.showAddress && input.addressInfo.id !== undefined) data.addressId = input.addressInfo.id
  const res = await send(data)
  if (!isOk(res)) {
    msg(res.msg)
    return { kind: 'stopped' }
  }
  // "领取成功" and the pay step both need a real order: an answer without one creates nothing.
  const created = isRecord(res.data) ? res.data : null
  if (!created || isBlank(created.orderId)) {
    msg(res.msg || NO_ORDER)
    return { kind: 'stopped' }
  }
  if (created.status !== '0') return { kind: 'granted' }
  return { kind: 'pay', orderId: created.orderId as Id, payMoney: created.payMoney ?? 0 }
}
