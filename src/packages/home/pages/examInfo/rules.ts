// Day count and milestone rows of the time-axis page.
import { isBlank } from '@/utils/values'
import type { TimeAxisRecord } from '../examination/types'

const DAY_MS = 86_400_000

/** Days shown before the exam: whole days left plus today; undefined keeps the shown value. */
export function dayStrOf(startTime: unknown, now: number = Date.now()): string | undefined {
  if (isBlank(startTime)) return undefined
  const at = new Date(String(startTime).replace(/-/g, '/')).getTime()
  if (Number.isNaN(at)) return undefined
  const n = Math.trunc((at - now) / DAY_MS)
  return n > 0 ? String(n + 1) : undefined
}

const ROWS: [string, keyof TimeAxisRecord, keyof TimeAxisRecord][] = [
  ['报名', 'signUpTime', 'signUpName'],
  ['准考证', 'zkzTime', 'zkzName'],
  ['考试', 'examTime', 'examName'],
  ['查分', 'selectScoreTime', 'selectScoreName'],
  ['领证', 'getCardTime', 'getCardName'],
]

/** The five milestones: the time text, else the name, else nothing. */
export function axisRows(axis: TimeAxisRecord): { label: string; text: string }[] {
  return ROWS.map(([label, time, name]) => {
    const value = !isBlank(axis[time]) ? axis[time] : axis[name]
    return { label, text: isBlank(value) ? '' : String(value) }
  })
}
