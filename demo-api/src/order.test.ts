// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { form, makeServer, tokenOf } from './testing'
import { fenText, toFen } from './money'

/**
 * Checks amounts, orders, study coins, the simulated payment channels and addresses against a
 * server that is rebuilt for each test. Two members sign in beforehand: `wang` owns most of the
 * data used, and `li` is the other member who must not reach it. Requests go through `send`, and
 * most tests then read the order, balance or address list back, so a refusal is shown to have
 * changed nothing. Amounts and balances build on the fixtures, for example a starting balance of
 * 50 coins.
 */
let app: FastifyInstance
let wang = ''
let li = ''
beforeEach(async () => {
  app = await makeServer()
  wang = await tokenOf(app, '13800000001')
  li = await tokenOf(app, '13800000002')
})
afterEach(() => app.close())

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Sends the fields as a query for GET and as a form body for the other methods, DELETE included.
 * The institution fields come first, so a test can override them through `fields`. The result is
 * the parsed body, and callers judge by its `code`, not by the HTTP status.
 */
async function send(method: Method, path: string, fields: Record<string, string | number>, token: string) {
  const encoded = form({ orgDeptId: 287, deptId: 287, ...fields })
  const res = await app.inject({
    method,
    url: method === 'GET' ? `${path}?${encoded}` : path,
    payload: method === 'GET' ? undefined : encoded,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answer fields freely
  return res.json() as { code: number; msg: string; data: any; rows?: any[] }
}

/**
 * The `userId` is chosen to fit the token: 10001 for `wang`, and 10002 for any other token. The
 * default token is read at call time, so it is the one `beforeEach` has just set. `extra` comes
 * last and can replace any field.
 */
const create = (courseId: number, token = wang, extra: Record<string, string | number> = {}) =>
  send('PUT', '/consume2/order/add', { userId: token === wang ? 10001 : 10002, courseId, ...extra }, token)
const detail = (orderId: number, token = wang) => send('GET', '/consume2/order/detail', { orderId }, token)
const coins = async (token = wang) => (await send('GET', '/api2/memberappleproduct/memberaccount', {}, token)).data.studyCoin

describe('money in fen', () => {
  // 99.9 becomes the text "99.9" and then 99 × 100 + 90 = 9990. Digits after the second decimal
  // are cut and not rounded, so 1.239 gives 123. Negative, empty and non-numeric values give null,
  // which keeps them apart from a real amount of 0.
  test.each([
    [99.9, 9990], ['199.00', 19900], [0, 0], ['0.00', 0], [0.3, 30], ['59.9', 5990], ['1.239', 123],
    ['-1', null], ['abc', null], ['', null], [null, null], [Number.NaN, null],
  ])('%j is %j fen', (value, fen) => expect(toFen(value)).toBe(fen))

  // 5 fen has a whole part of 0 and a rest padded to "05", which gives "0.05".
  test.each([[0, '0.00'], [5, '0.05'], [9990, '99.90'], [19900, '199.00']])('%i fen reads %s', (fen, t) => expect(fenText(fen)).toBe(t))
})

describe('creating orders', () => {
  test('a priced course asks for payment with the text "0" and the server price', async () => {
    // The sent `salePrice` of 1 must have no effect. The create answer carries the status as text
    // and the amount as a number (199), while the order detail has them the other way round: 0 and
    // "199.00".
    const res = await create(3001, wang, { salePrice: 1 })
    expect(res).toMatchObject({ code: 200, data: { status: '0', payMoney: 199 } })
    const { data } = await detail(res.data.orderId)
    expect(data).toMatchObject({ status: 0, orderMoney: '399.00', payMoney: '199.00', productName: '建筑实务精讲班' })
  })

  test.each([
    ['a zero price', 3003],
    ['a free claim', 3502],
  ])('%s is granted with a status that is not the text "0"', async (_name, courseId) => {
    // An order that costs nothing is complete at once: its detail already shows status 20, the
    // same value a paid order has in the tests below.
    const res = await create(courseId)
    expect(res.code).toBe(200)
    expect(res.data.status).not.toBe('0')
    expect((await detail(res.data.orderId)).data.status).toBe(20)
  })

  test('an address of another member is refused', async () => {
    // Address 5001 belongs to `wang`. The order of its owner carries the address text itself, not
    // only the id.
    expect((await create(3400, li, { addressId: 5001 })).code).not.toBe(200)
    const own = await create(3400, wang, { addressId: 5001 })
    expect((await detail(own.data.orderId)).data.getUserAddress).toContain('建国路88号')
  })

  test('a userId that is not the token’s member is refused', async () => {
    // `create` would pick the matching `userId`, so the mismatch has to be sent directly.
    const res = await send('PUT', '/consume2/order/add', { userId: 10002, courseId: 3001 }, wang)
    expect(res.code).toBe(403)
  })
})

describe('another member’s order', () => {
  test.each([
    ['GET', '/consume2/order/detail'],
    ['GET', '/consume2/order/pay'],
    ['POST', '/consume2/order/escOrder'],
    ['POST', '/consume2/order/updateOrderAddress'],
  ] as const)('%s %s does not reach it', async (method, path) => {
    // One set of fields serves all four routes, each taking what it needs, so none is refused for
    // a missing field.
    const res = await send(method, path, { orderId: 880004, payType: 3, getUserName: 'x', getUserPhone: '1', getUserAddress: 'y' }, li)
    expect(res.code).not.toBe(200)
    // Read with the owner's token: status 0 and an empty name show that the order was neither
    // paid, cancelled nor given the other address.
    expect((await detail(880004)).data).toMatchObject({ status: 0, getUserName: '' })
  })

  test('the list holds only the member’s own orders, newest first, five a page', async () => {
    // The three new orders join six from the fixtures. Nine orders at five a page give 5 and 4,
    // and the newest, for course 3002, must come first.
    for (let i = 0; i < 3; i++) await create(3002)
    const first = await send('GET', '/consume2/order/list', { pageNum: 1 }, wang)
    const second = await send('GET', '/consume2/order/list', { pageNum: 2 }, wang)
    expect(first.data.data).toHaveLength(5)
    expect(second.data.data).toHaveLength(4)
    expect(first.data.data[0].courseId).toBe(3002)
    const unpaid = await send('GET', '/consume2/order/list', { pageNum: 1, status: 0 }, li)
    expect(unpaid.data.data.map((o: { orderId: number }) => o.orderId)).toEqual([880101])
  })
})

describe('study coins', () => {
  test('paying takes the coins once; a short balance and a paid order are refused', async () => {
    const cheap = await create(3502) // granted: already paid
    expect((await send('GET', '/consume2/order/pay', { orderId: cheap.data.orderId, payType: 3 }, wang)).code).not.toBe(200)
    const order = await create(3002) // 99.00, balance 50
    expect(await send('GET', '/consume2/order/pay', { orderId: order.data.orderId, payType: 3 }, wang)).toMatchObject({ code: 500, msg: '学币余额不足' })
    // Neither refused payment may touch the balance.
    expect(await coins()).toBe(50)
  })

  test('an in-app receipt credits its recharge once, only for its buyer and product', async () => {
    const recharge = (await send('POST', '/api2/memberappleproduct/applerecharge', { appleProductId: 2 }, wang)).data
    const bought = await send('POST', '/__sim/iap/purchase', { productid: 'com.dovrel.coin68', username: 10001 }, wang)
    const receipt = bought.data.transactionReceipt as string
    // The last character is swapped for one that surely differs: an 'a' becomes 'b', anything else
    // becomes 'a'. A fixed replacement could leave the receipt unchanged.
    const tampered = receipt.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a'))
    const accept = (token: string, r: string, id = recharge.appleRechargeId) =>
      send('POST', '/api2/memberappleproduct/applereceipt', { appleRechargeId: id, receipt: r }, token)
    expect((await accept(wang, tampered)).code).not.toBe(200)
    expect((await accept(li, receipt)).code).not.toBe(200)
    expect((await accept(wang, receipt)).code).toBe(200)
    // Sending the same receipt again for the same recharge succeeds, so a client may repeat the
    // call, but it adds nothing: the balance is 50 + 68 = 118 and not 186.
    expect((await accept(wang, receipt)).code).toBe(200)
    expect(await coins()).toBe(118)
    const other = (await send('POST', '/api2/memberappleproduct/applerecharge', { appleProductId: 2 }, wang)).data
    // A receipt that has been used cannot pay for a second recharge, even with the same buyer and
    // product.
    expect((await accept(wang, receipt, other.appleRechargeId)).code).not.toBe(200)
    expect(await coins()).toBe(118)
    const order = await create(3002)
    expect((await send('GET', '/consume2/order/pay', { orderId: order.data.orderId, payType: 3 }, wang)).code).toBe(200)
    // The order costs 99 coins, so 118 − 99 leaves 19.
    expect(await coins()).toBe(19)
    expect((await detail(order.data.orderId)).data).toMatchObject({ status: 20, payType: '3' })
  })
})

describe('demo channel settlement', () => {
  // Opens a new order and starts its payment with `payType` 1. The order id is returned as well,
  // because the parameters do not include it.
  async function wxParams() {
    const order = await create(3001)
    const res = await send('GET', '/consume2/order/pay', { orderId: order.data.orderId, payType: 1 }, wang)
    return { orderId: order.data.orderId as number, params: res.data as Record<string, string> }
  }

  test('WeChat parameters carry exactly seven keys and the sheet reads the server’s amount', async () => {
    const { params } = await wxParams()
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // None of the seven keys holds an amount, so the 199.00 must come from what the server kept
    // for this payment.
    const held = await send('GET', '/__sim/payment', { provider: 'wxpay', ...params }, wang)
    expect(held.data).toMatchObject({ amount: '199.00', settled: false })
  })

  test('only the starting member settles, once, with an untouched signature', async () => {
    const { orderId, params } = await wxParams()
    const confirm = (token: string, p: Record<string, string>) => send('POST', '/__sim/pay/confirm', { provider: 'wxpay', ...p }, token)
    // Changing the timestamp alone must break the signature. Both refused tries leave the payment
    // open, since the untouched parameters still settle it afterwards; a second settlement is then
    // refused.
    expect((await confirm(wang, { ...params, timestamp: '1' })).code).not.toBe(200)
    expect((await confirm(li, params)).code).not.toBe(200)
    expect((await detail(orderId)).data.status).toBe(0)
    expect((await confirm(wang, params)).code).toBe(200)
    expect((await confirm(wang, params)).code).not.toBe(200)
    expect((await detail(orderId)).data).toMatchObject({ status: 20, payType: '1' })
  })

  test('an Alipay text is settled by its signature and marks the order paid by Alipay', async () => {
    const order = await create(3500)
    const { data } = await send('GET', '/consume2/order/pay', { orderId: order.data.orderId, payType: 2 }, wang)
    expect(data.orderInfo).toContain('total_amount=89.90')
    // The check above guarantees that the amount is present in the text, so this replacement
    // really alters it. Only the amount differs from the genuine text, which is accepted next.
    const forged = data.orderInfo.replace('total_amount=89.90', 'total_amount=0.01')
    expect((await send('POST', '/__sim/pay/confirm', { provider: 'alipay', orderInfo: forged }, wang)).code).not.toBe(200)
    expect((await send('POST', '/__sim/pay/confirm', { provider: 'alipay', orderInfo: data.orderInfo }, wang)).code).toBe(200)
    expect((await detail(order.data.orderId)).data).toMatchObject({ status: 20, payType: '2' })
  })

  test('the settle routes are absent when demo payments are off', async () => {
    // `send` is tied to `app` and reads a `code` from the body, so this second server is called
    // directly and judged by its HTTP status. It also has to be closed here.
    const plain = await makeServer({ demoPayments: false })
    const res = await plain.inject({ method: 'POST', url: '/__sim/pay/confirm' })
    expect(res.statusCode).toBe(404)
    await plain.close()
  })
})

describe('addresses', () => {
  test('a DELETE body removes the member’s own address only; the next one becomes default', async () => {
    expect((await send('DELETE', '/consume2/address', { addressId: 5001 }, li)).code).not.toBe(200)
    expect((await send('DELETE', '/consume2/address', { addressId: 5001 }, wang)).code).toBe(200)
    const { data } = await send('GET', '/consume2/address/getAddress', {}, wang)
    // After the default address is gone, the remaining one, 5002, takes over that role.
    expect(data.list).toEqual([expect.objectContaining({ id: 5002, isDefault: 1 })])
  })

  test('an address is added under the token’s member, untrimmed, and a memberId of another is refused', async () => {
    const fields = { contactUser: '李四 ', contactPhone: '13900000000', addrArea: '北京市-北京市-东城区', addrDetail: '东长安街1号' }
    expect((await send('POST', '/consume2/address/addAddress', { memberId: 10001, ...fields }, li)).code).toBe(403)
    expect((await send('POST', '/consume2/address/addAddress', { memberId: 10002, ...fields }, li)).code).toBe(200)
    const { data } = await send('GET', '/consume2/address/getAddress', {}, li)
    // The space after the name must survive storage. A single entry also shows that the refused
    // call added nothing, and a member's first address becomes the default.
    expect(data.list).toEqual([expect.objectContaining({ contactUser: '李四 ', isDefault: 1 })])
  })
})
