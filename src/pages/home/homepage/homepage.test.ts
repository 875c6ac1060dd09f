/*
 * Mounts the page with a test page context and checks that the switch to the home tab comes from
 * the load hook: mounting alone must not navigate, and firing load must call switchTab.
 */
import { beforeEach, expect, test } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/testing'
import Homepage from './homepage.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

test('hands over to the home tab when it loads', () => {
  const page = createTestPage('pages/home/homepage/homepage')
  mount(Homepage, { global: { provide: page.provide } })
  expect(nav.switchTab).not.toHaveBeenCalled()
  page.fire('load', {})
  expect(nav.switchTab).toHaveBeenCalledWith({ url: '/views/homes/home/home' })
})
