// The pay step both payment pages share: the coin test, the server's pay request and the phone's
// payment. Where each page goes afterwards is its own.
import { PayIndex, type ApiResponse, type Id, type PayIndexValue, type WxPayFields } from '@/types'
import { isOk } from '@/utils/envelope'
import { log } from '@/utils/log'
import { msg } from '@/utils/util'
import { hasChannel, NO_PAY_CHANNEL } from './checkout'
import { coinsShort } from './money'
import { payThroughChannel, wxPayRecord } from './pay'

export const PAY_UNAVAILABLE = '当前环境不支持支付'

export type PayRequest = { userId: Id; orderId: Id; payChannel: number; payType: number }

export interface PayInput {
  userId: Id | undefined
  orderId: Id
  payIndex: PayIndexValue
  payChannel: number
  payMoney: unknown
  balance: unknown
  orgConfig: Record<string, unknown> | undefined
}

/** short: a known balance is too low; coins: the server took them; channel: the phone's payment succeeded. */
export type PayStep = 'short' | 'stopped' | 'coins' | 'channel'

export async function payOnce(
  send: (d: PayRequest) => Promise<ApiResponse<WxPayFields & { orderInfo?: string }>>,
  input: PayInput,
  pay: typeof payThroughChannel = payThroughChannel,
): Promise<PayStep> {
  if (input.payIndex === PayIndex.coins && coinsShort(input.payMoney, input.balance)) {
    msg('学币余额不足，请去充值')
    return 'short'
  }
  if (input.payIndex !== PayIndex.coins && !hasChannel(input.orgConfig?.isWeixinPay, input.orgConfig?.isAliPay)) {
    msg(NO_PAY_CHANNEL)
    return 'stopped'
  }
  const res = await send({ userId: input.userId ?? '', orderId: input.orderId, payChannel: input.payChannel, payType: input.payIndex })
  if (!isOk(res)) return 'stopped'
  if (input.payIndex === PayIndex.coins) return 'coins'
  const outcome =
    input.payIndex === PayIndex.wechat ? await pay('wxpay', wxPayRecord(res.data)) : await pay('alipay', String(res.data?.orderInfo ?? ''))
  // Outcome and error code only: the signed parameters stay out of the log.
  if (!outcome.ok) {
    log.info('fail:', { code: outcome.error.code })
    // A cancel says nothing; a phone (or browser) without the channel says it cannot pay here.
    if (outcome.error.code === 'unavailable') msg(PAY_UNAVAILABLE)
    return 'stopped'
  }
  log.info('success:', { orderId: input.orderId })
  return 'channel'
}
