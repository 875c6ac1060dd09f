// Texts and choices of the study-coin pages.
import type { CoinProduct } from '@/types'

export const WALLET_TIP = '其他端和苹果设备上充值的虚拟币不能相互通用'
export const HISTORY_ROUTE = '/packages/me/views/studyCoin/his/his'
export const HISTORY_PAGE_SIZE = 10

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "立即付款：68元"; before the products arrive only "立即付款：元". */
export const payButtonText = (product: CoinProduct | undefined) => `立即付款：${part(product?.money)}元`

export const coinText = (product: CoinProduct | undefined) => `${part(product?.coin)}学币`
export const moneyText = (product: CoinProduct | undefined) => `${part(product?.money)}元`

/** A product the purchase can start with: known to the store and to the server. */
export function canBuy(product: CoinProduct | undefined): product is CoinProduct & { productid: string } {
  return !!product && typeof product.productid === 'string' && product.productid !== '' && product.appleProductId !== undefined && product.appleProductId !== null
}

export interface CoinFlow {
  amount?: number | string
  createTime?: string
  hisType?: number | string
}

/** 0 is a credit (a recharge); every other kind is a purchase. */
export const isCredit = (row: CoinFlow) => Number(row.hisType) === 0

/** The amount without its sign: the sign comes from the kind, never twice. */
export function flowAmount(row: CoinFlow): string {
  const text = part(row.amount).trim()
  return text.startsWith('-') || text.startsWith('+') ? text.slice(1) : text
}

export const flowChange = (row: CoinFlow) => `${isCredit(row) ? '+' : '-'}${flowAmount(row)}`

/** Rows alternate their icon by position (first, third... the wallet), whatever their kind. */
export const flowIcon = (index: number): 'wallet' | 'spend' => (index % 2 === 0 ? 'wallet' : 'spend')
