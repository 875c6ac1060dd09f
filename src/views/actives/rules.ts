// Pure rules of the course-choice tab: date labels, routes, shortcuts; the activity rules it shares.
import { buildUrl } from '@/platform/router'
import { ACTIVITY_PIC } from '@/components/activity/rules'
import { ENTER_LIST, type StudyCard } from '@/components/practice/cards'
import { isBlank } from '@/utils/values'
import type { ActivityInfo } from './types'

export { CATALOGUE_ROUTE, discountLine, endTimeOf, figuresOf, lowestDiscount, tileRoute } from '@/components/activity/rules'
export type { Figures } from '@/components/activity/rules'
export const ACTIVITY_ROUTE = '/packages/course/views/activeInfo/activeInfo'

export const PIC = {
  majorArrow: '/static/images/home/icon_one_select@2x.png',
  ...ACTIVITY_PIC,
  popular: '/static/img/active/pic_Popularactivities%402x.png',
} as const

/** The question-bank shortcuts of the tab: the home's practice cards with the tab's own pictures. */
const SHORTCUT_IMAGES = [
  '/static/img/majors/icon_Chapterpractice@3x.png',
  '/static/img/majors/icon_Simulationtest@3x.png',
  '/static/img/majors/icon_oldtest@3x.png',
  '/static/img/majors/icon_bettest@3x.png',
  '/static/img/majors/icon_errortest@3x.png',
  '/static/img/majors/icon_practice@3x.png',
]
export const ENTER_CARDS: readonly StudyCard[] = ENTER_LIST.map((card, i) => ({ ...card, img: SHORTCUT_IMAGES[i] }))

/** Month and day joined by a point ("5.1"); numbers, blanks and unreadable texts give "无". */
export function dateLabel(value: unknown): string {
  if (typeof value !== 'string' || !value.trim() || Number.isFinite(Number(value))) return '无'
  const date = new Date(value.replaceAll('-', '/'))
  if (Number.isNaN(date.getTime())) return '无'
  return `${date.getMonth() + 1}.${date.getDate()}`
}

export const activityTime = (a: ActivityInfo) => `活动时间：${dateLabel(a.upTime)}-${dateLabel(a.downTime)}`

export const hasActivity = (a: ActivityInfo | undefined): boolean => !!a && !isBlank(a.activityId)

export const activityRoute = (a: ActivityInfo) => buildUrl(ACTIVITY_ROUTE, { id: a.activityId })
