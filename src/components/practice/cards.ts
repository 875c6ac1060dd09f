// The six practice cards that lead into the question bank where a major has no courses.
import { buildUrl, navigateTo } from '@/platform/router'
import { noop } from '@/utils/values'
import type { ShapeName } from '@/components/icon/icons'

export const PRACTICE_ROUTES = {
  chapter: '/packages/problems/pages/chapter/chapter',
  daily: '/packages/problems/views/everyday/exam/everydayExam',
  mockExam: buildUrl('/packages/problems/pages/exam/exam', { type: 2 }),
  pastPapers: buildUrl('/packages/problems/pages/exam/history/exam', { type: 3 }),
  finalTips: buildUrl('/packages/problems/pages/exam/exam', { type: 4 }),
  errors: '/packages/problems/pages/error/error',
} as const

export interface StudyCard {
  title: string
  msg: string
  /** CDN path */
  img: string
  page: string
  shape: ShapeName
}

/** The six practice cards of the no-course block; the index picks the route. */
export const ENTER_LIST: readonly StudyCard[] = [
  { title: '章节练习', msg: '分阶段有序练习', img: 'static/img/majors/icon_chapter.png', page: PRACTICE_ROUTES.chapter, shape: 'chapter' },
  { title: '模拟考试', msg: '全真模拟练习', img: 'static/img/majors/icon_mock.png', page: PRACTICE_ROUTES.mockExam, shape: 'enrol' },
  { title: '历年真题', msg: '真题库', img: 'static/img/majors/icon_past.png', page: PRACTICE_ROUTES.pastPapers, shape: 'book' },
  { title: '考前押题', msg: '重点考点分析', img: 'static/img/majors/icon_tips.png', page: PRACTICE_ROUTES.finalTips, shape: 'fire' },
  { title: '错题练习', msg: '消除难点知识点', img: 'static/img/majors/icon_error.png', page: PRACTICE_ROUTES.errors, shape: 'daily' },
  { title: '每日一练', msg: '每天5道题', img: 'static/img/majors/icon_daily.png', page: PRACTICE_ROUTES.daily, shape: 'calendar' },
]

/** Route of a practice card; any index outside the list gives the daily practice. */
export function studyRoute(index: number): string {
  return ENTER_LIST[index]?.page ?? PRACTICE_ROUTES.daily
}

// Straight to the practice page: the no-course block lets guests in.
export const toStudy = (index: number) => navigateTo({ url: studyRoute(index) }).catch(noop)
