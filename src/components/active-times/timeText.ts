const ZERO = ' 00天00:00:00'

/** Whole part, two digits at least; more digits stay (120 days read 120). */
function two(x: number): string {
  const n = Math.floor(x)
  return n >= 10 ? String(n) : `0${n}`
}

/** Time text of the discount countdown, with its leading blank; nothing left reads as zero. */
export function countdownText(ms: unknown): string {
  const t = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms
  if (typeof t !== 'number' || !Number.isFinite(t) || t <= 0) return ZERO
  const s = t / 1000
  return ` ${two(s / 86400)}天${two((s / 3600) % 24)}:${two((s / 60) % 60)}:${two(s % 60)}`
}
