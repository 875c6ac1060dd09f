/*
 * Mounts the real me page on a fake platform and checks what guests and members see, where taps
 * lead and what happens when the tab is shown or hidden. The store is the app's shared instance,
 * so `beforeEach` puts the root fields used here back to known values and `afterEach` closes the
 * pages. Tests change the store, the build settings or the queued server answers, let pending
 * promises settle, and then read the page by its test ids. Navigation is judged by the calls the
 * fake router recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { buildConfig } from '@/config'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, seed, sentPaths, type FakePlatform } from '@/test-support/fakePlatform'
import Me from './me.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const UNSIGNED = '/consume2/agreement/getUnSignAgreementInfo'
const MAJORS = { url: '/views/majors/majors' }
/**
 * Only the number of rows matters to the me tab; the fields just give them a plausible shape.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `协议${i}`, orderDetailVo: { orderId: i, courseId: 3100 } }))

let fake: FakePlatform
function openPage() {
  return mountPage(Me, 'views/me/me', { show: true })
}
type W = ReturnType<typeof openPage>['w']
const byId = (w: W, id: string) => w.get(`[data-testid="${id}"]`)
/**
 * Commits a complete member, with single fields open to override.
 */
const signIn = (fields: Record<string, unknown> = {}) =>
  store.commit('setUserInfo', { userId: 10001, nickName: '小明同学', name: '王小明', avatar: '', ...fields })
/**
 * Undefined when nothing has navigated, which the table of guest taps uses as an expected value.
 */
const lastUrl = () => (nav.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }] | undefined)?.[0].url

/**
 * Kept at load time because tests overwrite the shared build settings; `afterEach` puts it back.
 */
const audit = buildConfig.isAppAudit
beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  // Comes after the fake platform is installed, so the store holds that platform's system data
  // rather than what the previous test left.
  store.commit('getSystemInfo')
  store.commit('clearUserInfo')
  store.commit('setLoginModal', false)
  store.commit('setUpdate', false)
  // With a current major set, the check on show does not navigate, so recorded calls come from the
  // taps under test.
  store.commit('setCurMajorId', 101)
})
afterEach(() => {
  closeTestPages()
  // Closing the page must also unregister its store module, or the next mount would meet leftover
  // state.
  expect(store.hasModule('meModule')).toBe(false)
  buildConfig.isAppAudit = audit
  vi.useRealTimers()
})

describe('guest', () => {
  it('sees the login card and default avatar and sends no agreement request', async () => {
    const { w } = openPage()
    await flushPromises()
    expect(byId(w, 'me-name').text()).toBe('去登录')
    expect(w.text()).toContain('查看并编辑个人资料')
    expect(byId(w, 'me-avatar').attributes('src')).toMatch(/\/static\/images\/me\/icon_photo\.png$/)
    expect(sentPaths(fake)).not.toContain(UNSIGNED)
  })

  // The profile card and the share centre need a member, so a guest gets the login sheet and no
  // navigation. The other entries open directly.
  it.each([
    { testid: 'me-card', sheet: true, url: undefined },
    { testid: 'me-feature-share', sheet: true, url: undefined },
    { testid: 'me-feature-products', sheet: false, url: '/packages/problems/pages/products/products' },
    { testid: 'me-entry-order', sheet: false, url: '/packages/me/views/myOrder/myOrder' },
    { testid: 'me-entry-setting', sheet: false, url: '/packages/me/pages/setting/setting' },
    { testid: 'me-entry-agreement', sheet: false, url: '/packages/me/views/agreement/agreement?active=0' },
  ])('a tap on $testid: login sheet $sheet, opens $url', async ({ testid, sheet, url }) => {
    // Set before mounting, so that the share button is there to be tapped whatever the build value
    // is.
    buildConfig.isAppAudit = 0
    const { w } = openPage()
    await byId(w, testid).trigger('click')
    expect(store.state.loginShow).toBe(sheet)
    expect(lastUrl()).toBe(url)
  })
})

