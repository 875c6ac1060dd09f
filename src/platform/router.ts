// Navigation and the bars, reached through the platform seam so a test swaps them with
// setPlatform({ router: ... }). URL building and parsing are plain functions and stay real.
import { platform } from './index'
import { leavesApp } from './navigation'
import { topEntry } from './pageStack'
import type { BarColors, NavOptions, NavResult, PageEntry } from './types'

export { buildUrl, parseUrl } from './url'
export { shareAppMessage, resetRouter } from './navigation'

export const navigateTo = (opts: NavOptions): Promise<NavResult> => platform.router.navigateTo(opts)
export const redirectTo = (opts: NavOptions): Promise<NavResult> => platform.router.redirectTo(opts)
export const reLaunch = (opts: NavOptions): Promise<NavResult> => platform.router.reLaunch(opts)
export const switchTab = (opts: NavOptions): Promise<NavResult> => platform.router.switchTab(opts)
export const navigateBack = (opts?: { delta?: number }): Promise<NavResult> => platform.router.navigateBack(opts)
export const getCurrentPages = (): PageEntry[] => platform.router.getCurrentPages()
export const setNavigationBarTitle = (opts: { title: string }) => platform.router.setNavigationBarTitle(opts)
export const setNavigationBarColor = (opts: BarColors) => platform.router.setNavigationBarColor(opts)
export const setTabBarItem = (opts: Parameters<typeof platform.router.setTabBarItem>[0]) => platform.router.setTabBarItem(opts)
export const setTabBarStyle = (opts: Parameters<typeof platform.router.setTabBarStyle>[0]) => platform.router.setTabBarStyle(opts)
export const hideTabBar = () => platform.router.hideTabBar()
export const showTabBar = () => platform.router.showTabBar()
export const pageScrollTo = (opts: Parameters<typeof platform.router.pageScrollTo>[0]) => platform.router.pageScrollTo(opts)
export const topPageElement = () => platform.router.topPageElement()

/**
 * A back press by the user (browser back, the title bar's arrow): the top page may
 * keep itself with onBackPress returning true.
 */
export function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): 'handled' | 'back' | 'quit' {
  const current = topEntry()
  if (!current) return 'quit'
  if (current.hooks.callUntilTrue('backPress', { from })) return 'handled'
  if (leavesApp(current)) {
    platform.runtime.quit()
    return 'quit'
  }
  void platform.router.navigateBack({ delta: 1 })
  return 'back'
}
