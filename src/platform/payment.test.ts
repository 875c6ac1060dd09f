/*
 * Exercises the order check, the browser channels that refuse everything, and the demo channels
 * against a stubbed `fetch`. The demo tests work the real sheet in the document: they start a
 * payment, wait for the amount, click a button by its test id, then look at both the outcome and
 * the list of server calls. Sheets, the stubbed `fetch` and the stored purchases are global, so
 * they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPayment, isWxPayOrder } from './payment'
import { createDemoPayment, IAP_UNFINISHED_KEY, SHEET_ARM_MS } from './paymentDemo'
import type { PaymentError, PaymentRequest } from './types'

/**
 * A valid order; the cases below each change one thing about it, such as an extra key, an empty or
 * numeric value, or a missing key.
 */
const WX = { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', prepayid: 'wx1', partnerid: 'p', timestamp: '1', sign: 's' }

describe('the WeChat order record', () => {
  it.each<[unknown, boolean]>([
    [WX, true],
    [{ ...WX, extra: 'x' }, false],
    [{ ...WX, sign: '' }, false],
    [{ ...WX, timestamp: 1 }, false],
    [(({ sign: _s, ...rest }) => rest)(WX), false],
    ['appid=a', false],
    [null, false],
  ])('%j is %s', (value, ok) => expect(isWxPayOrder(value)).toBe(ok))
})

describe('the browser channels', () => {
  it('fail every payment and every channel listing as unavailable', async () => {
    const pay = createBrowserPayment()
    const success = vi.fn()
    // The promise is resolved by the `fail` callback, so a payment that wrongly succeeded would
    // leave it pending and the test would time out.
    const err = await new Promise<PaymentError>((fail) => pay.requestPayment({ provider: 'wxpay', orderInfo: WX, success, fail }))
    expect(err.code).toBe('unavailable')
    const listErr = await new Promise<PaymentError>((fail) => pay.getChannels(success, fail))
    expect(listErr.code).toBe('unavailable')
    expect(success).not.toHaveBeenCalled()
  })
})

type Answer = { status?: number; body: unknown }
/** A demo server stand-in: answers by path, records what was asked. */
function fakeServer(answers: Record<string, Answer | (() => Answer)>) {
  const calls: { path: string; body: string; auth: string }[] = []
  // Replaces the global `fetch`, so the demo code's own HTTP layer still runs and the recorded
  // calls show what it really sent.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname
    // A request without a body is recorded by its query string instead.
    calls.push({ path, body: String(init.body ?? new URL(url).search), auth: String((init.headers as Record<string, string>).Authorization) })
    const found = answers[path]
    const a = typeof found === 'function' ? found() : found
    // A path without an answer gets a 404 but is already recorded, so an unexpected call still
    // shows up in `calls`.
    if (!a) return new Response('{}', { status: 404 })
    return new Response(JSON.stringify(a.body), { status: a.status ?? 200 })
  })
  return calls
}

const sheet = () => document.querySelector('[data-testid="demo-pay-sheet"]')
const button = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)
async function sheetAmount(): Promise<string> {
  // The confirm button is enabled only once the sheet is armed and the amount is shown, so this
  // waits out `SHEET_ARM_MS` in real time as well as the lookup.
  await vi.waitFor(() => expect(button('demo-pay-confirm')?.disabled).toBe(false))
  return document.querySelector('[data-testid="demo-pay-amount"]')?.textContent ?? ''
}

