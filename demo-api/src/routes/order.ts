// Orders, payment, study coins and delivery addresses. The member comes from the token; every
// order, address and recharge named in a call must be that member's own.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { fail, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf } from '../identity'
import type { Member } from '../state'
import { fenNumber } from '../money'
import { isRefused, orderStateOf, ORDER_PAID, ORDER_UNPAID, type Provider } from '../orderState'
import { originOf, withCdn } from '../records'
import { courseStateOf } from '../courseState'
import { signedAgreementsOf } from '../signedAgreements'

/** Rows per page of the order list; the app sends no page size. */
export const ORDER_PAGE_SIZE = 5
/**
 * The app's payType texts. Coins are settled within the demo state, the other two go through
 * startPayment.
 */
const PAY_TYPES: Record<string, Provider | 'coins'> = { '1': 'wxpay', '2': 'alipay', '3': 'coins' }

/**
 * Most answers are envelopes; the coin history instead puts rows and total at the top level.
 */
type Answer = Envelope<unknown> | { code: number; msg: string; rows: unknown[]; total: number }
type Handler = (member: Member, f: Fields, req: FastifyRequest) => Answer

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Looked up from ctx.state at each use instead of being held from the start.
  const orders = () => orderStateOf(ctx.state)
  /** Runs a handler for the token's member; a `userId`/`memberId` naming anyone else is refused. */
  const asMember = (handler: Handler) => async (req: FastifyRequest) => {
    const f = fieldsOf(req)
    const caller = callerOf(ctx.state, req, f)
    // A refusal is answered before the handler runs, so handlers can count on having a member.
    if ('refusal' in caller) return caller.refusal
    return handler(caller.member, f, req)
  }
  const cdn = (req: FastifyRequest) => `${originOf(req)}/cdn`
  /** An order as the answers carry it, with the signed agreement, lesson count and package contents. */
  const viewOf = (member: Member, order: Parameters<ReturnType<typeof orders>['view']>[0]) => {
    // The cast names the few optional fields read here. The course may be missing altogether, in
    // which case the counts fall back to 0.
    const course = courseStateOf(ctx.state).course(order.courseId) as { hours?: number; questionCount?: number; courses?: { courseName: string }[] } | undefined
    // Searched only among this member's signed agreements and matched by order id; without a match
    // treatyId is an empty text.
    const signed = signedAgreementsOf(ctx.state).of(member).find((r) => r.orderDetailVo.orderId === order.orderId)
    return {
      ...orders().view(order),
      treatyId: signed?.agreement.treatyId ?? '',
      timeCount: course?.hours ?? 0,
      questionCount: course?.questionCount ?? 0,
      mealList: order.orderType === '5' ? (course?.courses ?? []).map((c) => c.courseName) : undefined,
    }
  }

  app.put('/consume2/order/add', asMember((member, f) => {
    const product = orders().product(text(f, 'courseId'))
    if (!product) return fail('商品不存在')
    const addressId = text(f, 'addressId')
    const address = addressId ? orders().addressOf(member, addressId) : undefined
    // An address is optional: without an id the order is created with null. Only an id that is
    // named but not found among the member's addresses is refused.
    if (addressId && !address) return fail('收货地址不存在')
    // Created only after both checks, so a refused call leaves no order behind.
    const order = orders().createOrder(member, product, address ?? null)
    // The text "0" asks the app to pay now; a granted order answers a number.
    const status = order.status === ORDER_UNPAID ? '0' : order.status
    return ok({ status, orderId: order.orderId, payMoney: fenNumber(order.payFen) }, '下单成功')
  }))

  app.get('/consume2/order/pay', asMember((member, f) => {
    const order = orders().orderOf(member, text(f, 'orderId'))
    // The lookup takes the member, so someone else's order id gets the same answer as one that
    // does not exist.
    if (!order) return fail('订单不存在')
    const how = PAY_TYPES[text(f, 'payType')]
    // An empty or unlisted type such as "4" finds no entry and stops before any payment starts.
    if (!how) return fail('不支持的支付方式')
    if (how === 'coins') {
      // Coins pay at once and the answer carries no data. The providers' branch below only starts
      // a payment and answers its parameters.
      const paid = orders().payWithCoins(member, order)
      return isRefused(paid) ? fail(paid.refused) : ok(null, '支付成功')
    }
    const params = orders().startPayment(order, how)
    return isRefused(params) ? fail(params.refused) : ok(params)
  }))

  app.get('/consume2/order/list', asMember((member, f, req) => {
    const raw = text(f, 'status')
    // An empty status asks for all orders (null). One equal to ORDER_UNPAID picks the unpaid ones,
    // and anything else, even a text that is no number, picks the paid ones.
    const status = raw === '' ? null : Number(raw) === ORDER_UNPAID ? ORDER_UNPAID : ORDER_PAID
    const all = orders().ordersOf(member, status)
    // "0", "-1" and "x" all become page 1, and "2.7" becomes 2.
    const pageNum = Math.max(1, Math.floor(Number(text(f, 'pageNum')) || 1))
    // With 5 rows a page, page 2 takes orders 5 to 9. Slicing comes first, so agreements and
    // courses are looked up only for the orders shown.
    const rows = all.slice((pageNum - 1) * ORDER_PAGE_SIZE, pageNum * ORDER_PAGE_SIZE).map((o) => viewOf(member, o))
    return ok({ data: withCdn(rows, cdn(req)), total: all.length }, '查询成功')
  }))

  app.get('/consume2/order/detail', asMember((member, f, req) => {
    const order = orders().orderOf(member, text(f, 'orderId'))
    return order ? ok(withCdn(viewOf(member, order), cdn(req)), '查询成功') : fail('订单不存在')
  }))

  app.post('/consume2/order/escOrder', asMember((member, f) => {
    const order = orders().orderOf(member, text(f, 'orderId'))
    if (!order) return fail('订单不存在')
    // Whether the order may still be cancelled is decided in the order state; its refusal text is
    // passed on.
    const done = orders().cancel(order)
    return isRefused(done) ? fail(done.refused) : ok(null, '取消成功')
  }))

  app.post('/consume2/order/updateOrderAddress', asMember((member, f) => {
    const order = orders().orderOf(member, text(f, 'orderId'))
    if (!order) return fail('订单不存在')
    const [name, phone, line] = ['getUserName', 'getUserPhone', 'getUserAddress'].map((k) => text(f, k))
    // All three texts are required, since the order's address is replaced as a whole.
    if (!name || !phone || !line) return fail('请填写完整的收货地址')
    // A new object takes the place of the old one, so a saved address the order may have pointed
    // to is not edited. The whole line goes into addrArea, with addrDetail left empty.
    order.address = { id: 0, contactUser: name, contactPhone: phone, addrArea: line, addrDetail: '', isDefault: 0 }
    return ok(null, '修改成功')
  }))

  // --- study coins ---------------------------------------------------------------

  app.get('/api2/memberappleproduct/memberaccount', asMember((member) =>
    ok({ studyCoin: fenNumber(orders().coinFen(member)), userId: member.userId }, '查询成功'),
  ))

  // Guests see the products too (the wallet lists them before a sign-in).
  app.get('/api2/memberappleproduct/list', async () => ({ code: 200, msg: '查询成功', rows: orders().coinProducts(), total: 4 }))

  app.post('/api2/memberappleproduct/applerecharge', asMember((member, f) => {
    // First of two steps: this creates the recharge, and the appleRechargeId answered here must
    // come back with the receipt in applereceipt.
    const recharge = orders().createRecharge(member, text(f, 'appleProductId'))
    return isRefused(recharge) ? fail(recharge.refused) : ok({ appleRechargeId: recharge.appleRechargeId, productid: recharge.productid })
  }))

  app.post('/api2/memberappleproduct/applereceipt', asMember((member, f) => {
    // The member goes along with the recharge id, so the receipt is judged for the token's member
    // and not for one named in the call.
    const done = orders().acceptReceipt(member, text(f, 'appleRechargeId'), text(f, 'receipt'))
    return isRefused(done) ? fail(done.refused) : ok(null, '充值成功')
  }))

  app.post('/api2/memberappleproduct/flowdetails', asMember((member, f) => {
    // A member without any coin movement has no entry, which answers as an empty list with total
    // 0.
    const rows = orders().coinHistory.get(member.userId) ?? []
    // "0" or a text that is no number takes 10, and a negative size is raised to 1.
    const size = Math.max(1, Number(text(f, 'pageSize')) || 10)
    const num = Math.max(1, Number(text(f, 'pageNum')) || 1)
    return { code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total: rows.length }
  }))

  // --- delivery addresses ----------------------------------------------------------

  app.get('/consume2/address/getAddress', asMember((member) => ok({ list: orders().addressesOf(member) }, '查询成功')))

  app.post('/consume2/address/defaultAddress', asMember((member, f) => {
    const address = orders().addressOf(member, text(f, 'addressId'))
    if (!address) return fail('收货地址不存在')
    orders().makeDefault(member, address)
    return ok(null, '设置成功')
  }))

  app.delete('/consume2/address', asMember((member, f) => {
    const address = orders().addressOf(member, text(f, 'addressId'))
    if (!address) return fail('收货地址不存在')
    orders().removeAddress(member, address)
    return ok(null, '删除成功')
  }))

  // Picks just these four fields, so an id or isDefault sent along never reaches the stored
  // address.
  const addressFields = (f: Fields) => ({
    contactUser: rawText(f, 'contactUser'),
    contactPhone: rawText(f, 'contactPhone'),
    addrArea: rawText(f, 'addrArea'),
    addrDetail: rawText(f, 'addrDetail'),
  })
  // Spaces alone count as empty, though the texts themselves are kept untrimmed.
  const incomplete = (a: ReturnType<typeof addressFields>) => Object.values(a).some((v) => v.trim() === '')

  app.post('/consume2/address/addAddress', asMember((member, f) => {
    const fields = addressFields(f)
    if (incomplete(fields)) return fail('请填写完整的收货地址')
    return ok(orders().addAddress(member, fields), '保存成功')
  }))

  app.post('/consume2/address/update', asMember((member, f) => {
    // This route names the address by id, where the default and delete routes use addressId.
    const address = orders().addressOf(member, text(f, 'id'))
    if (!address) return fail('收货地址不存在')
    const fields = addressFields(f)
    if (incomplete(fields)) return fail('请填写完整的收货地址')
    // Merged only after the completeness check, so a half-filled form changes nothing. The address
    // keeps its id and default mark, as neither is among the fields.
    Object.assign(address, fields)
    return ok(address, '保存成功')
  }))
}

/** Address texts are kept as sent, spaces included. */
function rawText(f: Fields, name: string): string {
  const v = f[name]
  // A field sent more than once counts with its first value.
  const first = Array.isArray(v) ? v[0] : v
  // Only a missing or null value becomes empty; a number 0 is kept as "0".
  return first === undefined || first === null ? '' : String(first)
}
