// Title bar, status-bar strip and tab bar: run-time state and the operations pages call.
import { reactive } from 'vue'
import { appSettings, onPageTableInstalled, tabBarConfig } from './pageTable'
import { topEntry } from './pageStack'
import type { BarColors, NavResult } from './types'

export const TITLE_BAR_HEIGHT = 44

/**
 * Builds the bar's starting state from the page table. The items are copied one by one, so texts
 * and icons changed through setTabBarItem stay out of the configured list and a reset can bring
 * the configured values back.
 */
function freshTabBar() {
  const tabBar = tabBarConfig()
  return {
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    backgroundColor: tabBar.backgroundColor,
    borderColor: tabBar.borderColor,
    height: tabBar.height,
    visible: true,
    items: tabBar.list.map((item) => ({ ...item })),
  }
}

/** Shared by every tab page: a change shows on whichever tab is on top. */
export const tabBarState = reactive(freshTabBar())

/**
 * Assigns into the existing reactive object instead of replacing it, so whatever already reads
 * tabBarState keeps following it. Run-time colours, item changes and a hidden bar are all dropped.
 */
export function resetTabBar() {
  Object.assign(tabBarState, freshTabBar())
}

// tabBarState is first filled while this module loads; registering the reset lets a page table
// installed later replace those values.
onPageTableInstalled(resetTabBar)

const ok = (name: string): Promise<NavResult> => Promise.resolve({ errMsg: `${name}:ok` })

/**
 * An empty title, or no page on the stack, falls back to the app name.
 */
function syncDocumentTitle() {
  const title = topEntry()?.chrome.title
  if (typeof document !== 'undefined') document.title = title || appSettings().name
}

export function setNavigationBarTitle({ title }: { title: string }): Promise<NavResult> {
  const entry = topEntry()
  if (entry) entry.chrome.title = String(title ?? '')
  syncDocumentTitle()
  return ok('setNavigationBarTitle')
}

/** Changes the text of one title-bar button of the top page (the page table gives the first texts). */
export function setTitleButtonText({ index, text }: { index: number; text: string }): Promise<NavResult> {
  const entry = topEntry()
  // Works on a copy, starting from earlier run-time changes if there are any and otherwise from
  // the page table's buttons, so the shared record is never written. With two buttons, index 2
  // finds nothing and resolves with the fail message instead of rejecting.
  const buttons = entry ? [...(entry.chrome.buttons ?? entry.record.buttons ?? [])] : []
  if (!entry || !buttons[index]) return Promise.resolve({ errMsg: `setTitleButtonText:fail no button ${index}` })
  buttons[index] = { ...buttons[index], text: String(text ?? '') }
  entry.chrome.buttons = buttons
  return ok('setTitleButtonText')
}

const timing: Record<string, string> = { linear: 'linear', easeIn: 'ease-in', easeOut: 'ease-out', easeInOut: 'ease-in-out' }

/** Colours the platform bar, or on own-bar pages the drawn status-bar strip's text. */
export function setNavigationBarColor({ frontColor, backgroundColor, animation }: BarColors): Promise<NavResult> {
  const entry = topEntry()
  if (entry) {
    const duration = animation?.duration ?? 0
    // Gives a CSS transition: duration 300 with easeIn becomes "300ms ease-in", and an unknown
    // timing name falls back to linear. Without a positive duration the string is empty, which
    // also clears the transition of an earlier call.
    entry.chrome.transition = duration > 0 ? `${duration}ms ${timing[animation?.timingFunc ?? 'linear'] ?? 'linear'}` : ''
    if (frontColor) entry.chrome.frontColor = frontColor
    if (backgroundColor) entry.chrome.backgroundColor = backgroundColor
  }
  return ok('setNavigationBarColor')
}

/**
 * Accepts whole numbers from 0 to the item count less one: with four tabs, 3 passes while 4, -1
 * and 1.5 are logged and refused.
 */
function tabIndexValid(index: number, name: string): boolean {
  if (Number.isInteger(index) && index >= 0 && index < tabBarState.items.length) return true
  console.warn(`${name}:fail tab index ${index} is out of range`)
  return false
}

export function setTabBarItem(opts: { index: number; selectedIconPath?: string; iconPath?: string; text?: string }): Promise<NavResult> {
  if (!tabIndexValid(opts.index, 'setTabBarItem')) return ok('setTabBarItem')
  const item = tabBarState.items[opts.index]
  if (opts.selectedIconPath) item.selectedIconPath = opts.selectedIconPath
  if (opts.iconPath) item.iconPath = opts.iconPath
  // Compared with undefined so that an empty text can blank the label, whereas empty icon paths
  // leave the current icon in place.
  if (opts.text !== undefined) item.text = opts.text
  return ok('setTabBarItem')
}

export function setTabBarStyle(opts: { selectedColor?: string; color?: string; backgroundColor?: string; borderColor?: string }): Promise<NavResult> {
  if (opts.selectedColor) tabBarState.selectedColor = opts.selectedColor
  if (opts.color) tabBarState.color = opts.color
  if (opts.backgroundColor) tabBarState.backgroundColor = opts.backgroundColor
  if (opts.borderColor) tabBarState.borderColor = opts.borderColor
  return ok('setTabBarStyle')
}

/**
 * The state is shared, so the bar stays hidden across tab changes until showTabBar or a reset.
 */
export function hideTabBar(): Promise<NavResult> {
  tabBarState.visible = false
  return ok('hideTabBar')
}

export function showTabBar(): Promise<NavResult> {
  tabBarState.visible = true
  return ok('showTabBar')
}

/** The top page's scroll container (for measuring inside the top page). */
export function topPageElement(): HTMLElement | null {
  return topEntry()?.scrollEl ?? null
}

/**
 * A selector takes precedence over scrollTop, and one that matches nothing leaves the position as
 * it was.
 */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): Promise<NavResult> {
  const el = topPageElement()
  if (!el) return ok('pageScrollTo')
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const target = el.querySelector(opts.selector)
    if (!target) {
      console.warn(`pageScrollTo:fail no element matches "${opts.selector}"`)
      return ok('pageScrollTo')
    }
    // Turns viewport positions into a scroll offset: a target at 500 in a container at 44 that is
    // already scrolled by 200 gives 500 - 44 + 200 = 656.
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  // The duration only chooses between gliding and jumping; its length is not passed on. Leaving it
  // out counts as 300 and glides, 0 jumps.
  const behavior = (opts.duration ?? 300) > 0 ? 'smooth' : 'auto'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
  else el.scrollTop = top
  return ok('pageScrollTo')
}

export { syncDocumentTitle }