describe('member', () => {
  it('the card follows the root state at once: sign-in, new name, logout', async () => {
    const { w } = openPage()
    expect(byId(w, 'me-name').text()).toBe('去登录')
    signIn({ avatar: 'https://cdn.test/a.png' })
    await flushPromises()
    expect(byId(w, 'me-name').text()).toBe('小明同学')
    expect(byId(w, 'me-avatar').attributes('src')).toBe('https://cdn.test/a.png')
    // Only the two names are sent and the commit merges them, so user id 10001 stays and the name
    // line falls back to it.
    store.commit('setUserInfo', { nickName: '', name: '' })
    await flushPromises()
    expect(byId(w, 'me-name').text()).toBe('用户10001')
    await byId(w, 'me-card').trigger('click')
    expect(lastUrl()).toBe('/packages/me/pages/userinfo/userinfo')
    store.commit('clearUserInfo')
    await flushPromises()
    expect(byId(w, 'me-name').text()).toBe('去登录')
  })

  it('marks the agreement entry while agreements wait, and the next show clears it', async () => {
    signIn()
    // Answers are used in order: three agreements for the first show, none for the second.
    fake.answer(UNSIGNED, ok(rows(3)), ok([]))
    const { w, page } = openPage()
    await flushPromises()
    expect(fake.sent.find((s) => s.url.includes(UNSIGNED))?.data).toMatchObject({ userId: 10001 })
    // Looked up anew on each use, so the checks read the current element after a re-render.
    const cell = () => byId(w, 'me-entry-agreement')
    expect(cell().attributes('data-marked')).toBe('1')
    expect(cell().find('[data-testid="agreement-marked"]').attributes('src')).toMatch(
      /\/static\/images\/me\/icon_myagreement2\.png$/,
    )
    await cell().trigger('click')
    expect(lastUrl()).toBe('/packages/me/views/agreement/agreement?active=1')

    // A show without remounting must ask again; the empty answer then removes the mark and turns
    // the route back to `active=0`.
    page.fire('show')
    await flushPromises()
    expect(cell().attributes('data-marked')).toBeUndefined()
    expect(cell().find('[data-testid="agreement-marked"]').exists()).toBe(false)
    await cell().trigger('click')
    expect(lastUrl()).toBe('/packages/me/views/agreement/agreement?active=0')
  })

  it('a refused agreement request leaves the usual icon', async () => {
    signIn()
    // The HTTP status is 200 and the refusal sits in the body's code, so the page has to look at
    // the envelope and not just at the transport.
    fake.answer(UNSIGNED, { status: 200, body: { code: 403, msg: '无权访问其他用户的数据', data: null } })
    const { w } = openPage()
    await flushPromises()
    expect(byId(w, 'me-entry-agreement').attributes('data-marked')).toBeUndefined()
  })
})

describe('layout', () => {
  it.each([
    { os: 'ios' as const, audit: 1, share: false, coin: true },
    { os: 'ios' as const, audit: 0, share: true, coin: true },
    { os: 'android' as const, audit: 1, share: true, coin: false },
  ])('$os with audit $audit: share centre $share, study coins $coin', ({ os, audit, share, coin }) => {
    fake.system.platform = os
    // The store keeps a copy of the system data, so it has to be read again after the platform
    // changes and before the page mounts.
    store.commit('getSystemInfo')
    buildConfig.isAppAudit = audit
    const { w } = openPage()
    expect(w.find('[data-testid="me-feature-share"]').exists()).toBe(share)
    expect(w.find('[data-testid="me-entry-coin"]').exists()).toBe(coin)
    const accountCells = byId(w, 'me-grid-我的账户').findAll('.me-grid__cell')
    expect(accountCells).toHaveLength(4)
    // Four cells in either case: order, address, coin and one blank on iOS, or order, address and
    // two blanks elsewhere.
    expect(accountCells.filter((c) => c.attributes('data-testid') === 'me-blank')).toHaveLength(coin ? 1 : 2)
  })

  it('draws the status-bar band and the update dot on settings while an update is offered', async () => {
    const { w } = openPage()
    expect(byId(w, 'status-band').attributes('style')).toContain('height: 24px')
    expect(byId(w, 'me-entry-setting').find('[data-testid="update-dot"]').exists()).toBe(false)
    // Committed while the page is open, so the dot has to follow the root state without another
    // show.
    store.commit('setUpdate', true)
    await flushPromises()
    expect(byId(w, 'me-entry-setting').find('[data-testid="update-dot"]').exists()).toBe(true)
  })

  it('answers a copy of the share card', () => {
    const { page } = openPage()
    const [card] = page.fire('shareAppMessage', { from: 'menu' })
    expect(card).toEqual(store.state.share)
    // A separate object, so changes to the returned card cannot alter the shared one in the store.
    expect(card).not.toBe(store.state.share)
  })
})

describe('major check on show', () => {
  it('sends a learner without a current major to the exam-intention page on every show', () => {
    store.commit('setCurMajorId', '')
    const { page } = openPage()
    expect(nav.navigateTo).toHaveBeenCalledWith(MAJORS)
    page.fire('hide')
    page.fire('show')
    // One call from the mount's own show and one from the second show: being sent once does not
    // stop the check from running again.
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('leaves a learner with a major where they are', () => {
    openPage()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('waits for the launch sign-in, which brings the major, before deciding', () => {
    vi.useFakeTimers()
    store.commit('setCurMajorId', '')
    // Marks the launch sign-in as still running. The major is blank at this point, so deciding now
    // would send the learner away too early.
    seed('isAuthing', true)
    openPage()
    vi.advanceTimersByTime(1000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The major arrives before the flag is lowered, so a check that sees the sign-in finished also
    // finds the major.
    store.commit('setCurMajorId', 101)
    seed('isAuthing', false)
    // Gives the waiting check time to notice the end of the sign-in; it must then find major 101
    // and stay.
    vi.advanceTimersByTime(400)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('drops a pending check when the tab is left', () => {
    vi.useFakeTimers()
    store.commit('setCurMajorId', '')
    seed('isAuthing', true)
    const { page } = openPage()
    page.fire('hide')
    // The sign-in ends with the major still blank, which would normally lead to the exam-intention
    // page. No navigation within the next second shows that hiding the tab cancelled the check.
    seed('isAuthing', false)
    vi.advanceTimersByTime(1000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
