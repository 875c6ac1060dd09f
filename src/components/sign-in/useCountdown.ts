import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

/** Seconds of the SMS code countdown; the value at rest. */
export const COUNTDOWN_SECONDS = 60

export interface Countdown {
  /** Seconds left; COUNTDOWN_SECONDS at rest. */
  times: Readonly<Ref<number>>
  /** From start() until the end or stop(), also during the first second. */
  running: Readonly<Ref<boolean>>
  start(): void
  /** Back to rest at once. */
  stop(): void
}

/** One countdown per sheet, shared by the code slide and the reset slide. */
export function useCountdown(seconds = COUNTDOWN_SECONDS): Countdown {
  const times = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    times.value = seconds
    running.value = false
  }

  function start() {
    stop()
    running.value = true
    timer = setInterval(() => {
      times.value -= 1
      if (times.value <= 0) stop()
    }, 1000)
  }

  // A timer must not outlive the sheet that owns it.
  if (getCurrentScope()) onScopeDispose(stop)

  return { times: readonly(times), running: readonly(running), start, stop }
}
