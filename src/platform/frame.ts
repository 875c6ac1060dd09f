/** Runs `run` once the next frame has been drawn; at once (as a task) on a hidden page, which draws none. */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return void setTimeout(run, 0)
  requestAnimationFrame(() => setTimeout(run, 0))
}
