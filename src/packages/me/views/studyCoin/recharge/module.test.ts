/*
 * Drives the study-coin wallet module through whole purchases in a real Vuex store, with the
 * server, the payment channel and the receipt handling all faked. `setup` keeps a small balance of
 * its own that grows only when a receipt is accepted, so a reload shows whether coins were
 * credited. The payment stays open until the test releases it, which lets a test look at the state
 * in the middle of a purchase. Expected toasts and the result word of each purchase tell the
 * endings apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { setPlatform } from '@/platform'
import type { IapChannel } from '@/platform/types'
import type { ApiResponse, RootState } from '@/types'
import { createRechargeModule, type RechargeDeps, type RechargeState } from './module'

/**
 * `vi.mock` is moved above the imports, so the spy it uses must be created by `vi.hoisted` to
 * exist by then.
 */
const util = vi.hoisted(() => ({ msg: vi.fn() }))
vi.mock('@/utils/util', () => util)

/**
 * Leaves `rows` out entirely unless given, since the product list travels in `rows` and the other
 * answers in `data`.
 */
const ok = <T>(data: T, rows?: unknown[]): ApiResponse<T> => ({ code: 200, msg: '', data, ...(rows ? { rows } : {}) }) as ApiResponse<T>
/**
 * The wallet's selection is an index into this list: 0 is the product with id 1, and 1 the one
 * with id 2.
 */
const PRODUCTS = [
  { coin: 6, money: 6, productid: 'com.dovrel.coin6', appleProductId: 1 },
  { coin: 68, money: 68, productid: 'com.dovrel.coin68', appleProductId: 2 },
]
const TX = { transactionIdentifier: 'tx1', transactionReceipt: 'r.sig', payment: { productid: 'com.dovrel.coin68', username: '10001' } }
const channel = { id: 'appleiap' } as IapChannel

/**
 * The defaults describe a purchase that succeeds for a signed-in member; each option breaks one
 * step. `userId` uses `??`, so an empty string is kept and makes a guest.
 */
function setup(opts: { userId?: number | ''; rows?: unknown[]; paid?: boolean; accepted?: boolean; channel?: boolean } = {}) {
  // Read by `getMemberAccount` at each call, so a new balance is seen only after the module asks
  // again.
  let balance = 50
  let releasePay: () => void = () => undefined
  const deps: RechargeDeps = {
    api: {
      getMemberappleproduct: vi.fn(async () => ok(null, opts.rows ?? PRODUCTS)),
      getMemberAccount: vi.fn(async () => ok({ studyCoin: balance })),
      appleRecharge: vi.fn(async () => ok({ appleRechargeId: 7001 })),
      getUserInfo: vi.fn(async () => ({ code: 500, msg: '' })),
    } as unknown as RechargeDeps['api'],
    findChannel: vi.fn(async () => (opts.channel === false ? { ok: false as const, error: { code: 'unavailable' as const, errMsg: '' } } : { ok: true as const, value: channel })),
    requestProduct: vi.fn(async () => ({ ok: true as const, value: [] })),
    pay: vi.fn(
      () =>
        new Promise((resolve) => {
          // Stores the resolver instead of resolving, which keeps the payment pending until
          // `pay()` is called. Before the module has reached this point, `pay()` does nothing.
          releasePay = () => resolve(opts.paid === false ? { ok: false, error: { code: 'cancel', errMsg: '' } } : { ok: true, value: TX })
        }),
    ) as unknown as RechargeDeps['pay'],
    restore: vi.fn(),
    keep: vi.fn(),
    send: vi.fn(async () => {
      // Returns before the balance is touched, as a refused receipt credits nothing.
      if (opts.accepted === false) return false
      balance += 68
      return true
    }),
  }
  const store = createStore<RootState>({
    state: { userInfo: { userId: opts.userId ?? 10001 } } as unknown as RootState,
    mutations: {
      setLoginModal: vi.fn(),
      // Really stores the user, unlike its neighbours, because the purchase after a guest sign-in
      // has to find the new `userId` in the root state.
      setUserInfo: (root, user) => void (root.userInfo = user),
      setMajorDicts: vi.fn(),
      setCurMajorId: vi.fn(),
    },
    modules: { m: createRechargeModule(deps) },
  })
  const state = () => (store.state as unknown as { m: RechargeState }).m
  return { store, deps, state, pay: () => releasePay() }
}

beforeEach(() => vi.clearAllMocks())

