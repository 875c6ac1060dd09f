/*
 * Mounts the two offline-cache pages and checks their fixed content, the edit mode, the route
 * opened by a row and the number picker. Router calls end in a spy, so no real navigation takes
 * place. Mounting registers a page's store module, and the cleanup after each test closes the
 * pages and checks that both modules are gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform } from '@/test-support/fakePlatform'
import Download from './download.vue'
import DownloadDetail from '../downloadDetail/downloadDetail.vue'

/**
 * `vi.hoisted` runs before the imports, so the spy exists by the time the page modules are loaded.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { ...nav } }))

beforeEach(() => {
  vi.clearAllMocks()
  installFakePlatform()
})
afterEach(() => {
  closeTestPages()
  // Checked after closing, so a module left registered fails the test that leaked it.
  expect(store.hasModule('downloadModule')).toBe(false)
  expect(store.hasModule('downloadDetailModule')).toBe(false)
})

describe('offline-cache mock-ups', () => {
  it('the cache page shows its fixed rows; edit mode adds the selection and the bottom bar; its row opens the second page', async () => {
    const { w } = mountPage(Download, 'packages/me/pages/download/download')
    expect(store.hasModule('downloadModule')).toBe(true)
    expect(w.text()).toContain('01-第一章 第一节-信息采集（一）')
    expect(w.text()).toContain('146kb/s')
    expect(w.text()).toContain('77.9M')
    expect(w.findAll('[data-testid="mock-row"]')).toHaveLength(3)
    expect(w.find('[data-testid="mock-edit-bar"]').exists()).toBe(false)
    await w.get('[data-testid="nav-right"]').trigger('click')
    expect(w.get('[data-testid="mock-edit-bar"]').text()).toBe('全选删除')
    // Edit mode shows one circle more than the three rows.
    expect(w.findAll('.circle')).toHaveLength(4)
    await w.get('.caching').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/me/pages/downloadDetail/downloadDetail' })
  })

  it.each([0, 1, 2])('the caching page shows the number picked at position %i', async (at) => {
    const { w } = mountPage(DownloadDetail, 'packages/me/pages/downloadDetail/downloadDetail')
    expect(w.get('[data-testid="parallel"]').text()).toContain('1')
    await w.get('[data-testid="parallel"]').trigger('click')
    await flushPromises()
    const picker = w.findComponent({ name: 'PopupPicker' })
    // Emits the picker's event directly instead of operating its wheel. Position 2 picks the value
    // 3, which the page must then show.
    picker.vm.$emit('getPicker', [1, 2, 3][at])
    await flushPromises()
    expect(w.get('[data-testid="parallel"] strong').text()).toBe(String([1, 2, 3][at]))
  })
})
