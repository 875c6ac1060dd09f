/*
 * Exercises the payment module's countdown and payment without a page, a server or a real payment
 * channel. `setup` puts mocked requests and a mocked channel into a real store and commits the
 * order data, after which the tests dispatch `countdown` or `orderPay`. The outcome is read from
 * the state, the returned value, the navigation spies and the event bus; spies and bus are shared
 * between tests and therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import { events } from '@/platform/events'
import { appEvents } from '@/constants/events'
import type { ApiResponse, RootState } from '@/types'
import { createOrderPayModule, type OrderPayState } from './module'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'ok' })), redirectTo: vi.fn(async () => ({ errMsg: 'ok' })) }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { ...nav } }))
const util = vi.hoisted(() => ({ msg: vi.fn() }))
vi.mock('@/utils/util', () => util)

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '', data })

function setup(o: { type?: number; payIndex?: 1 | 2 | 3; balance?: number; payMoney?: string; countTime?: number; channel?: boolean } = {}) {
  const api = {
    orderPay: vi.fn(async () => ok({ appid: 'a', orderInfo: 'signed' })),
    getMemberAccount: vi.fn(async () => ok({ studyCoin: o.balance ?? 0 })),
  }
  // `channel: false` makes the payment channel report a cancel; otherwise it reports success at
  // once.
  const pay = vi.fn(async () => (o.channel === false ? { ok: false as const, error: { errMsg: 'cancel', code: 'cancel' } } : { ok: true as const }))
  const store = createStore<RootState>({
    state: { userInfo: { userId: 10002, orgConfig: { isWeixinPay: 1, isAliPay: 1 } } } as unknown as RootState,
    modules: { m: createOrderPayModule(api as never, pay as never) },
  })
  store.commit('m/setup', { orderId: '77', payMoney: o.payMoney ?? '80', type: o.type ?? 2, countTime: o.countTime ?? 0, payIndex: o.payIndex ?? 1 })
  const state = () => (store.state as unknown as { m: OrderPayState }).m
  return { store, api, pay, state }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Handlers stay on the shared bus between tests, so one from an earlier case could otherwise
  // hear later events.
  events.clear?.()
})
// In a hook rather than in the tests, so real timers return even when an expectation fails.
afterEach(() => vi.useRealTimers())

describe('the countdown', () => {
  it('writes the first value one second after the start and stops once no time is left', async () => {
    vi.useFakeTimers()
    const { store, state } = setup({ countTime: 90 })
    await store.dispatch('m/countdown')
    expect(state().timeStr).toBe('')
    vi.advanceTimersByTime(1000)
    expect([state().countTime, state().timeStr]).toEqual([89, '00:01:29'])
    // 89 more ticks take 89 down to 0. The interval is still alive then; the next tick sees 0 and
    // clears it, which the 5 seconds below allow for.
    vi.advanceTimersByTime(89_000)
    expect(state().countTime).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(state().countTime).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a fraction of a second counts on to below zero and then stops', async () => {
    vi.useFakeTimers()
    // 1.5 goes to 0.5, then to -0.5, because 0.5 is still above zero; the third tick finds nothing
    // left and clears the timer.
    const { store, state } = setup({ countTime: 1.5 })
    await store.dispatch('m/countdown')
    vi.advanceTimersByTime(2000)
    expect(state().countTime).toBe(-0.5)
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('paying on the earlier page', () => {
  it('a known balance below the amount only toasts: no request, no page', async () => {
    const { store, api } = setup({ payIndex: 3, balance: 50, payMoney: '80' })
    // The balance of 50 has to be loaded first, as an unknown balance wouldn't stop the payment.
    await store.dispatch('m/loadData')
    expect(await store.dispatch('m/orderPay')).toBe('stopped')
    expect(util.msg).toHaveBeenCalledWith('学币余额不足，请去充值')
    expect(api.orderPay).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // Columns are the opener type, the payment type and the events expected, in that order. Type 0
  // adds `updateInfo`, and payment type 3 sends no events from this module.
  it.each([
    [0, 1, [appEvents.updateInfo, appEvents.updateOrderData]],
    [2, 2, [appEvents.updateOrderData]],
    [1, 3, []],
  ])('opened by %j paying with %j: the success page takes its place, events %j', async (type, payIndex, sent) => {
    const { store, api } = setup({ type, payIndex: payIndex as 1 | 2 | 3, balance: 100 })
    const heard: string[] = []
    for (const name of [appEvents.updateInfo, appEvents.updateOrderData]) events.on(name, () => heard.push(name))
    expect(await store.dispatch('m/orderPay')).toBe('paid')
    expect(api.orderPay).toHaveBeenCalledWith({ userId: 10002, orderId: '77', payChannel: 1, payType: payIndex })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: `/packages/me/pages/paySuc/paySuc?orderId=77&type=${type}` })
    expect(heard).toEqual(sent)
  })

  it('a cancelled payment stays on the page and tells nobody', async () => {
    const { store } = setup({ channel: false })
    const heard = vi.fn()
    events.on(appEvents.updateOrderData, heard)
    expect(await store.dispatch('m/orderPay')).toBe('stopped')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
  })
})
