// Pure rules of the question-bank tab: figures, "原创" marks, entries and the teacher's paper card.
import { isRecord } from '@/utils/values'

export interface ExamCount {
  answerCount?: number
  answerOkCount?: number
  examAvg?: number
  examCount?: number
  okAvg?: number
}

export type Originals = Partial<Record<'infoType1' | 'infoType2' | 'infoType3' | 'infoType4' | 'infoType6', unknown>>

export interface ExamTimeEntry {
  infoId?: string | number
  infoName?: string
  examTime?: string
}

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The server's figures with `okAvg` (whole percent right) added and `examAvg` cut to its whole part. */
export function withAverages(data: unknown): ExamCount {
  const raw = isRecord(data) ? data : {}
  const answered = Number(raw.answerCount) || 0
  const right = Number(raw.answerOkCount) || 0
  // Multiply first: 29 / 100 * 100 is 28.999… in floating point.
  const okAvg = answered ? Math.floor((right * 100) / answered) : 0
  return { ...raw, okAvg, examAvg: whole(raw.examAvg) }
}

/** A figure as shown: 0 when missing, zero or not a number. */
export const figure = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) || 0 : 0)

export const QUESTION_ROUTES = {
  majors: '/views/majors/majors',
  his: '/packages/problems/pages/his/his',
  reportList: '/packages/problems/pages/reportList/reportList',
  favor: '/packages/problems/pages/favor/favor',
  note: '/packages/problems/pages/note/note',
  chapter: '/packages/problems/pages/chapter/chapter',
  mock: '/packages/problems/pages/exam/exam?type=2',
  history: '/packages/problems/pages/exam/history/exam?type=3',
  bet: '/packages/problems/pages/exam/exam?type=4',
  error: '/packages/problems/pages/error/error',
  everyday: '/packages/problems/views/everyday/exam/everydayExam',
  examInfo: '/packages/problems/pages/exam/info/examInfo',
} as const

export const STATS = [
  { key: 'okAvg', unit: '%', label: '平均正确率' },
  { key: 'answerCount', unit: '个', label: '做题个数' },
  { key: 'examAvg', unit: '分', label: '平均成绩' },
  { key: 'examCount', unit: '套', label: '试卷套数' },
] as const

export const SHORTCUTS = [
  { label: '做题记录', page: QUESTION_ROUTES.his, picture: 'icon_record' },
  { label: '评估报告', page: QUESTION_ROUTES.reportList, picture: 'icon_report' },
  { label: '收藏试题', page: QUESTION_ROUTES.favor, picture: 'icon_collection' },
  { label: '试题笔记', page: QUESTION_ROUTES.note, picture: 'icon_notes' },
] as const

type Flag = keyof Originals
export const MODES: ReadonlyArray<{ name: string; desc: string; page: string; flags: Flag[]; icon: string }> = [
  { name: '章节练习', desc: '今日未做章节题', page: QUESTION_ROUTES.chapter, flags: ['infoType1'], icon: 'icon-icon_chapterpractices' },
  { name: '模拟考试', desc: '全真模拟练习', page: QUESTION_ROUTES.mock, flags: ['infoType2'], icon: 'icon-icon_simulationtest' },
  { name: '历年真题', desc: '真题库', page: QUESTION_ROUTES.history, flags: ['infoType3', 'infoType6'], icon: 'icon-icon_oldtest' },
  { name: '考前押题', desc: '重点考点分析', page: QUESTION_ROUTES.bet, flags: ['infoType4'], icon: 'icon-icon_bettest' },
  { name: '错题练习', desc: '消除难点知识点', page: QUESTION_ROUTES.error, flags: [], icon: 'icon-icon_errortest' },
  { name: '每日一练', desc: '今日未练习', page: QUESTION_ROUTES.everyday, flags: [], icon: 'icon-icon_practices' },
]

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** Whether a tile carries "原创": any of its paper types has in-house papers. */
export const isOriginal = (flags: readonly Flag[], originals: Originals | null | undefined): boolean =>
  flags.some((f) => isTrue(originals?.[f]))

/** The first entry of an exam-time answer, or null when there is none. */
export function firstEntry(data: unknown): ExamTimeEntry | null {
  const first = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? (first as ExamTimeEntry) : null
}

const dayOf = (text: unknown): Date | null => {
  if (typeof text !== 'string' || !text) return null
  const d = new Date(text.slice(0, 10).replace(/\./g, '-') + 'T00:00:00')
  return Number.isNaN(d.getTime()) ? null : d
}

export interface ExamCard {
  /** "考试时间：YYYY.MM.DD", or '' when the entry names no date */
  time: string
  /** the exam day is still ahead: the paper cannot be opened yet */
  early: boolean
  status: string
}

/** What the teacher's paper card shows, read from the entry's own exam date. */
export function examCard(entry: ExamTimeEntry | null | undefined, now: number): ExamCard {
  const day = dayOf(entry?.examTime)
  if (!day) return { time: '', early: false, status: '开始考试' }
  const pad = (n: number) => String(n).padStart(2, '0')
  const time = `考试时间：${day.getFullYear()}.${pad(day.getMonth() + 1)}.${pad(day.getDate())}`
  const early = now < day.getTime()
  return { time, early, status: early ? '未到考试时间' : '开始考试' }
}
