// Start-up of the page runtime: launch and show handlers with the start URL's query,
// then the start page; foreground/background; the browser's back as a back press.
import { fireAppHide, fireAppShow, fireLaunch } from './appLifecycle'
import { installHistory } from './history'
import { appSettings } from './pageTable'
import { fireHide, fireShow, topEntry } from './pageStack'
import { ref } from 'vue'
import { isNotFound, reLaunch, shareAppMessage } from './navigation'
import { backPress } from './router'
import { parseQuery, parseUrl } from './url'
import { armSplashFallback, closeSplash } from './splash'
import type { Query } from './types'

declare global {
  interface Window {
    /** tests: the app goes to the background and comes back through a link with `query` */
    __appShow?: (query?: Query) => void
    /** tests: the top page's share card */
    __shareAppMessage?: () => unknown
  }
}

let started: Promise<void> = Promise.resolve()

/** Why the start page did not open (an unknown route, or a page that failed to load); the host shows it in its place. */
export type StartFailure = 'missing' | 'broken'
export const startFailure = ref<StartFailure | null>(null)

/** Settles once the start page has opened (or failed to open). */
export function whenStarted(): Promise<void> {
  return started
}

const topPath = () => topEntry()?.page.route ?? ''

function toBackground() {
  fireHide(topEntry())
  fireAppHide({ path: topPath(), query: {} })
}

function toForeground(query: Query) {
  fireAppShow({ path: topPath(), query })
  fireShow(topEntry())
}

/**
 * Reads the start URL ("#/route?query"; a plain "?query" on the page URL also counts
 * as launch query), fires launch then show, and opens the start page. Returns a stop
 * function that removes the listeners.
 */
export function startApp(): { ready: Promise<void>; stop: () => void } {
  const start = parseUrl(location.hash)
  const query = { ...parseQuery(location.search), ...start.query }
  const path = start.route || appSettings().entry
  fireLaunch({ path, query })
  fireAppShow({ path, query })

  const stopHistory = installHistory(() => backPress('backbutton'))
  const onVisibility = () => (document.visibilityState === 'hidden' ? toBackground() : toForeground({}))
  document.addEventListener('visibilitychange', onVisibility)
  window.__appShow = (q = {}) => {
    toBackground()
    toForeground(q)
  }
  window.__shareAppMessage = shareAppMessage

  const url = `/${path}${start.search ? `?${start.search}` : ''}`
  armSplashFallback()
  startFailure.value = null
  const ready = reLaunch({ url }).then(
    () => undefined,
    (err: unknown) => {
      startFailure.value = isNotFound(err) ? 'missing' : 'broken'
      closeSplash()
    },
  )
  started = ready
  return {
    ready,
    stop() {
      stopHistory()
      document.removeEventListener('visibilitychange', onVisibility)
      delete window.__appShow
      delete window.__shareAppMessage
    },
  }
}
