// Countdown to the featured activity's end: ticks every second while the page exists, hidden or not,
// and reads the time left from the end, so it never drifts.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { figuresOf, type Figures } from './rules'

export const TICK_MS = 1000

export function useActivityCountdown(now: () => number = Date.now) {
  const curTimes = ref(0)
  // 0 until the first tick with time left; the boxes stay empty until then.
  const figures = reactive<Record<keyof Figures, string | number>>({
    leftDay: 0,
    leftHours: 0,
    leftMinute: 0,
    leftSecond: 0,
  })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  /** Counts again towards `endMs`; an unreadable end (NaN) runs but changes nothing. */
  function start(endMs: number) {
    stop()
    curTimes.value = endMs - now()
    // Read from the end every tick: a throttled timer must not leave the boxes behind the clock.
    timer = setInterval(() => {
      curTimes.value = endMs - now()
      const next = figuresOf(curTimes.value)
      if (next) Object.assign(figures, next)
    }, TICK_MS)
  }

  onBeforeUnmount(stop)
  return { curTimes, figures, start, stop }
}
