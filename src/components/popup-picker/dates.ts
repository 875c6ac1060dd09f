/** First year the date wheels offer. */
export const FIRST_YEAR = 1990

export function yearRange(to: number, from = FIRST_YEAR): number[] {
  const years: number[] = []
  for (let y = from; y <= to; y += 1) years.push(y)
  return years
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The day kept inside the chosen month, so no confirmed text names a day the month lacks. */
export function clampDay(year: number, month: number, day: number): number {
  return Math.min(Math.max(day, 1), daysInMonth(year, month))
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}
