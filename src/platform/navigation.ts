// The page stack and its navigations; the app reaches them as platform.router. Navigations run one after another in call order;
// each resolves once the new top page has rendered. A misuse (unknown or unbuilt
// route, wrong kind for a tab page) rejects with { errMsg } and logs one line.
import { nextTick, type Component } from 'vue'
import { findRecord } from './pageTable'
import { preloadRoute } from './routeFiles'
import { clearStack, createEntry, fireHide, fireShow, fireUnload, stack, topEntry, type StackEntry } from './pageStack'
import { syncAddress } from './history'
import { parseUrl, type ParsedUrl } from './url'
import type { NavOptions, NavResult, PageEntry, PageRecord, RouterApi } from './types'
import {
  hideTabBar,
  pageScrollTo,
  resetTabBar,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarItem,
  setTabBarStyle,
  showTabBar,
  syncDocumentTitle,
  topPageElement,
} from './bars'

type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  // Rejections are reported by the log line and the returned promise; a caller that
  // ignores the promise must not get an unhandled rejection for a refused navigation.
  run.catch(() => undefined)
  return run
}

function failure(kind: NavKind, reason: string): NavResult {
  const errMsg = `${kind}:fail ${reason}`
  console.warn(errMsg)
  return { errMsg }
}

const NOT_FOUND = 'is not found'
const notFound = (kind: NavKind, route: string) => failure(kind, `page "${route}" ${NOT_FOUND}`)

/** A navigation refused because its route is unknown or not built (rather than failing to load). */
export const isNotFound = (err: unknown): boolean =>
  typeof (err as NavResult | null)?.errMsg === 'string' && (err as NavResult).errMsg.endsWith(NOT_FOUND)

const componentCache = new Map<string, Component>()

async function loadComponent(kind: NavKind, record: PageRecord, route: string): Promise<Component> {
  const cached = componentCache.get(route)
  if (cached) return cached
  try {
    preloadRoute(route)
    // The kit parts a page draws come with its own chunks (the build turns their tags into imports).
    const mod = (await record.load!()) as { default?: Component } | Component
    const component = ((mod as { default?: Component }).default ?? mod) as Component
    componentCache.set(route, component)
    return component
  } catch (err) {
    console.error(err)
    throw failure(kind, `page "${route}" failed to load`)
  }
}

type TabRule = 'forbid' | 'require' | 'any'

interface Target {
  parsed: ParsedUrl
  record: PageRecord
  component: Component
}

async function resolveTarget(kind: NavKind, url: unknown, tabRule: TabRule): Promise<Target> {
  if (typeof url !== 'string' || !url.trim()) throw failure(kind, 'parameter url is required')
  const parsed = parseUrl(url.trim())
  const record = findRecord(parsed.route)
  if (!record) throw notFound(kind, parsed.route)
  if (tabRule === 'forbid' && record.tab) throw failure(kind, `can not ${kind} a tabbar page "${parsed.route}"`)
  if (tabRule === 'require' && !record.tab) throw failure(kind, `page "${parsed.route}" is not a tabbar page`)
  if (tabRule === 'require' && parsed.search) throw failure(kind, `a tabbar page takes no query: "${url}"`)
  // Not built yet: fails exactly like an unknown page, never with a placeholder.
  if (!record.load) throw notFound(kind, parsed.route)
  const component = await loadComponent(kind, record, parsed.route)
  return { parsed, record, component }
}

function push({ parsed, record, component }: Target): StackEntry {
  const entry = createEntry(record, component, parsed.route, parsed.query, parsed.search)
  // On the stack before its setup runs: getCurrentPages() already names it in onLoad.
  stack.push(entry)
  return entry
}

function remove(entry: StackEntry) {
  fireUnload(entry)
  const at = stack.indexOf(entry)
  if (at >= 0) stack.splice(at, 1)
}

/** After a change of the stack: address bar, document title, then let the pages render. */
async function settle(kind: NavKind): Promise<NavResult> {
  syncAddress()
  syncDocumentTitle()
  await nextTick()
  return { errMsg: `${kind}:ok` }
}

export function navigateTo({ url }: NavOptions): Promise<NavResult> {
  return enqueue(async () => {
    const target = await resolveTarget('navigateTo', url, 'forbid')
    fireHide(topEntry())
    push(target)
    return settle('navigateTo')
  })
}

export function redirectTo({ url }: NavOptions): Promise<NavResult> {
  return enqueue(async () => {
    const target = await resolveTarget('redirectTo', url, 'forbid')
    const current = topEntry()
    if (current) remove(current)
    push(target)
    return settle('redirectTo')
  })
}

function unloadWhere(pred: (entry: StackEntry) => boolean) {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (pred(stack[i])) remove(stack[i])
  }
}

export function reLaunch({ url }: NavOptions): Promise<NavResult> {
  return enqueue(async () => {
    const target = await resolveTarget('reLaunch', url, 'any')
    unloadWhere(() => true)
    push(target)
    return settle('reLaunch')
  })
}

export function switchTab({ url }: NavOptions): Promise<NavResult> {
  return enqueue(async () => {
    const target = await resolveTarget('switchTab', url, 'require')
    const previous = topEntry()
    const existing = stack.find((e) => e.page.route === target.parsed.route)
    if (previous && previous !== existing && previous.record.tab) fireHide(previous)
    // Every non-tab page goes, so nothing opened above the tabs survives the switch.
    unloadWhere((e) => !e.record.tab)
    if (existing) {
      // Frames are drawn in creation order, so moving the entry moves no DOM.
      stack.splice(stack.indexOf(existing), 1)
      stack.push(existing)
      fireShow(existing)
    } else {
      push(target)
    }
    return settle('switchTab')
  })
}

/** Back on a tab page, or from the only page, leaves the app. */
export function leavesApp(entry: StackEntry): boolean {
  return !!entry.record.tab || stack.length <= 1
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<NavResult> {
  return enqueue(async () => {
    const current = topEntry()
    if (!current) return { errMsg: 'navigateBack:ok' }
    // Only the user's back press leaves the app; a page asking to go back from the first page is refused.
    if (leavesApp(current)) throw failure('navigateBack', 'cannot navigate back at first page')
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const count = Math.min(wanted, stack.length - 1)
    for (let i = 0; i < count; i++) remove(topEntry()!)
    fireShow(topEntry())
    return settle('navigateBack')
  })
}

/** The live pages, bottom → top. */
export function getCurrentPages(): PageEntry[] {
  return stack.map((e) => e.page)
}

/** The top page's share card (onShareAppMessage), or undefined when it offers none. */
export function shareAppMessage(): unknown {
  return topEntry()
    ?.hooks.call('shareAppMessage', { from: 'menu' })
    .find((card) => card !== undefined)
}

/** tests: an empty stack, a fresh queue and the start-up tab bar */
export function resetRouter() {
  clearStack()
  componentCache.clear()
  queue = Promise.resolve()
  resetTabBar()
}

export function createBrowserRouter(): RouterApi {
  return {
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    getCurrentPages,
    setNavigationBarTitle,
    setNavigationBarColor,
    setTabBarItem,
    setTabBarStyle,
    hideTabBar,
    showTabBar,
    pageScrollTo,
    topPageElement,
  }
}
