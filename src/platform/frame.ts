/** Runs `run` once the next frame has been drawn; at once (as a task) on a hidden page, which draws none. */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return void setTimeout(run, 0)
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** Longest wait for a quiet moment; where the browser cannot tell one, the wait is this long. */
export const IDLE_TIMEOUT_MS = 1000

/** Runs `run` once the page has a moment with nothing else to do, within `IDLE_TIMEOUT_MS`. */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number }).requestIdleCallback
  if (typeof idle === 'function') idle(run, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, IDLE_TIMEOUT_MS)
}
