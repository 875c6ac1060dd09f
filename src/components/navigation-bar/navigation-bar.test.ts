/*
 * Mounts the title bar with a fake router and a fresh store, then checks where the back arrow
 * leads, which colours apply, what a right-hand tap emits and how space is reserved. Both setup
 * hooks run before each test, so pages pushed to the fake stack and the overlay flag do not carry
 * over.
 */
import { beforeEach, describe, expect, it, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createAppStore } from '@/store'
import NavigationBar from './navigation-bar.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
})
const bar = (props: Record<string, unknown> = {}) =>
  mount(NavigationBar, { props: { isGoBack: true, title: '详情', ...props }, global: { plugins: [store] } })
const arrow = (w: ReturnType<typeof bar>) => w.get('[data-testid="nav-back"] path').attributes('stroke')

describe('back arrow', () => {
  test.each([
    [1, 'switchTab'],
    [0, 'switchTab'],
    [2, 'navigateBack'],
  ] as const)('with %i page(s) in the stack uses %s', async (count, used) => {
    // The stack length decides the route: with two pages there is one to go back to, with one or
    // none the arrow switches to the home tab.
    nav.pages.push(...Array.from({ length: count }, (_, i) => ({ id: i, route: 'r', query: {} })))
    await bar().get('[data-testid="nav-back"]').trigger('click')
    expect(nav[used]).toHaveBeenCalledOnce()
    if (used === 'switchTab') expect(nav.switchTab).toHaveBeenCalledWith({ url: '/views/homes/home/home' })
  })

  // `backColor` applies at opacity 0 only; at 0.2, or when it is empty, the arrow takes
  // `textColor`.
  test.each([
    [{ bgOpacity: 0, backColor: '#fff', textColor: '#2D3142' }, '#fff'],
    [{ bgOpacity: 0.2, backColor: '#fff', textColor: '#2D3142' }, '#2D3142'],
    [{ bgOpacity: 0, backColor: '', textColor: 'red' }, 'red'],
  ])('colour with %j is %s', (props, colour) => {
    expect(arrow(bar(props))).toBe(colour)
  })
})

it('shows the title dark while the failure overlay is up', async () => {
  const w = bar({ textColor: 'transparent' })
  const title = () => w.get('.nav-bar__title').attributes('style')
  expect(title()).toContain('color: transparent')
  // A transparent title would be unreadable on the overlay, so the flag overrides `textColor`. Vue
  // updates the DOM asynchronously, hence the wait for the next tick.
  store.commit('setTimeoutShow', true)
  await nextTick()
  expect(title()).toContain('color: #333333')
})

it('reports taps on the right area, also without a text', async () => {
  const w = bar()
  await w.get('[data-testid="nav-right"]').trigger('click')
  expect(w.emitted('rightClick')).toHaveLength(1)
})

it('reserves its height in the flow only when filling', () => {
  // 20 px status bar before the device metrics apply + 48
  const spacer = (w: ReturnType<typeof bar>) => w.findAll('.nav-bar > div').at(-1)?.attributes('style')
  // The pattern accepts any whole pixel height, so the check does not depend on the device
  // metrics.
  expect(spacer(bar())).toMatch(/height: \d+px/)
  expect(bar({ isFill: false }).findAll('.nav-bar > div')).toHaveLength(2)
})
