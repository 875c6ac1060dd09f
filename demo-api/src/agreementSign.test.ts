// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

let app: FastifyInstance
let wang = ''
let li = ''
// Server and tokens are made anew together, as the tests change agreements and orders that later
// ones expect in their starting state.
beforeEach(async () => {
  app = await makeServer()
  wang = await tokenOf(app, '13800000001')
  li = await tokenOf(app, '13800000002')
})
afterEach(() => app.close())

/**
 * The default signer is the member behind `wang`; a test signing as someone else passes its own
 * `who`.
 */
const sign = (token: string, orderId: number, who = { name: '王小明', cardNumber: '110101199506180011', phonenumber: '13800000001' }) =>
  call(app, 'GET', '/consume2/agreement/signAgreement', { orderId, treatyType: 1, ...who }, token)

describe('signing', () => {
  // Follows one order through every place that shows its signature, so the steps depend on the
  // signing in the middle.
  test('a signed agreement leaves the unsigned list, joins the signed list and marks its order', async () => {
    const text = await call(app, 'GET', '/consume2/agreement/getAgreementById', { orderId: 880001 }, wang)
    expect(text.body.data).toMatchObject({ agreement: { title: '一建全科套餐学员服务协议' }, order: { orderId: 880001, courseId: 3100 } })
    const res = await sign(wang, 880001)
    expect(res.body).toMatchObject({ code: 200, data: { orderId: 880001, name: '王小明', treatyId: expect.any(Number) } })
    const unsigned = await call(app, 'GET', '/consume2/agreement/getUnSignAgreementInfo', {}, wang)
    expect(unsigned.body.data.map((r: { orderDetailVo: { orderId: number } }) => r.orderDetailVo.orderId)).toEqual([880002, 880003])
    const signed = await call(app, 'GET', '/consume2/agreement/getAgreementInfo', { pageNum: 1, pageSize: 2 }, wang)
    // The new record leads the signed list. `total` counts all records, 3 here, although the page
    // holds at most 2.
    expect(signed.body.data.data[0]).toMatchObject({ title: '一建全科套餐学员服务协议', agreement: { status: 0 } })
    expect(signed.body.data.total).toBe(3)
    const detail = await call(app, 'GET', '/consume2/order/detail', { orderId: 880001 }, wang)
    expect(detail.body.data.signAgreement).toBe(1)
    // An order can be signed only once; the repeat is refused.
    expect((await sign(wang, 880001)).body.code).not.toBe(200)
  })

  // The tokens are wrapped in functions because this table is built before `beforeEach` runs; read
  // directly, they would still be empty strings.
  test.each([
    ['another member’s order', () => li, 880001],
    ['an order without an agreement', () => wang, 880004],
  ])('%s cannot be signed', async (_name, token, orderId) => {
    expect((await sign(token(), orderId)).body.code).not.toBe(200)
  })

  test('a package bought and paid asks for its agreement, until it is signed', async () => {
    // Reads the list afresh on each call, so the same question can be put before payment, after it
    // and after signing.
    const unsigned = async () => (await call(app, 'GET', '/consume2/agreement/getUnSignAgreementInfo', {}, li)).body.data
    // Sent by `inject` directly, as this request carries a form-encoded body with PUT.
    const res = await app.inject({
      method: 'PUT',
      url: '/consume2/order/add',
      payload: 'courseId=3100',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: li },
    })
    const orderId = res.json().data.orderId as number
    // Placing the order is not enough: until it is paid, no agreement is asked for.
    expect(await unsigned()).toEqual([])
    // The pay answer is passed on whole to the simulated provider's confirmation, which completes
    // the payment.
    const params = (await call(app, 'GET', '/consume2/order/pay', { orderId, payType: 1 }, li)).body.data
    expect((await call(app, 'POST', '/__sim/pay/confirm', { provider: 'wxpay', ...params }, li)).body.code).toBe(200)
    expect(await unsigned()).toEqual([expect.objectContaining({ title: '一建全科套餐学员服务协议', orderDetailVo: expect.objectContaining({ orderId, courseId: 3100 }) })])
    expect((await sign(li, orderId, { name: '李四', cardNumber: '110101199001010022', phonenumber: '13800000002' })).body.code).toBe(200)
    expect(await unsigned()).toEqual([])
  })

  test('blank entries are refused', async () => {
    expect((await sign(wang, 880001, { name: ' ', cardNumber: 'x', phonenumber: '1' })).body.code).not.toBe(200)
  })

  test('another member’s signature record reads as absent', async () => {
    // Relies on the member having a signed record from the start, since this test signs nothing
    // itself.
    const signed = await call(app, 'GET', '/consume2/agreement/getAgreementInfo', { pageNum: 1 }, wang)
    const treatyId = signed.body.data.data[0].agreement.treatyId
    // The same id is read with both tokens, so the refusal comes from who asks and not from a
    // wrong id.
    expect((await call(app, 'GET', '/consume2/agreement/selectAgreement', { treatyId }, li)).body.code).not.toBe(200)
    const own = await call(app, 'GET', '/consume2/agreement/selectAgreement', { treatyId }, wang)
    expect(own.body.data.agreement.detail).toContain('<h3>')
  })
})

describe('re-study applications', () => {
  // Takes the first record already signed and supplies the matching treaty and order ids an
  // application needs.
  async function treaty() {
    const signed = await call(app, 'GET', '/consume2/agreement/getAgreementInfo', { pageNum: 1 }, wang)
    return signed.body.data.data[0] as { agreement: { treatyId: number }; orderDetailVo: { orderId: number } }
  }
  const apply = (token: string, fields: Record<string, string | number>) => call(app, 'POST', '/consume2/agreement/reSignAgreement', { treatyType: 1, ...fields }, token)

  test('an application puts the record under review once', async () => {
    const t = await treaty()
    const fields = { treatyId: t.agreement.treatyId, orderId: t.orderDetailVo.orderId, examArea: '北京市-北京市-朝阳区', phonenumber: '13800000001', certificate: 'http://a.test/1.png,https://a.test/2.png' }
    // The refused attempts come first: once an application is accepted, a further one is refused
    // anyway, and these checks would prove nothing.
    expect((await apply(li, fields)).body.code).not.toBe(200)
    // Certificates must be web addresses; another scheme is turned down even from the record's
    // owner.
    expect((await apply(wang, { ...fields, certificate: 'javascript:alert(1)' })).body.code).not.toBe(200)
    expect((await apply(wang, fields)).body.code).toBe(200)
    const read = await call(app, 'GET', '/consume2/agreement/selectAgreement', { treatyId: t.agreement.treatyId }, wang)
    // The comma-separated certificates come back as the same single string that was sent.
    expect(read.body.data.memberAgreement).toMatchObject({ status: 1, examArea: '北京市-北京市-朝阳区', certificate: fields.certificate })
    // While the record is under review, the same application is not taken again.
    expect((await apply(wang, fields)).body.code).not.toBe(200)
  })
})
