/*
 * Runs the checkout module inside a real Vuex store, with the server calls and the payment
 * function mocked, and checks what each tap sends, returns, emits and opens. `setup` builds the
 * store and commits the product, and `tap` dispatches the same action for each scenario. The
 * mocked payment stays pending until `release` is called, so a test can look at the store's
 * behaviour midway through a payment. Navigation spies and the toast list are installed again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchToasts } from '@/test-support/fakePlatform'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { createStore } from 'vuex'
import type { ApiResponse, CheckoutItem, RootState } from '@/types'
import { events } from '@/platform/events'
import { createConfirmOrderModule, type ConfirmOrderDeps, type ConfirmOrderState } from './module'
import { checkoutSetup } from '../../lib/order/checkout'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
// A new fake router per test keeps one test's navigation calls out of another's assertions.
beforeEach(() => {
  nav = installFakeRouter()
})
// Messages are watched as the toasts the platform shows.
let toasts: string[] = []
beforeEach(() => {
  toasts = watchToasts()
})

/**
 * Serves both as the server's answer and as the argument expected at the payment function, so a
 * dropped or renamed key fails the comparison.
 */
const WX = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', prepayid: 'p', partnerid: 'q', timestamp: '1', sign: 's' }
const okAnswer = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '', data })

/**
 * With no options the order needs payment: order 9 for 199, both channels open, type '0', no
 * address asked for. `balance` only shapes the account answer; it reaches the store when a test
 * dispatches `loadData`.
 */
function setup(opts: { created?: ApiResponse; paid?: ApiResponse; ios?: boolean; wx?: number; ali?: number; type?: string; audit?: number; balance?: number; item?: CheckoutItem } = {}) {
  const api = {
    createOrder: vi.fn<ConfirmOrderDeps['api']['createOrder']>(async () => opts.created ?? okAnswer({ status: '0', orderId: 9, payMoney: 199 })),
    orderPay: vi.fn<ConfirmOrderDeps['api']['orderPay']>(async () => opts.paid ?? okAnswer(WX)),
    getMemberAccount: vi.fn<ConfirmOrderDeps['api']['getMemberAccount']>(async () => okAnswer({ studyCoin: opts.balance ?? 0 })),
  }
  // Starts as a no-op and is replaced by the promise's resolver when `pay` is called, because a
  // promise executor runs at once. Calling it earlier resolves nothing.
  let release: (v: { ok: true }) => void = () => undefined
  const pay = vi.fn<ConfirmOrderDeps['pay']>(() => new Promise((r) => (release = r)))
  const orgConfig = { isWeixinPay: opts.wx ?? 1, isAliPay: opts.ali ?? 1 }
  const store = createStore<RootState>({
    state: { userInfo: { userId: 10002, orgConfig }, systemInfo: { iosApp: !!opts.ios } } as unknown as RootState,
    modules: { m: createConfirmOrderModule({ api, pay }) },
  })
  const item: CheckoutItem = { courseId: 3001, courseName: '课', salePrice: 199, ...opts.item }
  // Stands in for the page's own start: iOS begins with pay index 3, other platforms with 1. The
  // last argument of `checkoutSetup` is what makes an address necessary in these tests.
  store.commit('m/setup', { setup: checkoutSetup(opts.type ?? '0', item, '{}', opts.audit ?? 0), item, payIndex: opts.ios ? 3 : 1 })
  const state = () => (store.state as unknown as { m: ConfirmOrderState }).m
  // `release` is wrapped in a function so that the variable is read when it is called. Returning
  // the variable itself would hand out the initial no-op.
  return { store, api, pay, state, release: () => release({ ok: true }), tap: () => store.dispatch('m/createOrder') }
}

beforeEach(() => {
  vi.clearAllMocks()
  events.clear?.()
})

