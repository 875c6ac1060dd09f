// Date and number texts.

export function formatNumber(value: unknown): string {
  const text = String(value)
  return text.length === 1 ? `0${text}` : text
}

/** Year, month and day in local time: 2021-05-07. "" for a value that is no date. */
export function formatDate(date: Date | string | number = new Date(), separator = '-'): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(formatNumber).join(separator)
}

const DAY_MS = 86_400_000

/** Whole days from now until the date text ("-" read as "/"); 0 for today, the past and bad texts. */
export function dayCount(dateText: string): number {
  const target = new Date(String(dateText ?? '').replace(/-/g, '/')).getTime()
  if (Number.isNaN(target)) return 0
  const now = Math.floor(Date.now() / 1000) * 1000
  const days = Math.floor((target - now) / DAY_MS)
  return days > 0 ? days : 0
}

/** 5 → "05", 0 → "00", 12 → 12. */
export function numberAddZero(value: number): number | string {
  return value >= 10 ? value : `0${value}`
}
