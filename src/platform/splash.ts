// The launch screen that index.html draws before any script runs. The runtime closes it once
// the first page has rendered; a first page that never renders (its code failed to load) must
// not leave the learner looking at it, so it also goes after a while.
import { afterNextFrame, whenIdle } from './frame'

export const SPLASH_ID = 'app-splash'
export const SPLASH_FALLBACK_MS = 8000
/** how long it fades; it lets taps through from the start of the fade */
export const SPLASH_FADE_MS = 200

let closed = false
let firstPage: { promise: Promise<void>; resolve: () => void } | null = null

/**
 * Launch work the first page does not need waits for this: it resolves once that page has drawn
 * (the frame after the launch screen closed), and at once outside a launch.
 */
export function afterFirstPage(): Promise<void> {
  return firstPage?.promise ?? Promise.resolve()
}

/** As `afterFirstPage`, then the first quiet moment: for launch work that can wait longest. */
export function afterFirstPageQuiet(): Promise<void> {
  if (!firstPage) return Promise.resolve()
  return firstPage.promise.then(() => new Promise<void>((resolve) => whenIdle(resolve)))
}

export function closeSplash(doc: Document = document): void {
  if (closed) return
  closed = true
  if (firstPage) afterNextFrame(firstPage.resolve)
  const el = doc.getElementById(SPLASH_ID)
  if (!el) return
  el.classList.add('is-closing')
  setTimeout(() => el.remove(), SPLASH_FADE_MS)
}

export function armSplashFallback(): void {
  if (!firstPage && !closed) {
    let resolve = () => {}
    const promise = new Promise<void>((r) => (resolve = r))
    firstPage = { promise, resolve }
  }
  setTimeout(() => closeSplash(), SPLASH_FALLBACK_MS)
}

/** Tests only: a fresh launch. */
export function resetSplash(): void {
  closed = false
  firstPage = null
}
