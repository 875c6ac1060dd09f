// The exam countdown runs from a deadline, so a throttled background tab never gains time.

/** Seconds allowed: `answerTime` minutes, 60 minutes when absent or 0. */
export function examMinutes(answerTime: unknown): number {
  const n = Number(answerTime)
  return Number.isFinite(n) && n > 0 ? n : 60
}

export const questionTime = (answerTime: unknown): number => examMinutes(answerTime) * 60

/** "还剩N分钟" above a minute, else "还剩N秒" (so 60 s reads "还剩60秒"). */
export function surplusTime(seconds: number): string {
  return seconds > 60 ? `还剩${Math.floor(seconds / 60)}分钟` : `还剩${seconds}秒`
}

/** "mm:ss" (hours folded into minutes) for the title bar. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

export interface Tick {
  useSeconds: number
  seconds: number
}

export interface CountdownDeps {
  /** a deadline kept from an earlier opening of the same attempt (ms since epoch) */
  deadline?: number
  now?: () => number
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (handle: unknown) => void
}

export interface Countdown {
  stop(): void
  /** reads the clock now (also after the page comes back from the background) */
  tick(): void
}

export function startCountdown(
  total: number,
  onTick: (t: Tick) => void,
  onEnd: () => void,
  deps: CountdownDeps = {},
): Countdown {
  const now = deps.now ?? (() => Date.now())
  const every = deps.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms))
  const clear = deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>))
  const deadline = deps.deadline ?? now() + total * 1000
  let handle: unknown = null
  let ended = false
  const stop = () => {
    if (handle !== null) clear(handle)
    handle = null
  }
  const tick = () => {
    if (ended) return
    const seconds = Math.max(0, Math.ceil((deadline - now()) / 1000))
    onTick({ useSeconds: total - seconds, seconds })
    if (seconds > 0) return
    ended = true
    stop()
    onEnd()
  }
  handle = every(tick, 1000)
  return { stop, tick }
}

/** The deadline of an attempt: the one kept for it, else a fresh one. A reload never gives back time. */
export function attemptDeadline(kept: unknown, total: number, now: number): number {
  const n = Number(kept)
  if (Number.isFinite(n) && n > 0 && n <= now + total * 1000) return n
  return now + total * 1000
}
