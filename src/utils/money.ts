// Yuan amounts as the server sends them: a number (99.9) or a decimal text ("199.00",
// "1,288.80"). They are shown as received; only a rule that compares or subtracts reads them,
// digit by digit into whole fen, so no float remainder and no lost grouping ever shows.

// Digits grouped by "," in threes, or plain digits; at most the first two decimals count.
const AMOUNT = /^(-?)(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d*))?$/

/** Yuan (number or decimal text) to whole fen; null when it is no plain amount. */
export function toFen(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = AMOUNT.exec(text)
  if (!m) return null
  const fen = Number(m[2].replace(/,/g, '')) * 100 + Number((m[3] ?? '').slice(0, 2).padEnd(2, '0'))
  return m[1] && fen ? -fen : fen
}

/** Whole fen as a yuan text with two decimals: 128880 -> "1288.80". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount to show or hand over: as received when it reads as one, else 0 (absent, empty, unreadable). */
export function amountAsSent(value: unknown): string | number {
  if (toFen(value) === null) return 0
  return typeof value === 'string' ? value.trim() : (value as number)
}

/** a minus b in yuan, worked out in fen; an unreadable amount counts as 0. */
export function subtractYuan(a: unknown, b: unknown): number {
  return ((toFen(a) ?? 0) - (toFen(b) ?? 0)) / 100
}

/** True when a is below b; an unreadable amount counts as 0. */
export function yuanBelow(a: unknown, b: unknown): boolean {
  return (toFen(a) ?? 0) < (toFen(b) ?? 0)
}
