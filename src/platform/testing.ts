// For component tests: mount a component as if it lived in a page, and fire that
// page's lifecycle by hand.
//   const page = createTestPage('views/majors/majors', { a: '1' })
//   mount(Comp, { global: { provide: page.provide } }); page.fire('load', page.entry.query)
import { HookRegistry, type PageHookName } from './hooks'
import { pageContextKey } from './lifecycle'
import type { PageEntry, Query } from './types'

let nextTestId = 1000

export function createTestPage(route: string, query: Query = {}) {
  const entry: PageEntry = { id: nextTestId++, route: route.replace(/^\//, ''), query }
  const hooks = new HookRegistry()
  return {
    entry,
    hooks,
    provide: { [pageContextKey as symbol]: { entry, hooks } },
    fire: (name: PageHookName, arg?: unknown) => hooks.call(name, arg),
  }
}
