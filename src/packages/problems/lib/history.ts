// Rules of the answering history: relative times, the tag per log kind, the redo's new log.
import type { ExamLog } from '@/domain/question/records'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * "N秒前", "N分钟前", "N小时前", else the date. A time in the future (clock skew) reads as now;
 * a time that cannot be read is shown as it came.
 */
export function relativeTime(createTime: unknown, now: number): string {
  const raw = createTime === null || createTime === undefined ? '' : String(createTime)
  const at = new Date(raw.replace(/-/g, '/')).getTime()
  if (!raw || Number.isNaN(at)) return raw
  const s = Math.max(0, (now - at) / 1000)
  if (s < 60) return `${Math.floor(s)}秒前`
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export interface LogTag {
  text: string
  picture: string
}

const TAGS: Record<string, LogTag> = {
  1: { text: '章', picture: 'his_cuo' },
  2: { text: '模', picture: 'his_mo' },
  3: { text: '真', picture: 'his_li' },
  4: { text: '考', picture: 'his_kao' },
}

export const logTag = (examType: unknown): LogTag | undefined => TAGS[String(examType)]

const ZEROED = ['isEnd', 'rightNum', 'partNum', 'errorNum', 'answerScore', 'isOver', 'answerTime'] as const
const DROPPED = ['id', 'createTime', 'overTime', 'answerLogs'] as const

/**
 * The fields of a redo's new log: the old log's fields with the counts, the time and the finish
 * mark at zero. The old log's id and times stay behind, so the create can never touch the old log.
 */
export function redoFields(log: ExamLog, isChapter: boolean): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...log }
  for (const key of DROPPED) delete fields[key]
  for (const key of ZEROED) fields[key] = 0
  if (!isChapter) fields.chapterId = 0
  return fields
}
