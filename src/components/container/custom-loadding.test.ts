/*
 * Checks the two loading layers against the store's loading flags: an opaque one for the first
 * load of a page and a light one for later requests. Each test mounts the component on a named
 * route, changes the flags and looks at which layer is in the DOM. The light layer also depends on
 * the route recorded with the flags.
 */
import { beforeEach, describe, expect, it, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import { createTestPage } from '@/platform/testing'
import type { RootState } from '@/types'
import CustomLoadding from './custom-loadding.vue'

let store: Store<RootState>
// A new store per test matters: the first test expects the opaque layer from the store's initial
// flags, without setting any.
beforeEach(() => {
  localStorage.clear()
  store = createAppStore()
})

function mountOn(route: string) {
  const page = createTestPage(route)
  return mount(CustomLoadding, { global: { plugins: [store], provide: page.provide } })
}
/**
 * Writes the state directly instead of committing, then waits for the render so that `shown` sees
 * the result.
 */
const flags = async (isLoadding: boolean, isLoaddingBg: boolean, page = '') => {
  Object.assign(store.state.loadding, { isLoadding, isLoaddingBg, page })
  await nextTick()
}
const shown = (w: ReturnType<typeof mountOn>) => ({
  opaque: w.find('[data-testid="loading-opaque"]').exists(),
  light: w.find('[data-testid="loading-light"]').exists(),
})

describe('opaque first-load layer', () => {
  it('drops once and never comes back for this page', async () => {
    const w = mountOn('views/majors/majors')
    expect(shown(w).opaque).toBe(true)
    await flags(false, false)
    expect(shown(w).opaque).toBe(false)
    // Both flags are on again for this very route, yet the layer stays away: having dropped once
    // is remembered by the mounted instance.
    await flags(true, true, 'views/majors/majors')
    expect(shown(w).opaque).toBe(false)
  })

  it('is never shown by a page mounted after the flag dropped', async () => {
    await flags(false, false)
    const w = mountOn('views/majors/majors')
    await flags(true, false, 'views/majors/majors')
    expect(shown(w)).toEqual({ opaque: false, light: true })
  })
})

describe('light layer', () => {
  test.each([
    ['the page that switched it on', true, false, 'views/a', true],
    ['another page', true, false, 'views/b', false],
    ['an opaque layer pending', true, true, 'views/a', false],
    ['loading off', false, false, '', false],
  ])('shows on %s: %s', async (_name, on, bg, page, expected) => {
    // Flags go off before mounting so that no opaque first-load layer is up and the row's own
    // flags decide the outcome.
    await flags(false, false)
    const w = mountOn('views/a')
    await flags(on, bg, page)
    expect(shown(w).light).toBe(expected)
  })

  it('shows on both instances of a route open twice', async () => {
    await flags(false, false)
    const first = mountOn('views/a')
    const second = mountOn('views/a')
    // Matching goes by route text, not by instance, so one request lights up both.
    await flags(true, false, 'views/a')
    expect([shown(first).light, shown(second).light]).toEqual([true, true])
  })
})
