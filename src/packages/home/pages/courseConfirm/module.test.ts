/*
 * Runs the earlier checkout's `createOrder` action in a real Vuex store, with the order request,
 * the toasts and the navigation replaced by spies. Each case fills the module through
 * `checkoutSetup`, taps, lets the held server answer go and then checks the outcome together with
 * what was sent or shown. Holding the answer back is what makes the busy state observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, CheckoutItem, CreatedOrder, RootState } from '@/types'
import { checkoutSetup } from '@/packages/me/lib/order/checkout'
import { createCourseConfirmModule } from './module'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'ok' })), redirectTo: vi.fn(async () => ({ errMsg: 'ok' })) }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { ...nav } }))
/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`.
 */
const util = vi.hoisted(() => ({ msg: vi.fn() }))
vi.mock('@/utils/util', () => util)

/**
 * `createOrder` stays pending until `release` is called. The inner variable is a no-op until a
 * request goes out and is then reassigned, so the returned wrapper looks it up at call time;
 * returning the variable itself would hand out the no-op for good.
 */
function setup(type: string, item: CheckoutItem, answer: ApiResponse<CreatedOrder>, audit = 1, device: { ios?: boolean; channels?: 0 | 1 } = {}) {
  let release: () => void = () => undefined
  const api = { createOrder: vi.fn(() => new Promise<ApiResponse<CreatedOrder>>((r) => (release = () => r(answer)))) }
  const store = createStore<RootState>({
    state: {
      userInfo: { userId: 10002, orgConfig: { isWeixinPay: device.channels ?? 1, isAliPay: device.channels ?? 1 } },
      systemInfo: { iosApp: !!device.ios },
    } as unknown as RootState,
    modules: { m: createCourseConfirmModule(api) },
  })
  store.commit('m/setup', { setup: checkoutSetup(type, item, '{}', audit, true), item })
  const tap = () => store.dispatch('m/createOrder')
  return { store, api, tap, release: () => release() }
}

// Clears the recorded calls but keeps the implementations, so the navigation spies still resolve.
beforeEach(() => vi.clearAllMocks())

describe('the earlier checkout', () => {
  it('an order to pay opens the earlier payment page in its place with type 2; a second tap meanwhile sends nothing', async () => {
    const { api, tap, release } = setup('0', { courseId: 3001, salePrice: '199.00' }, { code: 200, msg: '', data: { status: '0', orderId: 88, payMoney: '199.00' } })
    const first = tap()
    // The first tap sets `busy` before it awaits anything, so this one returns at once without
    // needing an answer.
    expect(await tap()).toBe('busy')
    release()
    expect(await first).toBe('toPay')
    expect(api.createOrder).toHaveBeenCalledTimes(1)
    // A course asks no address even under store review, so no addressId goes out.
    expect(api.createOrder).toHaveBeenCalledWith({ userId: 10002, courseId: 3001 })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/packages/me/pages/orderPay/orderPay?orderId=88&payMoney=199.00&type=2' })
  })

  // Only the text "0" led to payment above; the number 0 counts as granted, just like "20" or
  // null.
  it.each([[0], ['20'], [null]])('a status of %j was granted: no payment page', async (status) => {
    const { tap, release } = setup('0', { courseId: 3001 }, { code: 200, msg: '', data: { status: status as never, orderId: 89 } })
    const done = tap()
    release()
    expect(await done).toBe('granted')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a package with books needs an address first, and then sends its id', async () => {
    const item = { courseId: 4001, mealName: '套餐', bookList: [{ id: 1 }] }
    const { store, api, tap, release } = setup('1', item, { code: 200, msg: '', data: { status: 20, orderId: 89 } }, 0)
    // No request was made, so there is nothing to release here. The action's `finally` has cleared
    // `busy` by now, which lets the later tap through.
    expect(await tap()).toBe('stopped')
    expect(util.msg).toHaveBeenCalledWith('请选择收货地址')
    expect(api.createOrder).not.toHaveBeenCalled()
    store.commit('m/setAddress', { id: 5001, contactUser: '李四' })
    const done = tap()
    release()
    await done
    expect(api.createOrder).toHaveBeenCalledWith({ userId: 10002, courseId: 4001, addressId: 5001 })
  })

  it('a refusal toasts the server message and stays', async () => {
    const { tap, release } = setup('0', { courseId: 3001 }, { code: 500, msg: '课程已下架' } as ApiResponse<CreatedOrder>)
    const done = tap()
    release()
    expect(await done).toBe('stopped')
    expect(util.msg).toHaveBeenCalledWith('课程已下架')
  })

  // With both channels at 0 only the priced Android item is stopped before the request. A free
  // claim and an iOS purchase still create their order, and the last column is the expected number
  // of requests.
  it.each([
    ['Android, a priced item', {}, false, 0],
    ['Android, a free claim', { isFreeGet: 1 }, false, 1],
    ['iOS, paid in coins', {}, true, 1],
  ])('with no channel open: %s', async (_name, extra, ios, sent) => {
    const { api, tap, release } = setup('0', { courseId: 3001, salePrice: '199.00', ...extra }, { code: 200, msg: '', data: { status: 20, orderId: 89 } }, 1, { ios, channels: 0 })
    const done = tap()
    release()
    await done
    expect(api.createOrder).toHaveBeenCalledTimes(sent)
    if (!sent) expect(util.msg).toHaveBeenCalledWith('当前还没开通支付渠道')
  })
})
