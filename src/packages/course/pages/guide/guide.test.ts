/*
 * Mounts the guide page on a fake platform and checks that a back press is answered by quitting
 * the app.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createTestPage } from '@/platform/testing'
import { installFakePlatform } from '@/test-support/fakePlatform'
import GuideView from '@/components/start/guide-view.vue'
import GuidePage from './guide.vue'

const quit = vi.fn()
let w: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  installFakePlatform()
  setPlatform({ runtime: { quit } })
})
// Optional, because w is unset if mounting failed.
afterEach(() => w?.unmount())

it('the guide page quits the app on the back key and stays', () => {
  const page = createTestPage('packages/course/pages/guide/guide')
  w = mount(GuidePage, { global: { provide: page.provide } })
  expect(w.findComponent(GuideView).exists()).toBe(true)
  // One handler answered, and its true marks the press as handled, so the page is not left.
  expect(page.fire('backPress', { from: 'backbutton' })).toEqual([true])
  expect(quit).toHaveBeenCalledTimes(1)
})