describe('the wallet', () => {
  // Selection 0 and a balance of 50 are both in the state once `loadData` resolves, with no
  // further waiting.
  it('loads the products with the first selected, then the balance of a member', async () => {
    const { store, deps, state } = setup()
    await store.dispatch('m/loadData')
    expect(deps.api.getMemberappleproduct).toHaveBeenCalledWith({ isDefault: 1, moeny: 0, userId: 10001 })
    expect(state().appleproduct).toHaveLength(2)
    expect(state().current).toBe(0)
    expect(state().memberAccount.studyCoin).toBe(50)
  })

  // The product request still goes out with an empty user id, whereas a balance needs a member.
  it('a guest gets the products but no balance request', async () => {
    const { store, deps } = setup({ userId: '' })
    await store.dispatch('m/loadData')
    expect(deps.api.getMemberappleproduct).toHaveBeenCalledWith({ isDefault: 1, moeny: 0, userId: '' })
    expect(deps.api.getMemberAccount).not.toHaveBeenCalled()
  })

  it('an accepted receipt says "支付成功" only after the server took it, and reloads the balance', async () => {
    const { store, deps, state, pay } = setup()
    await store.dispatch('m/loadData')
    store.commit('m/setCurrent', 1)
    // Not awaited: the action cannot finish until the payment is released further down.
    const buying = store.dispatch('m/appleRecharges')
    // The channel lookup and the recharge order come before the payment, so the test must wait for
    // `pay` to be reached before it can release it.
    await vi.waitFor(() => expect(deps.pay).toHaveBeenCalled())
    expect(deps.api.appleRecharge).toHaveBeenCalledWith({ userId: 10001, appleProductId: 2 })
    expect(deps.pay).toHaveBeenCalledWith(channel, { productid: 'com.dovrel.coin68', username: '10001', optimize: true })
    // A second tap while the store sheet is open starts nothing and keeps the recharge order.
    expect(await store.dispatch('m/appleRecharges')).toBe('busy')
    expect(deps.api.appleRecharge).toHaveBeenCalledTimes(1)
    // At this moment the payment is still open, so a success toast here would be premature.
    expect(util.msg).not.toHaveBeenCalledWith('支付成功')
    pay()
    expect(await buying).toBe('credited')
    // What is kept joins the server's recharge id 7001 with the receipt and transaction id of the
    // payment, and the member who bought.
    expect(deps.keep).toHaveBeenCalledWith({ appleRechargeId: 7001, receipt: 'r.sig', transactionIdentifier: 'tx1', userId: 10001 })
    expect(util.msg).toHaveBeenCalledWith('支付成功')
    // The 50 from the start plus the 68 added on acceptance; seeing 118 proves that the account
    // was requested again.
    expect(state().memberAccount.studyCoin).toBe(118)
  })

  it('a refused receipt is kept, shows no success and leaves the balance', async () => {
    const { store, deps, state, pay } = setup({ accepted: false })
    await store.dispatch('m/loadData')
    const buying = store.dispatch('m/appleRecharges')
    await vi.waitFor(() => expect(deps.pay).toHaveBeenCalled())
    pay()
    expect(await buying).toBe('refused')
    // The receipt is kept even though the server refuses it, so the paid transaction is not lost
    // with the answer.
    expect(deps.keep).toHaveBeenCalled()
    expect(util.msg).not.toHaveBeenCalledWith('支付成功')
    expect(state().memberAccount.studyCoin).toBe(50)
    // The flag must be released on this path too, or the next purchase would be answered with
    // 'busy'.
    expect(state().busy).toBe(false)
  })

  // A payment that ends without a transaction leaves no receipt to keep. `restore` runs once
  // within the failed purchase and once more when the page is shown again.
  it('a cancelled payment says "支付失败", restores now and on the next show', async () => {
    const { store, deps, pay } = setup({ paid: false })
    await store.dispatch('m/loadData')
    const buying = store.dispatch('m/appleRecharges')
    await vi.waitFor(() => expect(deps.pay).toHaveBeenCalled())
    pay()
    expect(await buying).toBe('failed')
    expect(util.msg).toHaveBeenCalledWith('支付失败')
    expect(deps.restore).toHaveBeenCalledTimes(1)
    await store.dispatch('m/restoreOnShow')
    expect(deps.restore).toHaveBeenCalledTimes(2)
    expect(deps.keep).not.toHaveBeenCalled()
  })

  // Both cases end as 'stopped' before any payment; only the missing channel is expected to show a
  // toast.
  it.each([
    ['no appleiap channel', { channel: false }, '支付通道失败'],
    ['no products', { rows: [] }, undefined],
  ])('%s: nothing is paid', async (_name, opts, toast) => {
    const { store, deps } = setup(opts)
    await store.dispatch('m/loadData')
    expect(await store.dispatch('m/appleRecharges')).toBe('stopped')
    expect(deps.pay).not.toHaveBeenCalled()
    if (toast) expect(util.msg).toHaveBeenCalledWith(toast)
  })

  // `loadData` is left out on purpose: the tile on screen is then no real product, and not even a
  // recharge order may be created for it.
  it('nothing is bought before the products arrive (the one empty tile)', async () => {
    const { store, deps } = setup()
    expect(await store.dispatch('m/appleRecharges')).toBe('stopped')
    expect(deps.api.appleRecharge).not.toHaveBeenCalled()
  })

  it('a guest trial says "游客登录成功！" once signed in, so the purchase ends on "支付成功"', async () => {
    const { store, deps, pay } = setup({ userId: '' })
    // Confirms the dialog at once, so the guest agrees to the trial and the purchase can go on.
    setPlatform({ dialogs: { showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } })
    // Replaces the default failing answer for one call, which signs the guest in as member 19999.
    vi.mocked(deps.api.getUserInfo).mockResolvedValueOnce(ok({ userId: 19999, token: 't-guest', majorDicts: [] }) as never)
    await store.dispatch('m/loadData')
    const buying = store.dispatch('m/rechargeBtn')
    await vi.waitFor(() => expect(deps.pay).toHaveBeenCalled())
    // Checked while the payment is open: only the sign-in toast has appeared, and the exact list
    // rules out any other message.
    expect(util.msg.mock.calls).toEqual([['游客登录成功！']])
    // The order carries the new member id, not the empty one the products were loaded with, and
    // the first product, as the selection was not changed.
    expect(deps.api.appleRecharge).toHaveBeenCalledWith({ userId: 19999, appleProductId: 1 })
    pay()
    expect(await buying).toBe('credited')
    expect(util.msg.mock.calls).toEqual([['游客登录成功！'], ['支付成功']])
  })
})
