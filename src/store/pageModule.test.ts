/*
 * Checks the life of page state modules against the app's real store, with platform, router and
 * app object faked. `openPage` mounts a small component that calls `usePageModule`, fires the load
 * event and hands back the handle with an `unload` function. The cases then open one or two pages
 * on the same module name and watch its counter, which shows whose state is live. Store and holder
 * stacks are shared by the cases, so each page opened is also unloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'


import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { Module } from 'vuex'
import { createTestPage } from '@/platform/testing'
import { onUnload } from '@/platform/lifecycle'
import { store, createState } from '@/store'
import type { RootState } from '@/types'
import { installFakePlatform } from '@/test-support/fakePlatform'
import { usePageModule, type PageModuleOptions } from './pageModule'
import { installFakeApp, installFakeRouter } from '@/test-support/fakeRuntime'

// Navigation and the app object are inert fakes here.
beforeEach(() => {
  installFakeRouter()
  installFakeApp()
})

interface HelpState {
  count: number
}
const helpModule = (): Module<HelpState, RootState> => ({
  namespaced: true,
  // A function, so a second registration starts at 0 instead of sharing the first page's object.
  state: () => ({ count: 0 }),
  mutations: { add: (s) => void (s.count += 1) },
})

beforeEach(() => {
  installFakePlatform()
  store.replaceState(createState())
})

/** Mounts a page component that uses the module, as the page runtime would. */
function openPage(options?: PageModuleOptions, onPageUnload?: (handle: ReturnType<typeof usePageModule<HelpState>>) => void) {
  const page = createTestPage('packages/me/pages/help/help')
  let handle!: ReturnType<typeof usePageModule<HelpState>>
  const Page = defineComponent({
    setup() {
      handle = usePageModule('helpModule', helpModule, options)
      if (onPageUnload) onUnload(() => onPageUnload(handle))
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: page.provide, plugins: [store] } })
  // Fired after mounting, because `setup` has to add the load handler first; the module is
  // registered here.
  page.fire('load', {})
  return {
    handle,
    unload: () => {
      // Before unmounting, as the release of the module hangs on this event.
      page.fire('unload')
      wrapper.unmount()
    },
  }
}

/**
 * Gives `undefined` once the module is gone, so a missing module differs from a count of 0.
 */
const count = () => (store.state as unknown as { helpModule?: HelpState }).helpModule?.count

describe('registerModuleCustom', () => {
  // The default applies only when options are left out altogether: an empty object has no
  // `showLoadding`, so both flags go down.
  it.each([
    ['default options', undefined, true],
    ['showLoadding true', { showLoadding: true }, true],
    ['showLoadding false', { showLoadding: false }, false],
    ['options without showLoadding', {}, false],
  ])('%s → both loading flags %s', (_name, options, flag) => {
    store.registerModuleCustom('demoModule', { namespaced: true, state: () => ({}) }, options)
    expect(store.hasModule('demoModule')).toBe(true)
    expect(store.state.loadding).toMatchObject({ isLoadding: flag, isLoaddingBg: flag })
    store.unregisterModule('demoModule')
  })
})

describe('usePageModule', () => {
  it("the page's own unload handlers still reach the module, which goes after them", () => {
    const seen: Array<number | undefined> = []
    const page = openPage(undefined, (handle) => {
      handle.commit('add')
      seen.push(count())
    })
    page.unload()
    // A count of 1, not `undefined`, proves that the module was still registered while the page's
    // own handler ran.
    expect(seen).toEqual([1])
    expect(store.hasModule('helpModule')).toBe(false)
  })

  it('registers on load and removes on unload', () => {
    const page = openPage({ showLoadding: false })
    page.handle.commit('add')
    expect(page.handle.state.value.count).toBe(1)
    page.unload()
    expect(store.hasModule('helpModule')).toBe(false)
  })

  it('the same route twice: the second page gets a fresh module; unloading the lower one keeps it', () => {
    const a = openPage()
    a.handle.commit('add')
    const b = openPage()
    expect(count()).toBe(0)
    b.handle.commit('add')
    b.handle.commit('add')
    // The lower page is not the live holder, so just its stack entry goes and the upper page's
    // count stays 2.
    a.unload()
    expect(count()).toBe(2)
    b.unload()
    expect(store.hasModule('helpModule')).toBe(false)
  })

  it('back from the second page gives the first its own state again', () => {
    const a = openPage()
    a.handle.commit('add')
    const b = openPage()
    b.handle.commit('add')
    b.handle.commit('add')
    b.unload()
    // The lower page's count of 1 was saved when the second page loaded; the second page's 2 went
    // with its module.
    expect(count()).toBe(1)
    a.handle.commit('add')
    expect(a.handle.state.value.count).toBe(2)
    a.unload()
  })
})
