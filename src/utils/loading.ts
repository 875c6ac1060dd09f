// Loading hooks. Pages, state modules, the request layer and `msg` call these; the launch
// handler also hangs them on the app object for code that reaches them through `getApp()`.
import { getApp } from '@/platform/app'
import { platform } from '@/platform'
import { appHooks } from './appHooks'

/** Delay before the flags drop, so a request that follows at once does not flash the page. */
export const HIDE_LOADING_DELAY = 100

/** Shows the loading overlay. A title callers pass ("加载中") is ignored. */
export function showLoadingCustom(_title?: unknown): void {
  appHooks().setLoading(true)
}

/** Hides the platform indicator now and the overlay of every page 100 ms later. */
export function hideLoadingCustom(): void {
  platform.dialogs.hideLoading()
  setTimeout(() => appHooks().setLoading(false), HIDE_LOADING_DELAY)
}

export function installLoadingHooks(): void {
  const app = getApp() as Record<string, unknown>
  app.showLoadingCustom = showLoadingCustom
  app.hideLoadingCustom = hideLoadingCustom
}
