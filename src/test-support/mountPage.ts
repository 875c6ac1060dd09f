// Component tests of whole pages: mount a page component in a test page, fire its load (and show),
// and unload and unmount every such page afterwards.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { registerGlobalComponents } from '@/components'
import { createTestPage } from '@/platform/testing'
import type { Query } from '@/platform/types'

const open: Array<() => void> = []

export function mountPage(component: Component, route: string, { query = {} as Query, show = false } = {}) {
  const page = createTestPage(route, query)
  const w = mount(component, { global: { plugins: [store, { install: registerGlobalComponents }], provide: page.provide } })
  page.fire('load', query)
  if (show) page.fire('show')
  open.push(() => {
    page.fire('unload')
    w.unmount()
  })
  return { w, page }
}

/** Unloads and unmounts the pages mounted since the last call; for afterEach. */
export function closeTestPages(): void {
  open.splice(0).forEach((close) => close())
}
