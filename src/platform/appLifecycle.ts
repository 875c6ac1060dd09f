// App lifecycle: launch, show (start and every return to the foreground), hide,
// and the one app object on which App puts shared methods. The app reaches it as platform.app.
import { getCurrentInstance, onUnmounted } from 'vue'
import type { AppApi, AppHandler, AppInstance, LaunchOptions } from './types'

type Kind = 'launch' | 'show' | 'hide'

const handlers: Record<Kind, AppHandler[]> = { launch: [], show: [], hide: [] }

function add(kind: Kind, fn: AppHandler) {
  handlers[kind].push(fn)
  if (!getCurrentInstance()) return
  onUnmounted(() => {
    const at = handlers[kind].indexOf(fn)
    if (at >= 0) handlers[kind].splice(at, 1)
  })
}

function fire(kind: Kind, opts: LaunchOptions) {
  for (const fn of [...handlers[kind]]) {
    try {
      fn({ path: opts.path, query: { ...opts.query } })
    } catch (err) {
      console.error(`app ${kind} handler failed`, err)
    }
  }
}

export const fireLaunch = (opts: LaunchOptions) => fire('launch', opts)
export const fireAppShow = (opts: LaunchOptions) => fire('show', opts)
export const fireAppHide = (opts: LaunchOptions) => fire('hide', opts)

const app: AppInstance = {}

// Set from the page's hide until it shows again (a page kept in the back-forward cache comes back).
let closing = false
let watching = false
function watchClosing() {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('pagehide', () => (closing = true))
  window.addEventListener('pageshow', () => (closing = false))
}

export function createBrowserApp(): AppApi {
  watchClosing()
  return {
    getApp: () => app,
    onLaunch: (fn) => add('launch', fn),
    onAppShow: (fn) => add('show', fn),
    onAppHide: (fn) => add('hide', fn),
    isClosing: () => closing,
  }
}

/** tests: forget every handler */
export function resetAppHandlers() {
  handlers.launch.splice(0)
  handlers.show.splice(0)
  handlers.hide.splice(0)
}
