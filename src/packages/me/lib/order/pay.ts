// The pay step through the platform's channels, as a promise the pay actions can await.
import { platform } from '@/platform'
import type { PaymentError, PayProvider, WxPayOrder } from '@/platform/types'
import type { WxPayFields } from '@/types'

const WX_KEYS = ['appid', 'noncestr', 'package', 'prepayid', 'partnerid', 'timestamp', 'sign'] as const

/** The WeChat Pay record: exactly the seven keys, named and valued as the server sent them. */
export function wxPayRecord(data: WxPayFields | undefined): WxPayOrder {
  return Object.fromEntries(WX_KEYS.map((k) => [k, String(data?.[k] ?? '')])) as unknown as WxPayOrder
}

export type ChannelOutcome = { ok: true } | { ok: false; error: PaymentError }

export function payThroughChannel(provider: PayProvider, orderInfo: WxPayOrder | string): Promise<ChannelOutcome> {
  return new Promise((resolve) =>
    platform.payment.requestPayment({
      provider,
      orderInfo,
      success: () => resolve({ ok: true }),
      fail: (error) => resolve({ ok: false, error }),
    }),
  )
}
