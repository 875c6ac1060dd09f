// Stand-ins for the page runtime modules in unit tests of the app core:
//   vi.mock('@/platform/router', async () => (await import('@/test-support/platformMocks')).routerMock)
import { vi } from 'vitest'

const ok = () => Promise.resolve({ errMsg: 'ok' })

/**
 * getCurrentPages() answers this very array, so tests fill it in place; the navigation mocks never
 * change it.
 */
export const pages: Array<{ id: number; route: string; query: Record<string, string> }> = []

export const routerMock = {
  navigateTo: vi.fn(ok),
  redirectTo: vi.fn(ok),
  reLaunch: vi.fn(ok),
  switchTab: vi.fn(ok),
  navigateBack: vi.fn(ok),
  getCurrentPages: vi.fn(() => pages),
  // A plain function, so URLs in tests are really built. Null and undefined values are dropped,
  // but empty strings stay: '/a' with { x: 1, y: null, z: '' } gives '/a?x=1&z='.
  buildUrl: (route: string, query: Record<string, unknown> = {}) => {
    const parts = Object.entries(query)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    return parts.length ? `${route}?${parts.join('&')}` : route
  },
}

export const appObject: Record<string, unknown> = {}
export const appMock = {
  getApp: () => appObject,
  onLaunch: vi.fn(),
  onAppShow: vi.fn(),
  onAppHide: vi.fn(),
}

/** Lifecycle hooks of the page being set up; a test plays them with `playLoad`/`playUnload`. */
export const lifecycle = {
  entryId: 1,
  load: [] as Array<() => void>,
  unload: [] as Array<() => void>,
}
export const lifecycleMock = {
  // Reads lifecycle.load at call time, so hooks land in the new list after a reset.
  onLoad: (fn: () => void) => lifecycle.load.push(fn),
  onUnload: (fn: () => void) => lifecycle.unload.push(fn),
  usePageEntry: () => ({ id: lifecycle.entryId, route: 'test/page', query: {} }),
}

export function resetPlatformMocks(): void {
  pages.length = 0
  // mockClear forgets the calls but keeps the implementations, so navigations still resolve
  // afterwards; buildUrl is no mock and is passed over.
  for (const fn of Object.values(routerMock)) if (vi.isMockFunction(fn)) fn.mockClear()
  // Emptied in place because getApp() keeps answering this same object.
  for (const key of Object.keys(appObject)) delete appObject[key]
  lifecycle.load = []
  lifecycle.unload = []
}
