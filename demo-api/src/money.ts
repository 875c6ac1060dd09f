// Amounts on the demo server are whole fen. Fixtures and the app write yuan as numbers (99.9)
// or decimal texts ("199.00"); both are read digit by digit, never through float arithmetic.

/** Yuan (number or text) to fen; null for anything that is not a plain non-negative amount. */
export function toFen(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  const m = /^(\d+)(?:\.(\d{0,2})\d*)?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Fen as the yuan text the server answers with: 19990 -> "199.90". */
export function fenText(fen: number): string {
  const whole = Math.floor(fen / 100)
  return `${whole}.${String(fen % 100).padStart(2, '0')}`
}

/** Fen as a yuan number, for answers that carry amounts as numbers (the create answer's `payMoney`). */
export const fenNumber = (fen: number): number => Number(fenText(fen))