function pay(req: Omit<PaymentRequest, 'success' | 'fail'>) {
  const demo = createDemoPayment({ serverUrl: 'http://demo.test', token: () => 'tok-1' })
  // Resolves on either callback, so a test can assert the outcome without hanging on the wrong
  // one.
  return new Promise<{ ok: boolean; err?: PaymentError }>((resolve) =>
    demo.requestPayment({ ...req, success: () => resolve({ ok: true }), fail: (err) => resolve({ ok: false, err }) }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Removes a sheet that a failed test left open, which the next test's lookup by test id would
  // otherwise find first.
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the demo channels', () => {
  const held: Answer = { body: { code: 200, data: { amount: '199.00', productName: '建筑实务精讲班' } } }

  it('show the amount the server holds and succeed only after the server settled', async () => {
    const calls = fakeServer({ '/__sim/payment': held, '/__sim/pay/confirm': { body: { code: 200, data: {} } } })
    const done = pay({ provider: 'wxpay', orderInfo: WX })
    expect(await sheetAmount()).toBe('¥199.00')
    button('demo-pay-confirm')?.click()
    expect(await done).toEqual({ ok: true })
    expect(calls.map((c) => c.path)).toEqual(['/__sim/payment', '/__sim/pay/confirm'])
    expect(calls[1].auth).toBe('tok-1')
    expect(new URLSearchParams(calls[1].body).get('prepayid')).toBe('wx1')
    // The sheet is closed before the outcome is reported, so it is already gone here.
    expect(sheet()).toBeNull()
  })

  it.each([
    ['cancel', 'demo-pay-cancel', 'cancel'],
    ['fail', 'demo-pay-fail', 'failed'],
  ])('%s never settles', async (_name, id, code) => {
    const calls = fakeServer({ '/__sim/payment': held })
    const done = pay({ provider: 'alipay', orderInfo: 'out_trade_no=x&sign=y' })
    await sheetAmount()
    button(id)?.click()
    expect((await done).err?.code).toBe(code)
    // Only the amount lookup was sent; a call to confirm would appear here as a second path.
    expect(calls.map((c) => c.path)).toEqual(['/__sim/payment'])
  })

  it('report a refused settlement as a failure', async () => {
    // The refusal comes with HTTP status 200 and a 500 in the body, so the body's code has to be
    // checked too.
    fakeServer({ '/__sim/payment': held, '/__sim/pay/confirm': { body: { code: 500, msg: '订单已支付' } } })
    const done = pay({ provider: 'wxpay', orderInfo: WX })
    await sheetAmount()
    button('demo-pay-confirm')?.click()
    expect(await done).toMatchObject({ ok: false, err: { code: 'failed', errMsg: expect.stringContaining('订单已支付') } })
  })

  it.each<['wxpay' | 'alipay', PaymentRequest['orderInfo']]>([
    ['wxpay', { ...WX, sign: '' }],
    ['wxpay', 'text'],
    ['alipay', ''],
  ])('refuse bad %s input without a sheet', async (provider, orderInfo) => {
    const calls = fakeServer({})
    expect((await pay({ provider, orderInfo })).err?.code).toBe('invalid')
    expect(sheet()).toBeNull()
    expect(calls).toEqual([])
  })

  it('take no choice in their first moment, so the second tap of a double tap leaves the sheet open', async () => {
    // Only the timeout functions are faked; promises run as usual, so the stubbed lookup can
    // finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeServer({ '/__sim/payment': held })
    let outcome: unknown
    void pay({ provider: 'wxpay', orderInfo: WX }).then((r) => (outcome = r))
    // The sheet is opened synchronously by the request, so it can be read without waiting.
    const layer = sheet() as HTMLElement
    // Stops at 450 ms, 50 ms before the sheet takes a choice; the backdrop, Escape and the cancel
    // button must all be ignored here.
    await vi.advanceTimersByTimeAsync(SHEET_ARM_MS - 50)
    layer.click()
    layer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    button('demo-pay-cancel')?.click()
    // Advancing by 0 lets pending promise callbacks run, so an outcome that was wrongly reported
    // would be seen.
    await vi.advanceTimersByTimeAsync(0)
    expect([outcome, sheet()]).toEqual([undefined, layer])
    // Reaches exactly 500 ms; the amount has already arrived, so the pay button opens at the same
    // moment.
    await vi.advanceTimersByTimeAsync(50)
    expect(button('demo-pay-confirm')?.disabled).toBe(false)
    layer.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toMatchObject({ ok: false, err: { code: 'cancel' } })
    vi.useRealTimers()
  })

  it('time out as a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeServer({ '/__sim/payment': held })
    const demo = createDemoPayment({ serverUrl: 'http://demo.test', token: () => 't', sheetTimeout: 1000 })
    // A success is turned into an error with a different message, so it fails the assertion below
    // instead of leaving the promise pending.
    const done = new Promise<PaymentError>((fail) => demo.requestPayment({ provider: 'wxpay', orderInfo: WX, success: () => fail({ code: 'cancel', errMsg: 'success!' }), fail }))
    await vi.advanceTimersByTimeAsync(1500)
    expect((await done).errMsg).toContain('超时')
    vi.useRealTimers()
  })

  it('keep a store purchase unfinished until it is finished, and count restores', async () => {
    fakeServer({
      '/__sim/iap/products': { body: { code: 200, data: [{ productid: 'coin68', title: '68学币', price: '68.00' }] } },
      '/__sim/iap/purchase': { body: { code: 200, data: { transactionIdentifier: 'tx1', transactionReceipt: 'r.s' } } },
    })
    const demo = createDemoPayment({ serverUrl: 'http://demo.test', token: () => 't' })
    const [iap] = await new Promise<unknown[]>((ok) => demo.getChannels((c) => ok(c.filter((x) => x.id === 'appleiap')), () => ok([])))
    const channel = iap as import('./types').IapChannel
    const bought = new Promise<unknown>((ok, no) => channel.requestPayment({ productid: 'coin68', username: '10001', optimize: true }, ok, no))
    expect(await sheetAmount()).toBe('¥68.00')
    button('demo-pay-confirm')?.click()
    expect(await bought).toMatchObject({ transactionReceipt: 'r.s' })
    const restored = await new Promise<unknown[]>((ok) => channel.restoreCompletedTransactions({}, ok, () => ok([])))
    // The purchase was stored when it was paid and is handed back until `finishTransaction`
    // removes it.
    expect(restored).toHaveLength(1)
    channel.finishTransaction('tx1')
    expect(JSON.parse(localStorage.getItem(IAP_UNFINISHED_KEY) ?? '[]')).toEqual([])
    expect(demo.probe.restores).toBe(1)
  })
})
