/*
 * Checks the launch screen's closing, its fallback timer and the promises that hold back launch
 * work, on fake timers so that seconds pass instantly. The splash module keeps its closed flag and
 * first-page promise at module level, so resetSplash must run before each test. Arming the
 * fallback is what makes a launch: without it the waiting functions resolve at once. The stacking
 * check reads the real index.html instead of a drawn element.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPLASH_FADE_MS, SPLASH_FALLBACK_MS, SPLASH_ID, afterFirstPage, afterFirstPageQuiet, armSplashFallback, closeSplash, resetSplash } from './splash'
import { IDLE_TIMEOUT_MS } from './frame'
import { zIndex } from './zIndex'

const indexHtml = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')

function drawSplash() {
  const el = document.createElement('div')
  el.id = SPLASH_ID
  document.body.append(el)
  return el
}

describe('launch screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetSplash()
  })
  // Going back to real timers drops a fallback still pending, so it cannot close a later test's
  // splash.
  afterEach(() => {
    vi.useRealTimers()
    document.getElementById(SPLASH_ID)?.remove()
  })

  it('lets taps through at once and is gone after its fade', () => {
    const el = drawSplash()
    closeSplash()
    expect(el.classList.contains('is-closing')).toBe(true)
    expect(document.getElementById(SPLASH_ID)).not.toBeNull()
    vi.advanceTimersByTime(SPLASH_FADE_MS)
    expect(document.getElementById(SPLASH_ID)).toBeNull()
  })

  it('closes only once: a later page finds nothing to do', () => {
    drawSplash()
    closeSplash()
    vi.advanceTimersByTime(SPLASH_FADE_MS)
    // A second element under the same id shows that the closed flag, not a missing element, stops
    // the second call.
    const late = drawSplash()
    closeSplash()
    expect(late.classList.contains('is-closing')).toBe(false)
  })

  it('work after the first page waits, in a launch, for the frame after that page rendered', async () => {
    drawSplash()
    armSplashFallback()
    let done = false
    void afterFirstPage().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS / 2)
    expect(done).toBe(false)
    closeSplash()
    // One microtask turn would be enough if closing resolved the promise directly; it resolves
    // only in the next frame, which the 20 ms below cover.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(done).toBe(true)
    // asked later, it does not wait at all
    let late = false
    void afterFirstPage().then(() => (late = true))
    await Promise.resolve()
    expect(late).toBe(true)
  })

  it('work after the first page runs at once outside a launch, and after the fallback when no page renders', async () => {
    let outside = false
    void afterFirstPage().then(() => (outside = true))
    await Promise.resolve()
    expect(outside).toBe(true)

    armSplashFallback()
    let done = false
    void afterFirstPage().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS - 1)
    expect(done).toBe(false)
    // The fallback fires 1 ms into this step; the other 49 ms leave room for the frame that
    // resolves the promise.
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toBe(true)
  })

  it('goes by itself when no first page ever renders', () => {
    const el = drawSplash()
    armSplashFallback()
    vi.advanceTimersByTime(SPLASH_FALLBACK_MS - 1)
    expect(el.classList.contains('is-closing')).toBe(false)
    // Closing starts at 8000 ms and removal follows 200 ms later, so the element is gone at 8200
    // ms.
    vi.advanceTimersByTime(1 + SPLASH_FADE_MS)
    expect(document.getElementById(SPLASH_ID)).toBeNull()
  })

  it('is drawn by index.html in its stacking band, under dialogs', () => {
    expect(indexHtml).toContain(`id="${SPLASH_ID}"`)
    // Takes the number from the #app-splash rule in the page's own CSS; without a match it becomes
    // NaN and the comparison fails.
    const rule = /#app-splash\s*\{[^}]*z-index:\s*(\d+)/.exec(indexHtml)
    expect(Number(rule?.[1])).toBe(zIndex.splash)
    expect(zIndex.splash).toBeLessThan(zIndex.dialog)
  })
})

describe('a quiet moment after the first page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetSplash()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for the browser to say it is idle, at most its time-out', async () => {
    // This stub only records its callback, so the promise stays pending until the test calls it by
    // hand.
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    armSplashFallback()
    let done = false
    void afterFirstPageQuiet().then(() => (done = true))
    // No element is drawn here: closeSplash schedules the first-page promise before it looks for
    // one.
    closeSplash()
    await vi.advanceTimersByTimeAsync(50)
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS })
    expect(done).toBe(false)
    idle.mock.calls[0][0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it('without that signal, waits its time-out; outside a launch, not at all', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    let outside = false
    void afterFirstPageQuiet().then(() => (outside = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(outside).toBe(true)
    armSplashFallback()
    let done = false
    void afterFirstPageQuiet().then(() => (done = true))
    closeSplash()
    // The time-out starts only after the frame that follows closing, so 10 ms short of it is still
    // too early; the next 100 ms cover both.
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 10)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })
})
