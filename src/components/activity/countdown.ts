// Countdown to an activity's end: ticks every second while the page exists, hidden or not,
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

  const counted = () => Object.values(figures).some((v) => v !== 0)

  function tick(endMs: number) {
    // Read from the end every tick: a throttled timer must not leave the boxes behind the clock.
    curTimes.value = endMs - now()
    const next = figuresOf(curTimes.value)
    if (next) return void Object.assign(figures, next)
    if (!(curTimes.value <= 0)) return
    // Ended while counting: the boxes read zero rather than freeze on the last second.
    if (counted()) Object.assign(figures, { leftDay: '00', leftHours: '00', leftMinute: '00', leftSecond: '00' })
    stop()
  }

  /** Counts again towards `endMs`; an unreadable end (NaN) runs but changes nothing. */
  function start(endMs: number) {
    stop()
    curTimes.value = endMs - now()
    timer = setInterval(() => tick(endMs), TICK_MS)
  }

  onBeforeUnmount(stop)
  return { curTimes, figures, start, stop }
}
