// Records of the exam guide and the time-axis page.
import type { Id } from '@/types'
import type { TimeAxis } from '@/types'

/** One item of the guide; top-level items have `parentId` 0 and get their `children` here. */
export interface TimeAxisItem {
  itemId?: Id
  parentId?: Id
  name?: string
  details?: string
  children?: TimeAxisItem[]
  [key: string]: unknown
}

/** The exam time axis of a major (and optionally a province). */
export interface TimeAxisRecord extends TimeAxis {
  title?: string
  startTime?: string
  signUpTime?: string
  zkzTime?: string
  examTime?: string
  selectScoreTime?: string
  getCardTime?: string
  signUpName?: string
  zkzName?: string
  examName?: string
  selectScoreName?: string
  getCardName?: string
  timeAxisItemList?: TimeAxisItem[] | null
  dayCount2?: number
  dayCount1?: number
  dayCount0?: number
}

export interface NewsType {
  newsTypeId?: Id
  typeName?: string
  [key: string]: unknown
}

export interface Region {
  dictLabel?: string
  [key: string]: unknown
}

export interface Milestone {
  title: string
  desc: string
}

/** A tab: 0 (the guide's items), a news tab's number (1, 2, ...) or "a" (the exam time). */
export type TabKey = number | string | undefined
