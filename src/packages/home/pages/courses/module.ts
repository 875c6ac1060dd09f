// `coursesModule`: the catalogue's rows of one tab (course type), loaded page by page.
import type { Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { coursesApi } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'coursesModule'
export const PAGE_SIZE = 5

/** Tabs of the catalogue by the course type they list. */
export const COURSE_TABS = [
  { label: '推荐套餐', type: 5 },
  { label: '精选课堂', type: 1 },
  { label: '直播课堂', type: 2 },
] as const

export interface CoursesState {
  list: CourseItem[]
  /** the course type asked for: the query's text until a tab is tapped; absent lists every type */
  type: number | string | undefined
}

export interface PageAsk {
  num: number
  size: number
}

/** The answer of one page; `stale` when a later load (another tab, a reload) has begun meanwhile. */
export type CourseListAnswer = ApiResponse<CourseItem[]> & { stale?: boolean }

/** Tabs compare loosely: the query's "5" selects the packages tab. */
export const isTabOn = (tabType: number, type: unknown) => !isBlank(type) && String(tabType) === String(type)

/** Request data of one page; a subject only once one is chosen. */
export function courseListFields(root: Pick<RootState, 'userInfo' | 'curMajorId' | 'curSubjectId'>, type: unknown, page: PageAsk) {
  const data: Record<string, unknown> = {
    userId: root.userInfo?.userId ?? '',
    pageNum: page.num,
    pageSize: page.size,
    courseType: isBlank(type) ? undefined : type,
    majorId: root.curMajorId,
  }
  if (Number(root.curSubjectId) > 0) data.subjectId = root.curSubjectId
  return data
}

export function createCoursesModule(api = coursesApi): Module<CoursesState, RootState> {
  // Only the newest load may touch the list: a slow answer of the tab left behind is dropped.
  let latest = 0
  return {
    namespaced: true,
    state: () => ({ list: [], type: 5 }),
    getters: { noneGetter: () => 0 },
    mutations: {
      setType: (s, type: CoursesState['type']) => void (s.type = type),
      setRows(s, { num, rows }: { num: number; rows: unknown }) {
        if (num === 1) s.list = []
        if (Array.isArray(rows)) s.list.push(...(rows as CourseItem[]))
      },
    },
    actions: {
      async getCourseList({ state, commit, rootState }, page: PageAsk): Promise<CourseListAnswer> {
        const call = ++latest
        const res = await api.getCourseList(courseListFields(rootState, state.type, page))
        hideLoadingCustom()
        if (call !== latest) return { ...res, stale: true }
        commit('setRows', { num: page.num, rows: isOk(res) ? res.rows : undefined })
        return res
      },
    },
  }
}
