// Component tests of whole pages: mount a page component in a test page the way the app does
// (store, platform and shell components), fire its load (and show); afterwards unload and unmount
// every such page and start the next test from an empty storage and a fresh store.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createState, store } from '@/store'
import { registerGlobalComponents } from '@/components'
import { registerPlatformComponents } from '@/platform/components'
import { createTestPage } from '@/platform/testing'
import type { Query } from '@/platform/types'
import { loadPageKit } from '@/platform/pageKit'

// A page's kit components come with its chunks in the app; here the global tags are loaded first.
await loadPageKit()

export interface MountPageOptions {
  query?: Query
  /** fire show after load, as a page opened by navigation gets it */
  show?: boolean
  stubs?: Record<string, Component | boolean>
}

const open: Array<() => void> = []

export function mountPage(component: Component, route: string, { query = {}, show = false, stubs }: MountPageOptions = {}) {
  const page = createTestPage(route, query)
  const w = mount(component, {
    global: {
      plugins: [store, { install: registerPlatformComponents }, { install: registerGlobalComponents }],
      provide: page.provide,
      stubs,
    },
  })
  page.fire('load', query)
  if (show) page.fire('show')
  open.push(() => {
    page.fire('unload')
    w.unmount()
  })
  return { w, page, byId: (id: string) => w.findAll(`[data-testid="${id}"]`) }
}

/** Empty storage and the app store as a fresh launch has it; state modules still registered keep theirs. */
export function resetAppStore(): void {
  localStorage.clear()
  const fresh: Record<string, unknown> = { ...createState() }
  for (const [name, value] of Object.entries(store.state as unknown as Record<string, unknown>)) {
    if (!(name in fresh)) fresh[name] = value
  }
  store.replaceState(fresh as unknown as typeof store.state)
}

/** Unloads and unmounts the pages mounted since the last call, then resets the store; for afterEach. */
export function closeTestPages(): void {
  open.splice(0).forEach((close) => close())
  resetAppStore()
}
