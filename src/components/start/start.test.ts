/*
 * Mounts the first-launch guide and the consent popups on a fake platform and router, then taps
 * through them and checks what they emit, store, open or quit. open() supplies the page context a
 * component expects and remembers the wrapper so that it is unmounted after the test. Storage,
 * router and the quit spy are reset before each test, because the same flags and routes are
 * checked again and again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { Carousel } from '@/platform/components'
import CenterPopup from '@/platform/components/CenterPopup.vue'
import { createTestPage } from '@/platform/testing'
import { installFakePlatform, seed, stored } from '@/test-support/fakePlatform'
import StartPage from './StartPage.vue'
import GuideView from './guide-view.vue'
import PopupProtrol from './PopupProtrol.vue'
import PopupAgreement from './PopupAgreement.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const quit = vi.fn()
const mounted: VueWrapper[] = []
/**
 * Every component under test is mounted through here; one mounted directly would not be unmounted
 * by afterEach and could leak into the next test.
 */
function open<T>(component: T, props: Record<string, unknown> = {}) {
  const page = createTestPage('packages/course/pages/guide/guide')
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const w = mount(component as any, { props, global: { provide: page.provide } })
  mounted.push(w)
  return { w, page }
}
const pictures = (w: VueWrapper) => w.findAll('[data-testid="guide-pic"]')

/** Nothing in the app opens the consent popup; a test opens it the way its v-model would. */
async function openConsent(w: VueWrapper) {
  // Emitting from the child is what v-model listens to, so the host's own state changes and the
  // card renders after the flush.
  w.getComponent(CenterPopup).vm.$emit('update:show', true)
  await flushPromises()
  return w.get('[data-testid="consent-card"]')
}

beforeEach(() => {
  // quit is one spy for the whole file, so its calls must be forgotten between tests. Clearing
  // drops recorded calls but keeps implementations, so the router spies installed just before go
  // on working.
  vi.clearAllMocks()
  installFakePlatform()
  // Comes after the fake platform so that the spy is the quit in force; a tap on refuse is then
  // recorded and the page stays mounted.
  setPlatform({ runtime: { quit } })
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted a second time
  // after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('StartPage', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('a tap on picture %i emits launchOk %i times', async (index, times) => {
    const { w } = open(StartPage)
    expect(pictures(w)).toHaveLength(3)
    await pictures(w)[index].trigger('click')
    // emitted() gives undefined for an event that did not fire, so the fallback lets the rows with
    // 0 use the same length check.
    expect(w.emitted('launchOk') ?? []).toHaveLength(times)
  })

  it('reaching the third picture by swiping does not end the guide', async () => {
    const { w } = open(StartPage)
    const carousel = w.getComponent(Carousel)
    expect(carousel.props()).toMatchObject({ duration: 500, autoplay: 0, swipe: true })
    carousel.vm.swipeTo(2)
    await flushPromises()
    // The change event is also raised by hand, so the page receives index 2 whatever the carousel
    // does by itself in a test DOM. Only a tap on the third picture may end the guide.
    carousel.vm.$emit('change', 2)
    await flushPromises()
    expect(w.emitted('launchOk')).toBeUndefined()
  })

  it.each([
    ['StartPage', StartPage],
    ['guide-view', GuideView],
  ])('%s stores launchFlag when it is created', (_name, component) => {
    // An unset key reads as '' here. Checking it before mounting proves that creating the
    // component writes the flag, without any tap.
    expect(stored('launchFlag')).toBe('')
    open(component)
    expect(stored('launchFlag')).toBe(true)
  })

  it('keeps its consent popup closed and shows the branded consent text when opened', async () => {
    const { w } = open(StartPage)
    expect(w.find('[data-testid="consent-card"]').exists()).toBe(false)
    const card = await openConsent(w)
    expect(card.text()).toContain('Kestro用户协议和隐私权政策')
    expect(card.text()).toContain('如您同意，请点击"同意"开始接受我们的服务。')
    // A tap beside the card must not close it, which leaves the two buttons as the way to answer.
    expect(w.getComponent(CenterPopup).props('maskClosable')).toBe(false)
  })

  it('"暂不使用" quits the app; "同意" stores protrolFlag and closes the popup', async () => {
    const { w } = open(StartPage)
    await (await openConsent(w)).get('[data-testid="consent-refuse"]').trigger('click')
    // Refusing calls quit but leaves the popup open and stores nothing, so the same card can still
    // be used for the agree half of the test.
    expect(quit).toHaveBeenCalledTimes(1)
    expect(stored('protrolFlag')).toBe('')
    await w.get('[data-testid="consent-agree"]').trigger('click')
    expect(stored('protrolFlag')).toBe(true)
    expect(w.getComponent(CenterPopup).props('show')).toBe(false)
  })
})

