// Decisions of the checkout pages: what the product card is titled, whether an address is
// needed, which pay method is preselected and what the bottom bar says.
import { CheckoutType, PayIndex, type AddressInfo, type CheckoutItem, type PayIndexValue } from '@/types'
import { isZero, shown } from './money'

export const CHECKOUT_ROUTE = '/packages/me/views/confirmOrder/confirmOrder'
export const OLD_CHECKOUT_ROUTE = '/packages/home/pages/courseConfirm/courseConfirm'
export const ADDRESS_PICKER_ROUTE = '/packages/me/pages/myAddress/myAddress'
export const WALLET_ROUTE = '/packages/me/views/studyCoin/recharge/recharge'
export const AGREEMENT_SIGN_ROUTE = '/packages/me/views/agreement/agreementSign/agreementSign'
export const ORDER_DETAIL_ROUTE = '/packages/me/views/myOrder/orderDetail/orderDetail'

export interface CheckoutSetup {
  type: number
  titleName: string
  showAddress: boolean
  addressInfo: AddressInfo
  addressEmpty: boolean
}

/** A record from the route; anything that is not a JSON record reads as an empty one. */
export function parseRecord<T extends object>(json: unknown): T {
  if (typeof json !== 'string' || json === '') return {} as T
  try {
    const value = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T)
  } catch {
    return {} as T
  }
}

const isEmpty = (rec: object) => Object.keys(rec).length === 0

/** Types 0 and 3 are titled by `courseName`, 1 by `mealName`, every other value is a book. */
export function checkoutSetup(typeText: unknown, item: CheckoutItem, addressJson: unknown, isAppAudit: number, older = false): CheckoutSetup {
  const type = Number(typeText) || 0
  const base = { type, addressInfo: {} as AddressInfo, addressEmpty: true, showAddress: false }
  let setup: CheckoutSetup
  if (type === CheckoutType.course || type === CheckoutType.questionBank) {
    setup = { ...base, titleName: shown(item.courseName as string) }
  } else {
    const addressInfo = parseRecord<AddressInfo>(addressJson)
    const withAddress = { ...base, addressInfo, addressEmpty: isEmpty(addressInfo) }
    setup =
      type === CheckoutType.meal
        ? { ...withAddress, titleName: shown(item.mealName as string), showAddress: Array.isArray(item.bookList) && item.bookList.length > 0 }
        : { ...withAddress, titleName: shown(item.bookName as string) }
  }
  // Under store review every order of the current page needs a delivery address.
  if (!older && isAppAudit === 1) setup.showAddress = true
  return setup
}

/** iOS pays in study coins; Android prefers WeChat Pay, then Alipay. */
export function defaultPayIndex(isWeixinPay: unknown, isAliPay: unknown, iosApp: boolean): PayIndexValue {
  if (iosApp) return PayIndex.coins
  if (Number(isWeixinPay) === 1) return PayIndex.wechat
  if (Number(isAliPay) === 1) return PayIndex.alipay
  return PayIndex.wechat
}

/** Android with neither channel open cannot pay. */
export function hasChannel(isWeixinPay: unknown, isAliPay: unknown): boolean {
  return Number(isWeixinPay) === 1 || Number(isAliPay) === 1
}

export const NO_PAY_CHANNEL = '当前还没开通支付渠道'

const isFree = (item: CheckoutItem) => Number(item.isFreeGet) === 1

/**
 * A priced item to be paid through a phone channel while none is open: the order would stay
 * unpaid, so it is not created. A free claim and study coins need no channel.
 */
export function payBlocked(item: CheckoutItem, payIndex: PayIndexValue, orgConfig: Record<string, unknown> | undefined): boolean {
  if (payIndex === PayIndex.coins || isFree(item) || isZero(item.salePrice)) return false
  return !hasChannel(orgConfig?.isWeixinPay, orgConfig?.isAliPay)
}

export interface CheckoutBar {
  total: string
  button: '免费领取' | '立即支付' | '提交订单'
}

/** The bottom bar: a free item totals "0.00"; free or zero-priced items read "免费领取". */
export function checkoutBar(item: CheckoutItem, older = false): CheckoutBar {
  const free = isFree(item) || isZero(item.salePrice)
  return {
    total: isFree(item) ? '0.00' : shown(item.salePrice),
    button: free ? '免费领取' : older ? '提交订单' : '立即支付',
  }
}

/** The product picture: the second image, then the icon, else the CDN poster. */
export function coverPath(rec: { iconZfx?: unknown; icon?: unknown }): string {
  for (const v of [rec.iconZfx, rec.icon]) if (typeof v === 'string' && v.trim() !== '') return v
  return ''
}

/** The two lines of the checkout address row: the contact, then area and street two blanks apart. */
export function addressLines(address: AddressInfo, empty: boolean): { line1: string; line2: string } {
  if (empty) return { line1: '收货地址', line2: '目前没有选择收货地址' }
  return {
    line1: `${address.contactUser ?? ''} ${address.contactPhone ?? ''}`,
    line2: `${address.addrArea ?? ''}  ${address.addrDetail ?? ''}`,
  }
}