describe('creating the order', () => {
  it('a missing address toasts and sends nothing', async () => {
    const { api, tap } = setup({ audit: 1 })
    expect(await tap()).toBe('stopped')
    expect(toasts).toContain('请选择收货地址')
    expect(api.createOrder).not.toHaveBeenCalled()
  })

  // Both halves commit the same address and differ only in `audit`, so the id's presence in the
  // request depends on the address being asked for, not on one being stored.
  it('sends the address id only while an address is asked for', async () => {
    const withAddress = setup({ audit: 1, created: okAnswer({ status: 20, orderId: 7 }) })
    withAddress.store.commit('m/setAddress', { id: 5001 })
    await withAddress.tap()
    expect(withAddress.api.createOrder).toHaveBeenCalledWith({ userId: 10002, courseId: 3001, addressId: 5001 })
    const without = setup({ created: okAnswer({ status: 20, orderId: 7 }) })
    without.store.commit('m/setAddress', { id: 5001 })
    await without.tap()
    expect(without.api.createOrder).toHaveBeenCalledWith({ userId: 10002, courseId: 3001 })
  })

  // None of these answers carries a `payMoney`, unlike the default one in `setup`, which goes on
  // to payment. The last two rows also lack an order id, and that alone turns status 20 from
  // granted into stopped.
  it.each([
    [{ status: 0, orderId: 7 }, 'granted'],
    [{ status: 20, orderId: 7 }, 'granted'],
    [{ orderId: 7 }, 'granted'],
    // Without a real order nothing was granted, whatever the status says.
    [{ status: 20 }, 'stopped'],
    [null, 'stopped'],
  ])('%j comes to %s and pays nothing', async (data, outcome) => {
    const { api, tap } = setup({ created: okAnswer(data) })
    expect(await tap()).toBe(outcome)
    expect(api.orderPay).not.toHaveBeenCalled()
    if (outcome === 'stopped') expect(toasts).toContain('下单失败，请稍后重试')
  })

  it('a refused creation toasts its message', async () => {
    const { tap } = setup({ created: { code: 500, msg: '商品不存在' } })
    expect(await tap()).toBe('stopped')
    expect(toasts).toContain('商品不存在')
  })

  // The first tap holds the busy flag while the payment is pending, so the second returns before
  // it reaches the server. Once released, the flag is cleared and the third tap creates order
  // number two.
  it('a second tap while paying sends nothing; after the outcome a tap makes a new order', async () => {
    const { api, pay, tap, release } = setup()
    const first = tap()
    // Order creation is awaited before the payment starts, so `pay` has not been called yet when
    // `tap()` returns. Releasing before that point would hit the no-op and leave `first` pending
    // for good.
    await vi.waitFor(() => expect(pay).toHaveBeenCalled())
    expect(await tap()).toBe('busy')
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    release()
    expect(await first).toBe('paid')
    // This payment answers at once; with the default mock the awaited tap would wait for another
    // release.
    pay.mockResolvedValueOnce({ ok: false, error: { code: 'cancel', errMsg: 'x' } })
    expect(await tap()).toBe('stopped')
    expect(api.createOrder).toHaveBeenCalledTimes(2)
  })
})

