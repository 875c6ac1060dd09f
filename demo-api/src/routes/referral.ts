/*
 * Answers the share centre for the token's member: totals, fans, orders, income and withdrawals.
 * Fans, orders and income are read from the member's seed rows, while balances and withdrawals
 * live in a referral account held in the shared state. Account money is kept in cents and passes
 * through yuan on the way out. Only addCashApply writes: it lowers the balance that
 * getExtensionInfo reports and adds the row that getWithdrawalDetails lists.
 */
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { callerOf } from '../identity'
import { originOf, timeText, withCdn } from '../records'
import { dayText } from '../time'
import { centsOf, referralStateOf, yuan } from '../referralState'
import { pageOf } from './memberCentre'
import seed from '../../fixtures/referral.json'

const DAY_MS = 86_400_000

/** Share centre: totals, fans, share orders, income, and withdrawals of the token's member only. */
export function referralRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const referral = () => referralStateOf(state)
  const cdn = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/cdn`

  app.get('/consume2/extension/getExtensionInfo', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    const id = caller.member.userId
    const account = referral().account(id)
    // A member without seed data gets an empty list, so both counts below come out as 0.
    const fans = referral().seedOf(id)?.fans ?? []
    return ok({
      totalRevenue: yuan(account.totalRevenueCents),
      withdrawableFunds: yuan(account.withdrawableCents),
      freeze: yuan(account.freezeCents),
      agentNum: fans.filter((f) => f.level === 1).length,
      fansNum: fans.filter((f) => f.level === 2).length,
    })
  })

  app.get('/consume2/extension/getUserList', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // Anything other than '2', a missing field included, is read as level 1.
    const level = text(f, 'relationType') === '2' ? 2 : 1
    const fans = (referral().seedOf(caller.member.userId)?.fans ?? [])
      .filter((fan) => fan.level === level)
      .map(({ avatar, nickName, registerTime }) => ({ avatar, nickName, registerTime }))
    // The total counts the whole filtered list, not the page, so the client can tell whether more
    // pages follow.
    return ok({ data: withCdn(pageOf(fans, text(f, 'pageNum'), text(f, 'pageSize')), cdn(req)), total: fans.length })
  })

  app.get('/consume2/extension/getOrderList', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const id = caller.member.userId
    // An order that is not direct shows a promoter id derived from the member's: for member 12 it
    // is 30012.
    const rows = (referral().seedOf(id)?.orders ?? []).map((o) => ({
      orderDetailVo: {
        orderNo: o.orderNo,
        productName: o.productName,
        createTime: o.createTime,
        // A level-2 order was promoted by one of the member's fans.
        promoterUserId: o.direct ? id : 30000 + id,
        promoterPredictMoney: o.promoterPredictMoney,
      },
      member: { avatar: o.avatar, nickName: o.buyer },
    }))
    return ok(withCdn(pageOf(rows, text(f, 'pageNum'), text(f, 'pageSize')), cdn(req)))
  })

  app.get('/consume2/extension/getIncomeDetails', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const id = caller.member.userId
    // The clock is read once, so the rows and the today and month totals agree even if midnight
    // passes during the request.
    const now = state.now()
    const source = text(f, 'source')
    // Seed income is dated by its distance from now, so an entry with daysAgo 0 falls on the
    // current day whenever the server runs.
    const all = (referral().seedOf(id)?.income ?? []).map((e) => ({
      promoterUserId: e.direct ? id : 30000 + id,
      amount: e.amount,
      at: now - e.daysAgo * DAY_MS,
      createTime: `${dayText(now - e.daysAgo * DAY_MS)} ${e.time}`,
      level: e.direct ? 1 : 2,
    }))
    const today = dayText(now)
    // The first seven characters of the day text stand for the month. Each createTime starts with
    // text from the same dayText, which is why a prefix test is enough for both totals.
    const month = today.slice(0, 7)
    // Each amount is rounded to cents before adding, which keeps float error out: 0.1 and 0.2
    // become 10 and 20 and add up to 30 cents.
    const sum = (rows: typeof all) => yuan(rows.reduce((cents, e) => cents + Math.round(e.amount * 100), 0))
    // The source filter narrows only this list; the two totals are summed from all entries. The
    // helper fields at and level are left out of the answer.
    const rows = all.filter((e) => !source || String(e.level) === source).map(({ promoterUserId, amount, createTime }) => ({ promoterUserId, amount, createTime }))
    return ok({
      todayRevenue: sum(all.filter((e) => e.createTime.startsWith(today))),
      monthRevenue: sum(all.filter((e) => e.createTime.startsWith(month))),
      incomeDetailsList: { data: pageOf(rows, text(f, 'pageNum'), text(f, 'pageSize')), total: rows.length },
    })
  })

  app.get('/consume2/agreement/getWithdrawConfig', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    return ok({ withdrawList: seed.withdrawOptions, bindWx: false })
  })

  // A state-changing GET, as the platform defines it: the amount must be one offered and within the real balance.
  app.get('/consume2/extension/addCashApply', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const cents = centsOf(text(f, 'amount'))
    // The amount must equal an offered option exactly: an option of 10 matches 1000 cents and
    // nothing near it. Zero or negative input is refused unless it is itself on offer.
    if (!seed.withdrawOptions.some((o) => o.amount * 100 === cents)) return fail('提现金额不正确')
    if (text(f, 'platformType') !== '1') return fail('不支持的提现方式')
    const account = referral().account(caller.member.userId)
    // Taking out the full balance is allowed. No await stands between this test and the deduction,
    // so two requests cannot both pass on the same money; keep it that way.
    if (cents > account.withdrawableCents) return fail('可提现余额不足')
    account.withdrawableCents -= cents
    // New requests go to the front, so the withdrawal list reads newest first without sorting.
    account.withdrawals.unshift({ amountCents: cents, status: 0, errorReason: '', cashTime: '', createTime: timeText(state.now()) })
    return ok(null, '申请成功')
  })

  app.get('/consume2/agreement/getWithdrawalDetails', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // The stored cents are taken out of each row and replaced by a converted amount, leaving the
    // account's own records unchanged.
    const rows = referral()
      .account(caller.member.userId)
      .withdrawals.map(({ amountCents, ...w }) => ({ ...w, amount: yuan(amountCents) }))
    return ok({ data: pageOf(rows, text(f, 'pageNum'), text(f, 'pageSize')), total: rows.length })
  })
}
