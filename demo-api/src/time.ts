// Dates and times as the platform writes and reads them: in the institution's zone (China, UTC+8,
// no daylight saving), whatever zone the machine running the demo server is set to. A leaf, so
// every state module and route can use it.

const ZONE_OFFSET_MS = 8 * 3_600_000

/** The moment shifted so that its UTC fields read as the institution's wall clock. */
const wall = (ms: number) => new Date(ms + ZONE_OFFSET_MS)
const pad = (n: number) => String(n).padStart(2, '0')

/** Server-side time text, "2026-12-01 09:30:00". */
export function timeText(ms: number): string {
  const d = wall(ms)
  return `${dayText(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** To the minute, "2026-12-01 09:30". */
export function minuteText(ms: number): string {
  return timeText(ms).slice(0, 16)
}

/** The institution's calendar day of a moment, "2026-12-01". */
export function dayText(ms: number): string {
  const d = wall(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/**
 * The moment a wall-clock text names: "2026-12-01", "2026-12-01 09:30" or "2026-12-01 09:30:00"
 * (slashes for dashes are taken too). NaN for anything else.
 */
export function momentOf(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - ZONE_OFFSET_MS
}

/** The moment of a given wall-clock hour and minute on the institution's day of `ms`. */
export function atTimeOfDay(ms: number, hours: number, minutes: number): number {
  return momentOf(dayText(ms)) + (hours * 60 + minutes) * 60_000
}

/**
 * The institution's calendar day of a moment as a Date at local midnight, for comparing with
 * calendar fields (year, month, date) read in any zone.
 */
export function institutionDay(nowMs: number): Date {
  const d = wall(nowMs)
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
}
