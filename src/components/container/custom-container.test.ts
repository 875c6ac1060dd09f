/*
 * Exercises the page wrapper through what a user sees and does: the login sheet, the theme class,
 * the network-failure overlay and the back press. Tests drive it by committing to a real store,
 * then read the rendered elements, the store state, the stored agreement choice or the spies put
 * in place of navigation and restart. Fake timers make the delayed emptying of the inputs exact to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import { createTestPage } from '@/platform/testing'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { RootState } from '@/types'
import CustomContainer from './custom-container.vue'


const navigateTo = vi.hoisted(() => vi.fn(async () => ({ errMsg: 'navigateTo:ok' })))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { navigateTo } }))

let store: Store<RootState>
// Wrappers are attached to the document and not unmounted by the tests, so the body is emptied
// here. The navigation spy is created once for the whole run; without clearing it, a call from an
// earlier test could satisfy a later `toHaveBeenCalledWith`. Fake timers go in before mounting so
// that the component's delays land on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  document.body.innerHTML = ''
  navigateTo.mockClear()
  store = createAppStore()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

let page: ReturnType<typeof createTestPage>
/**
 * Leaves the test page in `page`, so back presses go to the page mounted last. Attaching to the
 * document matters for the `isVisible` checks, and the route decides whether the wrapper counts as
 * sitting on a tab page.
 */
function mountPage(route = 'views/majors/majors') {
  page = createTestPage(route)
  return mount(CustomContainer, {
    slots: { default: '<p class="the-page">page</p>' },
    global: { plugins: [store], provide: page.provide },
    attachTo: document.body,
  })
}
type Wrapper = ReturnType<typeof mountPage>
const q = (w: Wrapper, id: string) => w.find(`[data-testid="${id}"]`)
/**
 * Opening is not finished when the commit returns: the import has to settle, then the pending
 * promises, then the render. Querying the sheet's inputs sooner could find nothing.
 */
async function setShow(show: boolean) {
  store.commit('setLoginModal', show)
  // The sheet is fetched on its first opening.
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}
async function type(w: Wrapper, id: string, value: string) {
  await q(w, id).setValue(value)
}

describe('login sheet', () => {
  it('empties its inputs 500 ms after closing', async () => {
    const w = mountPage()
    await setShow(true)
    vi.advanceTimersByTime(0)
    await type(w, 'login-username', 'zhang')
    await q(w, 'to-code-login').trigger('click')
    await setShow(false)
    // 499 ms and then 1 ms pin the delay from both sides: the text must survive until the last
    // millisecond and be gone at 500. The track position shows that the earlier switch to code
    // login is undone as well.
    vi.advanceTimersByTime(499)
    expect((q(w, 'login-username').element as HTMLInputElement).value).toBe('zhang')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect((q(w, 'login-username').element as HTMLInputElement).value).toBe('')
    expect(w.get('.sheet__track').attributes('style')).toContain('translateX(0%)')
  })

  it('keeps what is typed after a reopening within 500 ms', async () => {
    const w = mountPage()
    await setShow(true)
    await setShow(false)
    await setShow(true)
    vi.advanceTimersByTime(0)
    await type(w, 'login-username', 'li')
    // 600 ms is past the 500 ms delay, so an emptying still pending from the close would have
    // wiped the input by now.
    vi.advanceTimersByTime(600)
    await nextTick()
    expect((q(w, 'login-username').element as HTMLInputElement).value).toBe('li')
  })

  it('closes on the close icon', async () => {
    const w = mountPage()
    await setShow(true)
    await q(w, 'sheet-close').trigger('click')
    expect(store.state.loginShow).toBe(false)
  })

  it.each([
    ['', '“Kestro用户协议”', '“Kestro隐私政策”'],
    ['青禾学院', '“青禾学院用户协议”', '“青禾学院隐私政策”'],
  ])('names the institution %j in the agreement links', async (deptName, user, privacy) => {
    // Set before mounting, so the first render already has the name; an empty one falls back to
    // the default name in the links.
    store.state.userInfo.orgConfig = { deptName }
    const w = mountPage()
    await setShow(true)
    expect(q(w, 'agreement').text()).toBe(`我已阅读并同意${user}和${privacy}`)
  })

  it('stores the agreement choice; the links open the agreements without flipping it', async () => {
    const w = mountPage()
    await setShow(true)
    await q(w, 'agreement').trigger('click')
    expect(platform.storage.get('isAgreement')).toBe(true)
    expect(q(w, 'agreement').attributes('data-checked')).toBe('1')
    await w.findAll('[data-testid="agreement-privacy"]')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packages/me/pages/protrol/protrol?type=1' })
    // Still true after the link was clicked: a click that also reached the surrounding agreement
    // row would have flipped it.
    expect(platform.storage.get('isAgreement')).toBe(true)
    // A page opened later reads the stored choice.
    const later = mountPage()
    await flushPromises()
    expect(q(later, 'agreement').attributes('data-checked')).toBe('1')
  })

  it('shows the device-limit notice, which opens the service card', async () => {
    const w = mountPage()
    await setShow(true)
    expect(q(w, 'device-limit').exists()).toBe(false)
    store.commit('setDeviceRestrict', true)
    await nextTick()
    expect(q(w, 'device-limit').text()).toBe(
      '你的账号移动登陆设备已达到上限，请用原来登陆过的设备登陆或者联系客服更换登陆设备',
    )
    await q(w, 'device-limit').trigger('click')
    // the service popup is fetched when it first opens
    await vi.waitFor(() => expect(q(w, 'kefu-popup').isVisible()).toBe(true))
    // The notice belongs to one opening: closing the sheet and opening it again drops it, without
    // the test resetting the flag.
    await setShow(false)
    await setShow(true)
    expect(q(w, 'device-limit').exists()).toBe(false)
  })
})

