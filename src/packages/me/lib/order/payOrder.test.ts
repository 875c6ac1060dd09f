/*
 * Runs `payOnce` with a fake server and a fake payment channel, and checks the step it returns,
 * the toasts shown and how often the server is asked. Only the toast helper is replaced as a
 * module; `send` and `pay` are passed in as arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentErrorCode } from '@/platform/types'
import { PAY_UNAVAILABLE, payOnce, type PayInput } from './payOrder'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too.
 */
const util = vi.hoisted(() => ({ msg: vi.fn() }))
vi.mock('@/utils/util', () => util)

const input = (o: Partial<PayInput> = {}): PayInput => ({
  userId: 10002,
  orderId: 9,
  payIndex: 1,
  payChannel: 1,
  payMoney: 199,
  balance: undefined,
  orgConfig: { isWeixinPay: 1, isAliPay: 1 },
  ...o,
})
const answer = async () => ({ code: 200, msg: '', data: { appid: 'a', orderInfo: 'signed&sign=x' } })

// The toast mock is shared by all tests here; without clearing, toasts of an earlier row would be
// counted in the next.
beforeEach(() => vi.clearAllMocks())

describe('the pay step', () => {
  it.each<[PaymentErrorCode, string[]]>([
    ['unavailable', [PAY_UNAVAILABLE]],
    ['cancel', []],
    ['failed', []],
  ])('a channel failing with %s tells %j and never reads paid', async (code, toasts) => {
    const pay = vi.fn(async () => ({ ok: false as const, error: { errMsg: 'x', code } }))
    expect(await payOnce(answer, input(), pay)).toBe('stopped')
    expect(util.msg.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  // Balance 50 against 80 stops before the request, but an unknown balance goes on and leaves the
  // decision to the server. No row gets as far as the channel, so a bare `vi.fn()` is enough for
  // `pay`.
  it.each([
    [input({ payIndex: 3, balance: 50, payMoney: 80 }), 'short', 0],
    [input({ payIndex: 3, balance: undefined, payMoney: 80 }), 'coins', 1],
    [input({ payIndex: 3, balance: 80, payMoney: '80.00' }), 'coins', 1],
    [input({ orgConfig: { isWeixinPay: 0, isAliPay: 0 } }), 'stopped', 0],
  ])('%j comes to %s with %i server request', async (given, step, requests) => {
    const send = vi.fn(answer)
    expect(await payOnce(send, given, vi.fn())).toBe(step)
    expect(send).toHaveBeenCalledTimes(requests)
  })

  // One answer carries both forms, so this also shows that `orderInfo` stays out of the WeChat
  // record and that fields the server left out become empty texts.
  it('Alipay gets the signed text unchanged, WeChat Pay the seven-key record', async () => {
    const pay = vi.fn(async () => ({ ok: true as const }))
    await payOnce(answer, input({ payIndex: 2 }), pay)
    expect(pay).toHaveBeenLastCalledWith('alipay', 'signed&sign=x')
    await payOnce(answer, input({ payIndex: 1 }), pay)
    expect(pay).toHaveBeenLastCalledWith('wxpay', { appid: 'a', noncestr: '', package: '', prepayid: '', partnerid: '', timestamp: '', sign: '' })
  })
})
