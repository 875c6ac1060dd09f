/*
 * Mounts the real payment page on a fake platform and checks that closing it clears the countdown
 * interval it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { installFakeRouter } from '@/test-support/fakeRuntime'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import OrderPay from './orderPay.vue'

let fake: FakePlatform
beforeEach(() => {
  installFakeRouter()
  fake = installFakePlatform()
  fake.answer('/api2/memberappleproduct/memberaccount', ok({ studyCoin: 0 }))
  store.commit('setUserInfo', { userId: 10002, orgDeptId: 287, orgConfig: { isWeixinPay: 1, isAliPay: 1 } })
})
afterEach(() => {
  closeTestPages()
  vi.useRealTimers()
})

describe('the earlier payment page', () => {
  it('stops its countdown when it closes', async () => {
    vi.useFakeTimers()
    // Spying after the fake timers are installed wraps the fake functions; the other way round the
    // spies would be replaced.
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    // `lastTime` is in milliseconds: 90000 is 90 seconds, which reads 00:01:29 after one tick.
    const { page, byId } = mountPage(OrderPay, 'packages/me/pages/orderPay/orderPay', { query: { orderId: '880001', payMoney: '199.00', lastTime: '90000', type: '1' } })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(byId('order-pay-time')[0]?.text()).toBe('剩余支付时间：00:01:29')
    const ticking = started.mock.results.map((r) => r.value)
    expect(ticking).toHaveLength(1)
    page.fire('unload')
    // Starting the countdown also clears a handle that may be undefined, so the cleared ids need
    // to contain the ticking one, not equal it.
    expect(stopped.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(ticking))
  })
})
