// Routes and rules of the earlier order pages: payment with its countdown, pay success, the
// earlier order list and detail.
import { buildUrl } from '@/platform/url'
import type { Id, OrderInfo } from '@/types'
import { isUnpaid } from './status'

export const ORDER_PAY_ROUTE = '/packages/me/pages/orderPay/orderPay'
export const PAY_SUC_ROUTE = '/packages/me/pages/paySuc/paySuc'
export const OLD_ORDER_DETAIL_ROUTE = '/packages/me/pages/orderDetail/orderDetail'
export const OLD_SIGN_ROUTE = '/packages/me/pages/agreement/sign/sign'
export const CHECK_ROUTE = '/packages/me/pages/agreement/check/check'

/** Who opened the earlier payment page; it decides where "订单详情" leads and whether `updateInfo` goes out. */
export const OrderPayOpener = { detail: 0, list: 1, checkout: 2 } as const

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Seconds left to pay from `lastTime` in ms; absent, empty or unreadable reads as 0. */
export function secondsLeft(lastTime: unknown): number {
  if (lastTime === undefined || lastTime === null || lastTime === '') return 0
  const n = Number(lastTime)
  return Number.isFinite(n) ? n / 1000 : 0
}

/** "hh:mm:ss" with whole parts; hours wrap at 24. */
export function clockText(seconds: number): string {
  const s = Math.max(0, seconds)
  return [Math.floor(s / 3600) % 24, Math.floor(s / 60) % 60, Math.floor(s) % 60].map(pad).join(':')
}

/** Days and hours left on an unpaid row of the earlier list; null when nothing is to be shown. */
export function daysHoursLeft(order: Pick<OrderInfo, 'status' | 'lastTime'>): { days: string; hours: string } | null {
  const ms = Number(order.lastTime)
  if (!isUnpaid(order) || !Number.isFinite(ms) || ms === 0 || order.lastTime === null || (order.lastTime as unknown) === '') return null
  const h = ms / 1000 / 3600
  return { days: pad(Math.floor(h / 24)), hours: pad(Math.floor(h % 24)) }
}

export const orderPayUrl = (order: OrderInfo, type: number) =>
  buildUrl(ORDER_PAY_ROUTE, { orderId: order.orderId ?? '', payMoney: order.payMoney ?? '', lastTime: order.lastTime ?? '', type })

export const oldDetailUrl = (orderId: Id | undefined) => buildUrl(OLD_ORDER_DETAIL_ROUTE, { orderId: orderId ?? '' })

/** Tags of a row on the earlier list: its kind, the lessons for courses and packages, the questions. */
export function rowTags(order: OrderInfo, typeLabel: string): string[] {
  const lessons = ['1', '2', '5'].includes(String(order.orderType)) ? [`${order.timeCount ?? ''}课时`] : []
  return [typeLabel, ...lessons, `${order.questionCount ?? ''}试题`]
}
