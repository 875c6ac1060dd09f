/*
 * Checks the share centre's plain rules by direct calls, and its Vuex modules by mounting each in
 * a small store of its own with a stubbed api, so no request is sent. The withdrawal and paging
 * suites dispatch real actions and then read the module's state, which covers the action, its
 * mutations and the rule functions together. Before each test the platform is replaced by one with
 * just a loading indicator to hide. The event bus is shared by the tests, so the withdrawal suite
 * clears its listeners first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore, type Module } from 'vuex'
import { events } from '@/platform/events'
import { appEvents } from '@/constants/events'
import type { ApiResponse, RootState } from '@/types'
import type { ReferralApi } from '../referralApi'
import {
  invitationLink, levelOf, LOW_BALANCE, NO_OPTION, posterScale, posterSteps, qrcodeSize, runPosterSteps, shareCard, shown, subtractYuan,
  withdrawRefusal, withdrawStatus, type StepDrawer,
} from './referral'
import { createWithdrawModule, type WithdrawState } from '../pages/distSystem/withdraw/module'
import { createDistributionModule } from '../pages/distSystem/distribution/module'
import { incomeQuery } from '../pages/distSystem/incomeDetail/module'
import { createSpreadOrderModule } from '../pages/distSystem/spreadOrder/module'
import { createWithdrawDetailModule } from '../pages/distSystem/withdrawDetail/module'

// The platform's loading indicator, through the seam.
beforeEach(() => setPlatform({ dialogs: { hideLoading: vi.fn() } }))

// The first two bases differ by a trailing slash and must give the same link, since invitationLink
// strips trailing slashes before it joins the path. A relative base stays relative.
describe('invitation', () => {
  it.each([
    ['https://h5.demo.test', 'https://h5.demo.test/hybrid/html/register?orgDeptId=287&inviteeId=10001'],
    ['https://h5.demo.test/', 'https://h5.demo.test/hybrid/html/register?orgDeptId=287&inviteeId=10001'],
    ['/h5', '/h5/hybrid/html/register?orgDeptId=287&inviteeId=10001'],
  ])('link from %s', (base, link) => expect(invitationLink(base, 287, 10001)).toBe(link))

  it('encodes what it carries and builds the share card on the home route', () => {
    // The "&" and "=" inside the id are escaped, so the value can't add a parameter of its own. An
    // empty user id stays in the query as "inviteeId=" instead of being dropped.
    expect(invitationLink('https://h', '2&x=1', '')).toBe('https://h/hybrid/html/register?orgDeptId=2%26x%3D1&inviteeId=')
    expect(shareCard(287, 10001, 'https://cdn/share.png')).toEqual({
      title: 'Kestro',
      path: '/views/homes/home/home?orgDeptId=287&inviteeId=10001',
      imageUrl: 'https://cdn/share.png',
    })
  })
})

describe('amounts and states', () => {
  // toBe is strict, so these rows also fix the type: '1288.80' must stay text with its last zero,
  // and 68.3 must stay a number. Absent, blank and non-numeric values become the number 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12.5', '12.5'],
    ['1288.80', '1288.80'],
    ['1,288.80', '1,288.80'],
    [68.3, 68.3],
    [7, 7],
    ['abc', 0],
    [{}, 0],
  ])('%j shows %j', (v, s) => expect(shown(v)).toBe(s))

  // Plain floating point gives 18.299999999999997 for 68.3 - 50; counted in cents it is 6830 -
  // 5000 = 1830, which is exactly 18.3.
  it.each([
    [0.5, 0.2, 0.3],
    [68.3, 50, 18.3],
    [20, 20, 0],
    ['100.1', 0.1, 100],
  ])('%s - %s = %s in cents', (a, b, r) => expect(subtractYuan(a, b)).toBe(r))

  // A balance equal to the amount passes. '100' against '50' and '9.99' against 10 would come out
  // wrong if compared as text, and '1,288.80' must be read past its comma. An unreadable balance
  // counts as too low. The last row has enough money but no options, so the option check has to
  // decide it.
  it.each([
    [15, 20, 4, LOW_BALANCE],
    [20, 20, 4, null],
    ['100', '50', 4, null],
    ['9.99', 10, 4, LOW_BALANCE],
    ['1,288.80', '200.00', 4, null],
    ['19.99', '20.00', 4, LOW_BALANCE],
    ['abc', 20, 4, LOW_BALANCE],
    [100, 20, 0, NO_OPTION],
  ])('balance %s, amount %s, %s options -> %s', (money, sel, offered, r) => expect(withdrawRefusal(money, sel, offered)).toBe(r))

  // The number 0 and the text '1' both find their row, because the table key is built with
  // String().
  it.each([
    [0, '申请中', 'blue'],
    ['1', '提现成功', 'green'],
    [2, '审核失败', 'red'],
  ])('status %j', (status, label, tone) => expect(withdrawStatus(status)).toEqual({ label, tone }))
  // Null and '' both turn into an empty key, which the table lacks just as it lacks 3, so the
  // answer is null and not a default label.
  it.each([[3], [''], [null]])('status %j has no label', (status) => expect(withdrawStatus(status)).toBeNull())

  // Ids match across number and text. A row without a promoter falls to level 2.
  it.each([
    [10001, 10001, 1],
    ['10001', 10001, 1],
    [40001, 10001, 2],
    [undefined, 10001, 2],
  ])('promoter %j of member %j is level %s', (p, u, level) => expect(levelOf(p, u)).toBe(level))

  it('income filter: "all" sends no source', () => {
    // The filter value 0 must not travel as source 0. toEqual treats a key holding undefined like
    // an absent one, so this line accepts either form.
    expect(incomeQuery(1, 2, 0)).toEqual({ userId: 1, pageNum: 2 })
    expect(incomeQuery(1, 1, 2)).toEqual({ userId: 1, pageNum: 1, source: 2 })
  })
})

describe('poster', () => {
  it('scales poster units by the window and sizes the QR code by layout units', () => {
    expect(posterScale(375)).toBe(1)
    expect(posterScale(750)).toBe(2)
    // 318 * 375 / 750 = 159.
    expect(qrcodeSize(375)).toBe(159)
  })

  const assets = { background: 'bg.svg', defaultAvatar: 'me.svg' }
  it('lays out the steps: name before nickname, default avatar in a circle', () => {
    // The order of the array matters as much as the coordinates: runPosterSteps tells by position
    // which failures the member sees. The empty avatar is what brings in me.svg.
    const steps = posterSteps({ name: '王小明', nickName: '小明', avatar: '' }, 'qr.png', assets)
    expect(steps).toEqual([
      { kind: 'image', src: 'bg.svg', x: 0, y: 0, w: 280, h: 300 },
      { kind: 'text', text: '王小明', x: 70, y: 350, size: 15, color: '#2D3142' },
      { kind: 'text', text: '快来下载吧!', x: 70, y: 370, size: 13, color: '#9C9EB9' },
      { kind: 'image', src: 'qr.png', x: 165, y: 332, w: 80, h: 80 },
      { kind: 'image', src: 'me.svg', x: 15, y: 330, w: 45, h: 45, circle: true },
    ])
    expect(posterSteps({ nickName: '小明' }, 'qr', assets)[1]).toMatchObject({ text: '小明' })
  })

  // The user has no name, so the text at index 1 is empty and throws, and the avatar at index 4
  // throws as well. Both are counted and logged, but only an index below 4 reaches the toast,
  // hence two logs and one toast. The slogan and the QR code drawn after the first failure show
  // that the loop went on.
  it('a failed step does not stop the drawing; the avatar failure is only logged', async () => {
    const drawn: string[] = []
    const drawer: StepDrawer = {
      drawImage: async (src) => {
        if (src === 'broken') throw new Error('图片加载失败')
        drawn.push(src)
      },
      drawText: async (text) => {
        if (!text) throw new Error('文字为空')
        drawn.push(text)
      },
    }
    const report = { toast: vi.fn(), log: vi.fn() }
    const steps = posterSteps({ avatar: 'broken' }, 'qr.png', assets)
    expect(await runPosterSteps(steps, drawer, report)).toBe(2)
    expect(drawn).toEqual(['bg.svg', '快来下载吧!', 'qr.png'])
    expect(report.toast.mock.calls).toEqual([['文字为空']])
    expect(report.log).toHaveBeenCalledTimes(2)
  })
})

describe('withdrawal', () => {
  const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '', data })
  // `apply` is the answer to every application in the test; withOptions = false makes the server
  // offer no amounts.
  function setup(apply: ApiResponse<null>, withOptions = true) {
    const api = {
      getConfig: vi.fn(async () => ok({ withdrawList: withOptions ? [{ wid: 11, amount: 20 }, { wid: 12, amount: 50 }] : [], bindWx: 0 })),
      addCashApply: vi.fn(async () => apply),
    } as unknown as ReferralApi
    const store = createStore<RootState>({
      state: { userInfo: { userId: 10001, orgConfig: {}, account: {} } } as unknown as RootState,
      modules: { w: createWithdrawModule(api) as Module<WithdrawState, RootState> },
    })
    return { api, store, s: () => (store.state as unknown as { w: WithdrawState }).w }
  }
  // The bus outlives the store of a single test, so listeners left by an earlier one are removed
  // here.
  beforeEach(() => events.off(appEvents.updateDist))

  it('selects the first offered amount, applies once per tap, lowers the balance in cents and tells the share centre', async () => {
    const heard = vi.fn()
    events.on(appEvents.updateDist, heard)
    const { api, store, s } = setup(ok(null))
    // These are the values held before the configuration arrives; getConfig then moves the choice
    // to the first offered option, wid 11.
    expect(s()).toMatchObject({ wid: 1, selMoney: 20 })
    store.commit('w/setMoney', '68.3')
    await store.dispatch('w/getConfig')
    expect(s()).toMatchObject({ wid: 11, selMoney: 20 })
    store.commit('w/amountSel', { wid: 12, amount: 50 })
    // Both dispatches start before the stub answers, so the second one meets an application still
    // in flight and ends as busy without a call.
    const [first, second] = await Promise.all([store.dispatch('w/addCashApply'), store.dispatch('w/addCashApply')])
    expect([first, second]).toEqual([{ kind: 'success' }, { kind: 'busy' }])
    expect(api.addCashApply).toHaveBeenCalledWith({ platformType: 1, userId: 10001, amount: 50 })
    expect(s().money).toBe(18.3)
    expect(heard).toHaveBeenCalledTimes(1)
    // The balance is now 18.3 and the chosen amount still 50, so the refusal comes from the local
    // check and the api count stays at one.
    expect(await store.dispatch('w/addCashApply')).toEqual({ kind: 'refused', msg: LOW_BALANCE })
    expect(api.addCashApply).toHaveBeenCalledTimes(1)
  })

  it('keeps the balance and the amount as the server wrote them and applies with the offered text', async () => {
    const { api, store, s } = setup(ok(null))
    // Replaced after the store was built, so this works only while the module looks getConfig up
    // on the api object at each dispatch.
    api.getConfig = vi.fn(async () => ok({ withdrawList: [{ wid: 21, amount: '50.00' }], bindWx: 0 })) as ReferralApi['getConfig']
    store.commit('w/setMoney', '1,288.80')
    expect(s().money).toBe('1,288.80')
    await store.dispatch('w/getConfig')
    expect(s().selMoney).toBe('50.00')
    expect(await store.dispatch('w/addCashApply')).toEqual({ kind: 'success' })
    expect(api.addCashApply).toHaveBeenCalledWith({ platformType: 1, userId: 10001, amount: '50.00' })
    // The subtraction turns the text into a number: 1,288.80 - 50.00 = 1238.8.
    expect(s().money).toBe(1238.8)
  })

  it('a refused application opens the failure popup and keeps the balance', async () => {
    // Balance and amount are both 20, so the local check passes and the server's answer decides.
    // That is why the result is a failure and not a refusal.
    const { store, s } = setup({ code: 500, msg: '可提现余额不足' })
    store.commit('w/setMoney', 20)
    await store.dispatch('w/getConfig')
    expect(await store.dispatch('w/addCashApply')).toEqual({ kind: 'failure' })
    expect(s().money).toBe(20)
  })

  it('without offered amounts nothing is applied for', async () => {
    const { api, store } = setup(ok(null), false)
    // A balance of 100 is ample, which leaves the empty option list as the reason for the refusal.
    store.commit('w/setMoney', 100)
    await store.dispatch('w/getConfig')
    expect(await store.dispatch('w/addCashApply')).toEqual({ kind: 'refused', msg: NO_OPTION })
    expect(api.addCashApply).not.toHaveBeenCalled()
  })

  it('the share centre asks nothing for a guest', async () => {
    const getData = vi.fn()
    // A blank userId is what marks a guest.
    const store = createStore<RootState>({
      state: { userInfo: { userId: '', orgConfig: {}, account: {} } } as unknown as RootState,
      modules: { d: createDistributionModule({ getData } as unknown as ReferralApi) },
    })
    await store.dispatch('d/getData')
    expect(getData).not.toHaveBeenCalled()
  })
})

describe('share orders and withdrawal history pages', () => {
  type Rows = { list: unknown[]; showEmpty: boolean; showList: boolean }
  function setup(make: (answers: ApiResponse<unknown>[]) => Module<Rows, RootState>, answers: ApiResponse<unknown>[]) {
    const store = createStore<RootState>({
      state: { userInfo: { userId: 10001, orgConfig: {}, account: {} } } as unknown as RootState,
      modules: { p: make(answers) },
    })
    return { store, s: () => (store.state as unknown as { p: Rows }).p }
  }
  // Each dispatch takes the next answer off the queue, so a test must supply as many answers as it
  // makes calls.
  const orders = (answers: ApiResponse<unknown>[]) =>
    createSpreadOrderModule({ getOrders: vi.fn(async () => answers.shift()!) } as unknown as ReferralApi) as unknown as Module<Rows, RootState>
  const history = (answers: ApiResponse<unknown>[]) =>
    createWithdrawDetailModule({ getWithdrawals: vi.fn(async () => answers.shift()!) } as unknown as ReferralApi) as unknown as Module<Rows, RootState>
  const ok = (data: unknown): ApiResponse<unknown> => ({ code: 200, msg: '', data })

  // The two modules differ in where the rows sit in the answer; `wrap` builds that shape so one
  // test body serves both.
  it.each([
    ['share orders (the list is the data)', orders, (rows: unknown[]) => rows],
    ['withdrawal history (the list is data.data)', history, (rows: unknown[]) => ({ data: rows })],
  ])('%s: pages append, a failed page keeps the rows, an empty first page shows the empty picture', async (_, make, wrap) => {
    const { store, s } = setup(make, [ok(wrap([{ a: 1 }, { a: 2 }])), { code: 500, msg: 'x' }, ok(wrap([{ a: 3 }])), ok(wrap([]))])
    expect(await store.dispatch('p/getData', { num: 1, size: 5 })).toBe(2)
    // Null means failed and 0 means empty. The rows stay after a failure, so the same page number
    // can be asked for again and its rows appended.
    expect(await store.dispatch('p/getData', { num: 2, size: 5 })).toBeNull()
    expect(await store.dispatch('p/getData', { num: 2, size: 5 })).toBe(1)
    expect(s()).toMatchObject({ list: [{ a: 1 }, { a: 2 }, { a: 3 }], showEmpty: false, showList: true })
    // Asking for page 1 again starts over: its empty answer replaces the three rows already held.
    expect(await store.dispatch('p/getData', { num: 1, size: 5 })).toBe(0)
    expect(s()).toMatchObject({ list: [], showEmpty: true, showList: false })
  })
})
