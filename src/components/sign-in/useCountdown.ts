import { computed, getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { useCountDown } from '@vant/use'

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

/**
 * One countdown per sheet, shared by the code slide and the reset slide. It is read from its
 * end time, so a sheet left in a background tab comes back with the true seconds left.
 */
export function useCountdown(seconds = COUNTDOWN_SECONDS): Countdown {
  const running = ref(false)
  const clock = useCountDown({ time: seconds * 1000, onFinish: () => stop() })
  const times = computed(() => (running.value ? Math.ceil(clock.current.value.total / 1000) : seconds))

  function stop() {
    clock.reset(seconds * 1000)
    running.value = false
  }

  function start() {
    stop()
    running.value = true
    clock.start()
  }

  // A timer must not outlive the sheet that owns it.
  if (getCurrentScope()) onScopeDispose(stop)

  return { times, running: readonly(running), start, stop }
}
