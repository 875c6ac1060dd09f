// The learning statistics of my courses: the seven-day window and how its figures read.

const DAY_MS = 86_400_000
export const SIX_DAYS_MS = 6 * DAY_MS
export const WEEK_MS = 7 * DAY_MS

export interface StatsWindow {
  start: number
  end: number
}

/**
 * Step 1: the seven calendar days ending `now`. Step 2: the week before. Any other: the week after.
 * All in milliseconds, as the window moves on the older page.
 */
export function getDay(step: number, now: number, old?: StatsWindow): StatsWindow {
  if (step === 1 || !old) return { start: now - SIX_DAYS_MS, end: now }
  if (step === 2) return { start: old.start - WEEK_MS, end: old.start - DAY_MS }
  return { start: old.end + DAY_MS, end: old.end + WEEK_MS }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local date: year, two-digit month and two-digit day joined by `sep`. */
export function getTime(ms: number, sep = '.'): string {
  const d = new Date(ms)
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep)
}

/** "2021.02.23-2021.03.01". */
export const timeStr = (w: StatsWindow) => `${getTime(w.start)}-${getTime(w.end)}`

/** The request's two dates, "2021-02-23" and "2021-03-01". */
export function windowDates(text: string): { startTime: string; endTime: string } {
  const [start = '', end = ''] = text.split('-')
  return { startTime: start.replaceAll('.', '-'), endTime: end.replaceAll('.', '-') }
}

/** The forward arrow shows while the window lies before the current week. */
export const canStepForward = (w: StatsWindow, now: number) => w.end !== now

/** Seconds as minutes, one decimal. */
export const minutesOf = (seconds: unknown) => ((Number(seconds) || 0) / 60).toFixed(1)
/** Seconds as hours, one decimal. */
export const hoursOf = (seconds: unknown) => ((Number(seconds) || 0) / 3600).toFixed(1)

export interface LearningInfo {
  totalTime: number
  todayTime: number
  consecutiveDay: number
  endCourse: number
  /** the older statistics: seconds learned on each day of the window, first day first */
  learningTimeList?: number[]
}

export const emptyLearningInfo = (): LearningInfo => ({ totalTime: 0, todayTime: 0, consecutiveDay: 0, endCourse: 0 })

/** Each day's seconds as minutes with one decimal, for the weekly chart. */
export const dailyMinutes = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).map((s) => Math.round(((Number(s) || 0) / 60) * 10) / 10)
