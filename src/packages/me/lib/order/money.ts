// Amounts as the app shows them. Prices are shown as received (99.9 stays 99.9, "199.00" stays
// "199.00"); a difference is worked out in whole fen so it never shows 9.9999.
import type { Amount } from '@/types'
import { fenText, toFen } from '@/utils/money'

export { fenText, toFen }

/** A price as received; an absent one shows nothing rather than "undefined". */
export function shown(value: Amount | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * "优惠金额": list price minus sale price. A sale price above the list price is no discount and
 * shows 0.00 (a negative discount would read "-¥-10.00"); unknown amounts count as 0.
 */
export function discountText(primary: unknown, sale: unknown): string {
  const diff = (toFen(primary) ?? 0) - (toFen(sale) ?? 0)
  return fenText(Math.max(0, diff))
}

/** 0, "0" and "0.00" are zero; "0.01" and unknown values are not. */
export function isZero(value: unknown): boolean {
  return toFen(value) === 0
}

/** A number when the value is a known amount; null for absent or unreadable ones. */
function amountOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Study coins block a payment only when a known balance is lower than the amount due. */
export function coinsShort(payMoney: unknown, balance: unknown): boolean {
  const due = amountOf(payMoney)
  const have = amountOf(balance)
  return due !== null && have !== null && have < due
}