describe('wrapper layers', () => {
  it('takes the theme class of the store', async () => {
    store.commit('setThemeName', 'orange')
    const w = mountPage()
    expect(w.classes()).toContain('theme-orange')
  })

  it('covers the page with the failure overlay and pins it', async () => {
    const w = mountPage()
    expect(q(w, 'network-failure').exists()).toBe(false)
    store.commit('setTimeoutShow', true)
    await nextTick()
    expect(q(w, 'network-failure').text()).toContain('网络异常，请检查好网络再加载试试')
    expect(w.classes()).toContain('overflowHide')
    expect(w.find('.net-fail__body--tab').exists()).toBe(false)
  })

  it('sits lower on a tab page', async () => {
    store.commit('setTimeoutShow', true)
    // The overlay flag is already on when this page mounts, unlike the case above, where it is
    // raised afterwards.
    const w = mountPage('views/me/me')
    expect(w.find('.net-fail__body--tab').exists()).toBe(true)
  })

  it('restarts from 重新加载 and opens the offline list from 去看离线视频', async () => {
    const restart = vi.fn()
    // Adds to the router spy installed in beforeEach rather than replacing it; the navigation
    // check at the end of this test relies on both.
    setPlatform({ runtime: { restart } })
    store.commit('setTimeoutShow', true)
    const w = mountPage()
    await q(w, 'reload').trigger('click')
    expect(restart).toHaveBeenCalledOnce()
    await q(w, 'offline').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packages/course/views/downloadPage/downloadPage?noNet=1' })
  })
})

describe('back press', () => {
  it('closes the service popup first, then the login sheet, and then lets the page go', async () => {
    const w = mountPage()
    await setShow(true)
    store.commit('setDeviceRestrict', true)
    await nextTick()
    await q(w, 'device-limit').trigger('click')
    // the service popup is fetched when it first opens
    await vi.waitFor(() => expect(q(w, 'kefu-popup').isVisible()).toBe(true))

    // `true` means the press was consumed, `false` that the page may close. One press closes one
    // layer, so three presses are needed here: popup, sheet, page.
    expect(page.fire('backPress', { from: 'backbutton' })).toEqual([true])
    // Popup visibility is read from the DOM, which updates later; `loginShow` is store state and
    // can be checked at once.
    await flushPromises()
    expect(q(w, 'kefu-popup').isVisible()).toBe(false)
    expect(store.state.loginShow).toBe(true)

    expect(page.fire('backPress', { from: 'backbutton' })).toEqual([true])
    expect(store.state.loginShow).toBe(false)

    expect(page.fire('backPress', { from: 'backbutton' })).toEqual([false])
  })
})
