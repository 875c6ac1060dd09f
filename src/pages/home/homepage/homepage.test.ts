import { expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/testing'
import Homepage from './homepage.vue'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => ({})) }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  ...nav,
}))

test('hands over to the home tab when it loads', () => {
  const page = createTestPage('pages/home/homepage/homepage')
  mount(Homepage, { global: { provide: page.provide } })
  expect(nav.switchTab).not.toHaveBeenCalled()
  page.fire('load', {})
  expect(nav.switchTab).toHaveBeenCalledWith({ url: '/views/homes/home/home' })
})
