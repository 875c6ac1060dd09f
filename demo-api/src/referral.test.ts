// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'
import { centsOf } from './referralState'
import { momentOf } from './time'

let app: FastifyInstance
let token: string
beforeEach(async () => {
  // The clock is fixed so that figures tied to the day, such as todayRevenue, do not change with
  // the date the tests run on.
  app = await makeServer({ now: () => momentOf('2026-12-28 12:00') })
  token = await tokenOf(app, '13800000001')
})
afterEach(() => app.close())

/**
 * Returns the whole body, so tests can read code and msg as well as data. The default token is
 * read at each call and is therefore the one from the latest beforeEach.
 */
const get = async (path: string, fields: Record<string, string | number> = {}, t = token) => (await call(app, 'GET', path, fields, t)).body

describe('share centre', () => {
  test('totals, fans by level and paging, orders with their promoter, income by source', async () => {
    expect((await get('/consume2/extension/getExtensionInfo', { userId: 10001 })).data).toEqual({ totalRevenue: 1286.5, withdrawableFunds: 68.3, freeze: 45.2, agentNum: 7, fansNum: 2 })
    const fans1 = (await get('/consume2/extension/getUserList', { relationType: 1, pageNum: 1, pageSize: 5 })).data
    // Seven first-level fans at five a page give 5 and then 2 rows, while `total` stays at 7 for
    // the full list.
    expect([fans1.data.length, fans1.total]).toEqual([5, 7])
    expect((await get('/consume2/extension/getUserList', { relationType: 1, pageNum: 2, pageSize: 5 })).data.data).toHaveLength(2)
    expect((await get('/consume2/extension/getUserList', { relationType: 2, pageNum: 1 })).data.total).toBe(2)
    const orders = (await get('/consume2/extension/getOrderList', { pageNum: 1 })).data
    expect(orders.map((o: { orderDetailVo: { promoterUserId: number } }) => o.orderDetailVo.promoterUserId === 10001)).toEqual([true, false, true])
    const all = (await get('/consume2/extension/getIncomeDetails', { pageNum: 1 })).data
    expect(all.incomeDetailsList.data).toHaveLength(7)
    expect(all.todayRevenue).toBe(59.8)
    expect((await get('/consume2/extension/getIncomeDetails', { pageNum: 1, source: 2 })).data.incomeDetailsList.data.map((e: { amount: number }) => e.amount)).toEqual([8.5, 6.2])
  })

  test('another member id is refused and a new member has an empty share centre', async () => {
    expect((await get('/consume2/extension/getExtensionInfo', { userId: 10002 })).code).toBe(403)
    const other = await tokenOf(app, '13800000002')
    expect((await get('/consume2/extension/getExtensionInfo', {}, other)).data).toEqual({ totalRevenue: 0, withdrawableFunds: 0, freeze: 0, agentNum: 0, fansNum: 0 })
  })
})

describe('withdrawal', () => {
  // The amount may be text, so a value such as '20.001' reaches the server exactly as written.
  const apply = (amount: string | number, t = token, userId: string | number = 10001) =>
    get('/consume2/extension/addCashApply', { platformType: 1, userId, amount }, t)

  test('an offered amount within the balance is applied for once and listed as pending; the balance drops in cents', async () => {
    expect((await get('/consume2/agreement/getWithdrawConfig')).data.withdrawList[0]).toEqual({ wid: 11, amount: 20 })
    expect((await apply(50)).code).toBe(200)
    // 6830 - 5000 = 1830 cents, shown as 18.3. The next application needs 2000 cents and is
    // refused for lack of balance.
    expect((await get('/consume2/extension/getExtensionInfo')).data.withdrawableFunds).toBe(18.3)
    expect((await apply(20)).msg).toBe('可提现余额不足')
    const rows = (await get('/consume2/agreement/getWithdrawalDetails', { pageNum: 1 })).data.data
    // The new application comes first. Three rows are the two that were there before plus this
    // one; the refused second application left none.
    expect(rows[0]).toMatchObject({ amount: 50, status: 0, errorReason: '', cashTime: '' })
    expect(rows).toHaveLength(3)
  })

  // 30 is below the balance of 68.3, so the first case is refused for not being on offer and not
  // for lack of funds.
  test.each([
    ['an amount not offered', '30', 500],
    ['a fraction of a cent', '20.001', 500],
    ['a negative amount', '-20', 500],
  ])('refuses %s', async (_name, amount, code) => expect((await apply(amount)).code).toBe(code))

  test("another member's withdrawal is refused", async () => {
    expect((await apply(20, token, 10002)).code).toBe(403)
    expect((await apply(20, '')).code).toBe(406)
  })

  // '0.3' has its fraction padded to '30', giving 30 cents and not 3. Number() would read '1e3' as
  // 1000 and '' as 0, so the pattern in centsOf has to reject them first. toBe treats NaN as equal
  // to NaN.
  test.each([
    ['20', 2000],
    ['0.3', 30],
    ['68.30', 6830],
    ['1e3', NaN],
    ['', NaN],
  ])('cents of %j', (t, cents) => expect(centsOf(t)).toBe(cents))
})
