// `teacherCoursesModule`: all live courses (type 1) or all courses of one teacher, page by page.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isRecord } from '@/utils/values'
import type { CourseItem } from '@/components/course-row/types'
import { pageFields, teacherApi, type PageRecord } from '../teacherInfo/api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'teacherCoursesModule'
export const PAGE_SIZE = 5

export interface TeacherCoursesState {
  list: CourseItem[]
  /** 1 live courses, anything else courses */
  type: number | string
  teacherId: string
  /** bumped on every restart of the list, so an answer sent before it is dropped */
  seq: number
}

/** Loosely, so the query text "1" selects the live courses too. */
export const isLiveType = (type: unknown) => Number(type) === 1

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function createTeacherCoursesModule(api = teacherApi): Module<TeacherCoursesState, RootState> {
  const fetchPage = (kind: 'liveCourse' | 'courseList') =>
    async function ({ state, commit }: { state: TeacherCoursesState; commit: (t: string, p?: unknown) => void }, page: PageRecord) {
      const seq = state.seq
      const res = await api[kind](pageFields(state.teacherId, page))
      if (isOk(res) && seq === state.seq) commit('putRows', { num: page.num, rows: res.rows })
      return res
    }
  return {
    namespaced: true,
    state: () => ({ list: [], type: 1, teacherId: '', seq: 0 }),
    mutations: {
      setQuery(s, query: { type?: unknown; teacherId?: unknown }) {
        s.type = textOf(query.type) || 1
        s.teacherId = textOf(query.teacherId)
      },
      /** A tab (new type) or a pull-down (same type): the list starts again at page 1. */
      restart(s, type: number | string) {
        // Rows of the other tab never stand under this one, not even while its page 1 is on its way.
        if (!isLiveType(type) !== !isLiveType(s.type)) s.list = []
        s.type = type
        s.seq += 1
      },
      putRows(s, { num, rows }: { num: number; rows: unknown }) {
        const received = Array.isArray(rows) ? rows.filter(isRecord) : []
        s.list = num <= 1 ? received : [...s.list, ...received]
      },
    },
    actions: {
      getLiveCourse: fetchPage('liveCourse'),
      getCourseList: fetchPage('courseList'),
    },
  }
}
