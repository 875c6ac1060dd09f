// Rules of the question-bank products: the buy bar and what a tap on its button does.
import { buildUrl } from '@/platform/router'

export const CHECKOUT_ROUTE = '/packages/me/views/confirmOrder/confirmOrder'
/** Checkout type of a question-bank product. */
export const CHECKOUT_TYPE = 3

export interface ProductInfo {
  productId?: string | number
  courseId?: string | number
  courseName?: string
  isOpen?: number | string
  goodsId?: string | number | null
  salePrice?: number | string
  primaryPrice?: number | string
  [field: string]: unknown
}

export interface BuyBar {
  label: '立即报名' | '免费领取'
  /** drawn at half strength; the button still answers with the reason */
  dimmed: boolean
}

const priced = (info: ProductInfo) => Number(info.salePrice) > 0
const owned = (info: ProductInfo) => Number(info.isOpen) === 1
const onSale = (info: ProductInfo) => info.goodsId !== undefined && info.goodsId !== null && info.goodsId !== ''

/** The bar, or null: never on iOS, only for a product on sale that the learner does not own. */
export function buyBar(info: ProductInfo, ios: boolean, isPay: unknown): BuyBar | null {
  if (ios || !onSale(info) || owned(info)) return null
  return { label: priced(info) ? '立即报名' : '免费领取', dimmed: Number(isPay) === 0 && priced(info) }
}

export type BuyStep = { kind: 'login' } | { kind: 'refuse'; msg: string } | { kind: 'checkout'; url: string }

/** A guest signs in first; without online payment only a free product goes on; else checkout with the product. */
export function buyStep(info: ProductInfo, signedIn: boolean, isPay: unknown): BuyStep {
  if (!signedIn) return { kind: 'login' }
  if (Number(isPay) === 0 && priced(info)) return { kind: 'refuse', msg: '该机构暂未开通线上支付服务' }
  // The router encodes `obj` once; the checkout page reads it back decoded once.
  return { kind: 'checkout', url: buildUrl(CHECKOUT_ROUTE, { type: CHECKOUT_TYPE, obj: JSON.stringify(info) }) }
}