describe('paying', () => {
  it('WeChat Pay gets the seven-key record; success emits per type and replaces checkout with the detail', async () => {
    const { pay, tap, release } = setup({ type: '0' })
    const heard: string[] = []
    // Name and function are kept as pairs because `events.off` is given the same function that was
    // registered.
    const listeners = ['updateInfo', 'updateOrderData'].map((name) => [name, () => heard.push(name)] as const)
    listeners.forEach(([n, fn]) => events.on(n, fn))
    const done = tap()
    await vi.waitFor(() => expect(pay).toHaveBeenCalled())
    expect(pay).toHaveBeenCalledWith('wxpay', WX)
    release()
    await done
    // Compares the order as well as the names: `updateInfo` comes first, then `updateOrderData`.
    expect(heard).toEqual(['updateInfo', 'updateOrderData'])
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/packages/me/views/myOrder/orderDetail/orderDetail?orderId=9&isShow=1' })
    listeners.forEach(([n, fn]) => events.off(n, fn))
  })

  // The text contains percent-encoded characters, so decoding or encoding it again on the way to
  // the channel would fail the comparison. Type '3' becomes a non-zero state type, which skips
  // `updateInfo`.
  it('a question-bank product emits only updateOrderData; Alipay gets the text unchanged', async () => {
    const text = 'out_trade_no=x&subject=%E8%AF%BE&sign=abc'
    const { store, pay, tap, release } = setup({ type: '3', paid: okAnswer({ orderInfo: text }) })
    store.commit('m/setPayIndex', 2)
    const heard: string[] = []
    const fns = ['updateInfo', 'updateOrderData'].map((n) => [n, () => heard.push(n)] as const)
    fns.forEach(([n, fn]) => events.on(n, fn))
    const done = tap()
    await vi.waitFor(() => expect(pay).toHaveBeenCalledWith('alipay', text))
    release()
    await done
    expect(heard).toEqual(['updateOrderData'])
    fns.forEach(([n, fn]) => events.off(n, fn))
  })

  it('a cancelled channel stays on checkout with no event and no redirect', async () => {
    const { pay, tap } = setup()
    pay.mockResolvedValueOnce({ ok: false, error: { code: 'cancel', errMsg: 'x' } })
    // One listener is enough here, since a successful channel payment emits `updateOrderData` for
    // every product type.
    const heard = vi.fn()
    events.on('updateOrderData', heard)
    expect(await tap()).toBe('stopped')
    expect(heard).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    events.off('updateOrderData', heard)
  })

  // The order costs 199: a balance of 50 is short, so the recharge page opens with that amount and
  // no pay request goes out; 500 covers it, so one request goes out and the order detail opens.
  it.each([
    [50, true],
    [500, false],
  ])('coins with a balance of %i: short %s', async (balance, short) => {
    const { store, api, tap } = setup({ ios: true, paid: okAnswer(null), balance })
    // Creating an order does not fetch the balance. Without this step it would be unknown, and the
    // shortage could not be noticed before the pay request.
    await store.dispatch('m/loadData')
    expect(await tap()).toBe(short ? 'stopped' : 'paid')
    expect(api.orderPay).toHaveBeenCalledTimes(short ? 0 : 1)
    if (short) expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/me/views/studyCoin/recharge/recharge?money=199' })
    else expect(nav.redirectTo).toHaveBeenCalledWith({ url: expect.stringContaining('orderId=9&isShow=1') })
  })

  // `loadData` is left out on purpose, so the balance is undefined rather than 0. The request
  // still goes out, and the refusal comes from the server's answer.
  it('an unknown balance leaves the decision to the server', async () => {
    const { api, tap } = setup({ ios: true, paid: { code: 500, msg: '学币余额不足' } })
    expect(await tap()).toBe('stopped')
    expect(api.orderPay).toHaveBeenCalledWith({ userId: 10002, orderId: 9, payChannel: 1, payType: 3 })
  })

  // Two taps show that a blocked attempt also clears the busy flag: the second is stopped with its
  // own toast instead of returning 'busy'.
  it('Android with no channel open creates no order it could not pay', async () => {
    const { api, tap } = setup({ wx: 0, ali: 0 })
    expect(await tap()).toBe('stopped')
    expect(await tap()).toBe('stopped')
    expect(toasts).toEqual(['当前还没开通支付渠道', '当前还没开通支付渠道'])
    expect(api.createOrder).not.toHaveBeenCalled()
    expect(api.orderPay).not.toHaveBeenCalled()
  })

  // The first two rows are granted at creation and need no channel. The iOS row passes no
  // `created`, so it gets the default payable order and pays with coins, which do not depend on
  // the two channel switches.
  it.each([
    ['a free claim', { isFreeGet: 1 }, false, okAnswer({ status: 20, orderId: 7 }), 'granted'],
    ['a zero price', { salePrice: '0.00' }, false, okAnswer({ status: 20, orderId: 7 }), 'granted'],
    ['study coins on iOS', {}, true, undefined, 'paid'],
  ])('with no channel open %s still goes to the server', async (_name, item, ios, created, outcome) => {
    const { api, tap } = setup({ wx: 0, ali: 0, ios, item, created })
    expect(await tap()).toBe(outcome)
    expect(api.createOrder).toHaveBeenCalledTimes(1)
  })
})
