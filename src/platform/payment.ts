// Payment channels of the browser build. A browser has no WeChat Pay, Alipay or App Store, so
// every request fails as unavailable and no channel is listed; nothing here can report a payment.
import type { PaymentApi, PaymentError } from './types'

export const PAYMENT_UNAVAILABLE: PaymentError = { errMsg: 'requestPayment:fail 当前环境不支持支付', code: 'unavailable' }

const WX_KEYS = ['appid', 'noncestr', 'package', 'prepayid', 'partnerid', 'timestamp', 'sign'] as const

/** The order record WeChat Pay takes: exactly the seven keys, none empty. */
export function isWxPayOrder(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const keys = Object.keys(value)
  const rec = value as Record<string, unknown>
  return keys.length === WX_KEYS.length && WX_KEYS.every((k) => typeof rec[k] === 'string' && rec[k] !== '')
}

export function createBrowserPayment(): PaymentApi {
  return {
    requestPayment(req) {
      queueMicrotask(() => req.fail?.({ ...PAYMENT_UNAVAILABLE }))
    },
    getChannels(_success, fail) {
      queueMicrotask(() => fail({ errMsg: 'getProvider:fail 当前环境不支持支付', code: 'unavailable' }))
    },
  }
}