describe('agreement links', () => {
  it.each([
    ['StartPage', 'consent-user', '/packages/me/pages/protrol/protrol?type=0'],
    ['StartPage', 'consent-privacy', '/packages/me/pages/protrol/protrol?type=1'],
    ['PopupProtrol', 'consent-user', '/packages/me/pages/protrol/protrol?type=0'],
    ['PopupProtrol', 'consent-privacy', '/packages/me/pages/protrol/protrol?type=1'],
  ])('%s: %s opens %s', async (host, link, url) => {
    // StartPage keeps its card inside a closed popup that has to be opened first, while
    // PopupProtrol shows the card as soon as it is mounted.
    const card = host === 'StartPage' ? await openConsent(open(StartPage).w) : open(PopupProtrol).w
    await card.get(`[data-testid="${link}"]`).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })
})

describe('PopupProtrol', () => {
  // Only flag 1 gives the buttons their full effect: refuse quits without closing, agree stores
  // the consent and closes. With 0, 2 or no flag both buttons merely close.
  it.each([
    { flag: 1, button: 'consent-refuse', quits: true, stores: false, closes: false },
    { flag: 1, button: 'consent-agree', quits: false, stores: true, closes: true },
    { flag: undefined, button: 'consent-refuse', quits: false, stores: false, closes: true },
    { flag: undefined, button: 'consent-agree', quits: false, stores: false, closes: true },
    { flag: 2, button: 'consent-refuse', quits: false, stores: false, closes: true },
    { flag: 0, button: 'consent-agree', quits: false, stores: false, closes: true },
  ])('flag $flag, $button: quits $quits, stores $stores, closes $closes', async ({ flag, button, quits, stores, closes }) => {
    // For undefined the prop is left out altogether, so the component's own default is tested.
    const { w } = open(PopupProtrol, flag === undefined ? {} : { flag })
    expect(w.text()).toContain('用户协议和隐私权政策')
    await w.get(`[data-testid="${button}"]`).trigger('click')
    expect(quit).toHaveBeenCalledTimes(quits ? 1 : 0)
    expect(stored('protrolFlag')).toBe(stores ? true : '')
    expect(w.emitted('close') ?? []).toHaveLength(closes ? 1 : 0)
  })
})

describe('guide-view', () => {
  // Number and string ids both count as set; an empty string, null and an absent key do not.
  it.each([
    { orgDeptId: 287, switches: true },
    { orgDeptId: '287', switches: true },
    { orgDeptId: undefined, switches: false },
    { orgDeptId: '', switches: false },
    { orgDeptId: null, switches: false },
  ])('third picture with orgDeptId $orgDeptId switches to home: $switches', async ({ orgDeptId, switches }) => {
    // The undefined row seeds nothing, which tests a key that was not stored rather than one
    // stored without a value.
    if (orgDeptId !== undefined) seed('orgDeptId', orgDeptId)
    const { w } = open(GuideView)
    await pictures(w)[0].trigger('click')
    await pictures(w)[1].trigger('click')
    expect(nav.switchTab).not.toHaveBeenCalled()
    await pictures(w)[2].trigger('click')
    if (switches) expect(nav.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/views/homes/home/home' })
    else expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('holds PopupProtrol without a flag in a popup that ignores mask taps and closes on its answer', async () => {
    const { w } = open(GuideView)
    const popup = w.getComponent(CenterPopup)
    expect(popup.props('maskClosable')).toBe(false)
    popup.vm.$emit('update:show', true)
    await flushPromises()
    // No flag is passed, so 0 is the default, and refusing therefore closes the popup without
    // quitting the app.
    expect(w.getComponent(PopupProtrol).props('flag')).toBe(0)
    await w.get('[data-testid="consent-refuse"]').trigger('click')
    expect(quit).not.toHaveBeenCalled()
    expect(popup.props('show')).toBe(false)
  })
})

describe('PopupAgreement', () => {
  it('shows the CDN picture and texts; "去签署" closes the holder first, then emits toPage', async () => {
    // Both listeners push into one array because emitted() keeps a separate list per event and
    // could not show which came first.
    const order: string[] = []
    const { w } = open(PopupAgreement, { onClose: () => order.push('close'), onToPage: () => order.push('toPage') })
    // The pattern is anchored at the end only, so the host in front of the path may vary.
    expect(w.get('img').attributes('src')).toMatch(/\/static\/images\/agreement\/icon_sign\.png$/)
    expect(w.text()).toContain('签署协议')
    expect(w.text()).toContain('签署协议后，方可开始学习课程')
    await w.get('[data-testid="agreement-sign"]').trigger('click')
    expect(order).toEqual(['close', 'toPage'])
  })

  it('drops a picture that fails to load', async () => {
    const { w } = open(PopupAgreement)
    // The DOM does not load the picture in this test, so the failure is raised as an event; the
    // element must go, not just lose its source.
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
  })
})
