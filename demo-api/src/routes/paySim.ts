// The demo payment channels' side of the server: what the "演示支付" sheet shows and what its
// Pay button settles. Exists only while the server runs with demo payments on. The amount the
// sheet shows is the one held here for the payment, never one the app sends.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { fail, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf } from '../identity'
import { fenText } from '../money'
import { isRefused, orderStateOf, type Payment, type Provider } from '../orderState'
import type { Member } from '../state'

export const SIM_PREFIX = '/__sim/'
const WX_KEYS = ['appid', 'noncestr', 'package', 'prepayid', 'partnerid', 'timestamp', 'sign'] as const

function channelParams(provider: Provider, f: Fields): Record<string, string> {
  if (provider === 'alipay') return { orderInfo: rawText(f, 'orderInfo') }
  return Object.fromEntries(WX_KEYS.map((k) => [k, text(f, k)]))
}

const providerOf = (f: Fields): Provider | null => {
  const p = text(f, 'provider')
  return p === 'wxpay' || p === 'alipay' ? p : null
}

export function paySimRoutes(app: FastifyInstance, ctx: Ctx): void {
  const orders = () => orderStateOf(ctx.state)

  /** The caller and the pending payment its channel parameters name, or the refusal. */
  function lookup(req: FastifyRequest): { member: Member; payment: Payment } | { refusal: Envelope<null> } {
    const f = fieldsOf(req)
    const caller = callerOf(ctx.state, req, {})
    if ('refusal' in caller) return caller
    const provider = providerOf(f)
    if (!provider) return { refusal: fail('未知的支付渠道') }
    const payment = orders().paymentFor(provider, channelParams(provider, f))
    if (isRefused(payment)) return { refusal: fail(payment.refused) }
    return { member: caller.member, payment }
  }

  app.get('/__sim/payment', async (req) => {
    const found = lookup(req)
    if ('refusal' in found) return found.refusal
    const { member, payment } = found
    if (payment.memberId !== member.userId) return fail('无权查看其他用户的支付', 403)
    const order = orders().orderOf(member, payment.orderId)
    return ok({ amount: fenText(payment.amountFen), productName: order?.productName ?? '', settled: payment.settled })
  })

  app.post('/__sim/pay/confirm', async (req) => {
    const found = lookup(req)
    if ('refusal' in found) return found.refusal
    const order = orders().settle(found.payment, found.member)
    return isRefused(order) ? fail(order.refused) : ok({ orderId: order.orderId, status: order.status }, '支付成功')
  })

  // The demo store: its catalogue is the coin products of the wallet.
  app.get('/__sim/iap/products', async (req) => {
    const ids = text(fieldsOf(req), 'ids').split(',').filter(Boolean)
    const known = orders().coinProducts().filter((p) => ids.includes(p.productid))
    return ok(known.map((p) => ({ productid: p.productid, title: `${p.coin}学币`, price: fenText(p.money * 100) })))
  })

  app.post('/__sim/iap/purchase', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(ctx.state, req, {})
    if ('refusal' in caller) return caller.refusal
    const productid = text(f, 'productid')
    if (!orders().coinProducts().some((p) => p.productid === productid)) return fail('商品不存在')
    if (text(f, 'username') !== String(caller.member.userId)) return fail('购买账号不符', 403)
    return ok(orders().mintReceipt(productid, text(f, 'username')))
  })
}

function rawText(f: Fields, name: string): string {
  const v = f[name]
  const first = Array.isArray(v) ? v[0] : v
  return first === undefined || first === null ? '' : String(first)
}
