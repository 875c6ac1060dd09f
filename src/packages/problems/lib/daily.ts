// Rules of the daily practice: the 14-day strip, the accuracy text, the subject at load, the place slot.
import type { Id } from '@/domain/question/records'

export const STRIP_DAYS = 14
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface DailyLog {
  id?: Id
  examName?: string
  rightNum?: number | string
  answerNum?: number | string
}

export interface DayEntry {
  /** YYYY-MM-DD in local time */
  date: string
  week: string
  isSign?: 1
  zql?: string
  id?: Id
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Whole percent of right answers; multiplying first keeps integer ratios exact (29/100 is 29, not 28). */
export function accuracy(rightNum: unknown, answerNum: unknown): string {
  const total = Number(answerNum)
  if (!total || !Number.isFinite(total)) return '0%'
  const right = Number(rightNum) || 0
  return `${Math.floor((right * 100) / total)}%`
}

/**
 * The last 14 days, oldest first, today last ("今天"). Days are counted on the calendar, so a
 * daylight-saving change neither skips nor repeats a day. A log signs the day its name ends
 * with (the last blank-separated word); when several match, the later one in the list decides.
 */
export function dayStrip(now: Date, logs: DailyLog[] | null | undefined): DayEntry[] {
  const list = Array.isArray(logs) ? logs : []
  const entries: DayEntry[] = []
  for (let k = STRIP_DAYS - 1; k >= 0; k--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - k)
    const entry: DayEntry = { date: dateText(day), week: k === 0 ? '今天' : WEEK_NAMES[day.getDay()] }
    for (const log of list) {
      const words = String(log?.examName ?? '').split(' ')
      if (words[words.length - 1] !== entry.date) continue
      entry.isSign = 1
      entry.id = log.id
      entry.zql = accuracy(log.rightNum, log.answerNum)
    }
    entries.push(entry)
  }
  return entries
}

export interface SubjectOption {
  value: Id
  label?: string
}

/** The stored subject when exactly one subject of the major has it, else the major's first subject. */
export function pickSubject(subjects: SubjectOption[] | null | undefined, stored: unknown): Id | null {
  const list = Array.isArray(subjects) ? subjects : []
  const matches = list.filter((s) => stored !== '' && stored !== null && stored !== undefined && String(s.value) === String(stored))
  if (matches.length === 1) return matches[0].value
  return list[0]?.value ?? null
}

export type PlaceSlot = { medal: 1 | 2 | 3 } | { text: string }

/** What the place slot shows: "1000+" beyond 1000, a medal for 1 to 3, else the place as text ("无" too). */
export function placeSlot(rankingNum: unknown): PlaceSlot {
  const n = Number(rankingNum)
  const text = rankingNum === null || rankingNum === undefined ? '' : String(rankingNum)
  if (text !== '' && Number.isFinite(n)) {
    if (n > 1000) return { text: '1000+' }
    if (n === 1 || n === 2 || n === 3) return { medal: n }
  }
  return { text }
}

export interface MyPlace {
  rankingNum: string
  examNum: string
}

/** The learner's place from the ranking answer: the first row, or "无" and 0 when not ranked. */
export function placeOf(rows: unknown): MyPlace | null {
  if (!Array.isArray(rows)) return null
  const first = rows[0] as { ranking?: unknown; examNum?: unknown } | undefined
  if (!first) return { rankingNum: '无', examNum: '0' }
  return { rankingNum: String(first.ranking ?? ''), examNum: String(first.examNum ?? 0) }
}
