/*
 * Mounts the settings page on the app's real store and event bus, with the router and platform
 * replaced by fakes. Each test sets up the store, opens the page, taps rows found by test id, then
 * reads the store, the navigation spies or the rendered text. Because the store is shared between
 * tests, the setup resets its flags and the teardown closes the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { events } from '@/platform/events'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import Setting from './setting.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

let fake: FakePlatform
function openPage() {
  return mountPage(Setting, 'packages/me/pages/setting/setting')
}
/**
 * `get` throws when the row is missing, whereas `prompt` uses `find` so that a test can assert its
 * absence.
 */
const row = (w: ReturnType<typeof openPage>['w'], name: string) => w.get(`[data-testid="setting-${name}"]`)
const prompt = (w: ReturnType<typeof openPage>['w']) => w.find('[data-testid="update-prompt"]')

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  // These flags live in the shared store and would otherwise carry over from the test before.
  store.commit('setLoginModal', false)
  store.commit('setUpdate', false)
})
afterEach(() => {
  closeTestPages()
  // Closing the page must also unregister its store module; this is checked after every test here.
  expect(store.hasModule('settingModule')).toBe(false)
})

describe('settings page', () => {
  it('a guest gets the login sheet from the account rows and has no logout', async () => {
    store.commit('clearUserInfo')
    const { w } = openPage()
    expect(row(w, '手机号').text()).toContain('请先登录')
    expect(w.find('[data-testid="logout"]').exists()).toBe(false)
    await row(w, '修改密码').trigger('click')
    expect(store.state.loginShow).toBe(true)
    // The login sheet replaces navigation for a guest, so this has to be checked before the "关于我们"
    // tap, which does navigate.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await row(w, '关于我们').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/me/pages/about/about' })
  })

  it('shows the prompt after the check and hides it when the prompt is closed', async () => {
    // Committed before mounting, so the dot is there before any check has been asked for.
    store.commit('setUpdate', true)
    fake.answer('/api2/appVersion/checkUpdate', ok({ update: true, wgtUrl: 'https://cdn.test/a.wgt', versionCode: '236' }))
    const { w } = openPage()
    expect(w.find('[data-testid="setting-dot"]').exists()).toBe(true)
    await row(w, '版本更新').trigger('click')
    // The prompt depends on the server's answer, which settles only after the tap handler has
    // started the request.
    await flushPromises()
    // The version code '236' is shown with dots, as 2.3.6.
    expect(prompt(w).text()).toContain('2.3.6')
    await w.get('[data-testid="update-close"]').trigger('click')
    expect(prompt(w).exists()).toBe(false)
    // Closing the prompt does not install anything, so the row still announces the update.
    expect(row(w, '版本更新').text()).toContain('有新版本待更新')
  })

  it('removes only its own listener when it unloads', async () => {
    const other = vi.fn()
    // A second listener on the same event: if the page's unload dropped every handler of it,
    // `other` would not be called below.
    events.on('inspectUpdate', other)
    openPage()
    closeTestPages()
    events.emit('inspectUpdate')
    expect(other).toHaveBeenCalledTimes(1)
    events.off('inspectUpdate', other)
  })

  it('logout turns the member into a guest and lands on the me tab', async () => {
    store.commit('setUserInfo', { userId: 10001, phonenumber: '13800000001', orgConfig: { deptName: 'D' } })
    const { w } = openPage()
    await w.get('[data-testid="logout"]').trigger('click')
    expect(store.state.userInfo.userId).toBe('')
    // Logging out clears the user id but keeps the organisation settings.
    expect(store.state.userInfo.orgConfig).toMatchObject({ deptName: 'D' })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/views/me/me' })
    await flushPromises()
    expect(w.find('[data-testid="logout"]').exists()).toBe(false)
  })
})
