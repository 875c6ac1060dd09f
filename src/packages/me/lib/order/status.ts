// Labels of an order's state, kind and way of payment. Kinds and ways are matched on the text,
// so the number 1 gets no label, as the server always sends texts.
import { OrderStatus, type OrderInfo } from '@/types'

export const isUnpaid = (order: Pick<OrderInfo, 'status'>) => Number(order.status) === OrderStatus.unpaid && order.status !== undefined && order.status !== null

type Where = 'list' | 'detail'

/** Only 0 is unpaid; every other state is shown as completed. */
export function statusText(order: Pick<OrderInfo, 'status'>, where: Where, older = false): string {
  if (isUnpaid(order)) return older ? '待支付' : '待付款'
  return where === 'list' ? '已完成' : '交易完成'
}

const ORDER_TYPES: Record<string, string> = { '1': '录播', '2': '直播', '3': '题库', '4': '图书', '5': '套餐' }
const PAY_TYPES: Record<string, string> = { '0': '后端下单支付', '1': '微信支付', '2': '支付宝支付' }

export const orderTypeLabel = (v: unknown) => (typeof v === 'string' ? (ORDER_TYPES[v] ?? '') : '')
export const payTypeLabel = (v: unknown) => (typeof v === 'string' ? (PAY_TYPES[v] ?? '') : '')

/** "有效期至": an empty end means access never ends. */
export const validText = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : '永久生效')

/** A package order that carries an agreement the learner has not signed yet. */
export function agreementUnsigned(order: OrderInfo): boolean {
  const agreement = order.agreementId
  return (
    String(order.orderType) === '5' &&
    agreement !== undefined && agreement !== null && agreement !== '' && String(agreement) !== '0' &&
    Number(order.signAgreement) !== 1
  )
}

/** The detail's banner: a paid package whose agreement is still unsigned. */
export const needsSigning = (order: OrderInfo): boolean => Number(order.status) > 0 && agreementUnsigned(order)
