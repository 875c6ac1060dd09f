// A scripted page runtime for unit tests, installed through the platform seam:
//   const nav = installFakeRouter()   // in beforeEach, after any resetPlatform()
// Every navigation is a spy that answers "<kind>:ok"; getCurrentPages() answers `nav.pages`.
// URL building stays the real one (it is a plain function, not part of the runtime).
import { vi, type Mock } from 'vitest'
import { setPlatform } from '@/platform'
import type { AppApi, AppHandler, AppInstance, NavOptions, NavResult, PageEntry } from '@/platform/types'
import { appHooks, installAppHooks, type AppHooks } from '@/utils/appHooks'

type NavSpy<A extends unknown[] = [NavOptions]> = Mock<(...args: A) => Promise<NavResult>>

export interface FakeRouter {
  navigateTo: NavSpy
  redirectTo: NavSpy
  reLaunch: NavSpy
  switchTab: NavSpy
  navigateBack: NavSpy<[{ delta?: number }?]>
  getCurrentPages: Mock<() => PageEntry[]>
  setNavigationBarTitle: NavSpy<[{ title: string }]>
  /** the live pages getCurrentPages() answers, bottom → top */
  pages: PageEntry[]
}

const answering = <A extends unknown[]>(kind: string): NavSpy<A> => vi.fn((..._args: A) => Promise.resolve({ errMsg: `${kind}:ok` }))

/** Spies for the navigations; the bars and everything else stay real. */
export function installFakeRouter(): FakeRouter {
  const pages: PageEntry[] = []
  const nav: FakeRouter = {
    navigateTo: answering('navigateTo'),
    redirectTo: answering('redirectTo'),
    reLaunch: answering('reLaunch'),
    switchTab: answering('switchTab'),
    navigateBack: answering('navigateBack'),
    getCurrentPages: vi.fn(() => pages),
    setNavigationBarTitle: answering('setNavigationBarTitle'),
    pages,
  }
  const { pages: _pages, ...router } = nav
  setPlatform({ router })
  return nav
}

/** The URL of the last call of a navigation spy, or undefined. */
export const lastUrl = (spy: NavSpy): string | undefined => spy.mock.calls.at(-1)?.[0].url

export interface FakeApp {
  /** the app object getApp() answers */
  object: AppInstance
  launch: AppHandler[]
  show: AppHandler[]
  hide: AppHandler[]
}

/** A fresh app object and handler lists that nothing fires unless a test does. */
export function installFakeApp(): FakeApp {
  const fake: FakeApp = { object: {}, launch: [], show: [], hide: [] }
  const app: AppApi = {
    getApp: () => fake.object,
    onLaunch: (fn) => fake.launch.push(fn),
    onAppShow: (fn) => fake.show.push(fn),
    onAppHide: (fn) => fake.hide.push(fn),
    isClosing: () => false,
  }
  setPlatform({ app })
  return fake
}

export interface LoadingCount {
  shown: number
  hidden: number
}

let baseHooks: AppHooks | undefined

/** Counts into `into` how often the loading overlay is asked for and the platform indicator hidden. */
export function watchLoading(into: LoadingCount): LoadingCount {
  baseHooks ??= appHooks()
  const base = baseHooks
  installAppHooks({
    ...base,
    setLoading: (on) => {
      if (on) into.shown += 1
      base.setLoading(on)
    },
  })
  setPlatform({ dialogs: { hideLoading: () => void (into.hidden += 1) } })
  return into
}
