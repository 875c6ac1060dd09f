// Texts and drawing of the continue-learning bar.

import { storageKeys } from '@/constants/storageKeys'

/** Storage flag: the learner closed the bar (1); the home tab sets 0 whenever it shows a new record. */
export const CLICK_CLOSE_KEY = storageKeys.clickClose

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Position as "mm:ss"; whole hours are dropped (1 h 2 min 5 s → "02:05"). */
export function getNoteTime(seconds: unknown): string {
  const value = Number(seconds)
  const s = Number.isFinite(value) && value > 0 ? value : 0
  return `${pad(Math.floor(s / 60) % 60)}:${pad(Math.floor(s % 60))}`
}

export interface RingAngles {
  /** turn of the half ring seen through the right half, degrees 0..180 */
  right: number
  /** turn of the half ring seen through the left half, degrees 0..180 */
  left: number
  /** the left half takes part only past 50 % */
  showLeft: boolean
}

/**
 * The progress arc, clockwise from the top over 3.6 degrees per percent, drawn from two half
 * rings: up to 50 % one half ring turns into the right half; beyond it the right half is full
 * and a second half ring turns into the left half.
 */
export function ringAngles(learnProcess: unknown): RingAngles {
  const value = Number(learnProcess)
  const percent = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
  const angle = percent * 3.6
  return { right: Math.min(angle, 180), left: Math.max(angle - 180, 0), showLeft: percent > 50 }
}
