// `teacherInfoModule`: one teacher with the first of the live courses and courses.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import type { CourseItem } from '@/components/course-row/types'
import type { TeacherInfo } from '@/components/teacher/types'
import { pageFields, teacherApi, type PageRecord } from './api'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'teacherInfoModule'

export interface TeacherInfoState {
  teacherId: string
  teacherInfo: TeacherInfo
  liveCourseList: CourseItem[]
  courseList: CourseItem[]
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so one
 * bad row does not cost the others.
 */
const rowsOf = (rows: unknown): CourseItem[] => (Array.isArray(rows) ? rows.filter(isRecord) : [])

export function createTeacherInfoModule(api = teacherApi): Module<TeacherInfoState, RootState> {
  return {
    namespaced: true,
    // The teacher id must be set before the actions are dispatched, as all three read it from here
    // and not from their payload.
    state: () => ({ teacherId: '', teacherInfo: {}, liveCourseList: [], courseList: [] }),
    mutations: {
      // Kept as text: 8001 becomes '8001', and null or undefined becomes '' instead of "null".
      setTeacherId: (s, id: unknown) => void (s.teacherId = id === null || id === undefined ? '' : String(id)),
      setTeacherInfo: (s, info: TeacherInfo) => void (s.teacherInfo = info),
      // Replaces the rows whatever page was asked for, so loading again does not double them.
      setLiveCourseList: (s, rows: CourseItem[]) => void (s.liveCourseList = rows),
      setCourseList: (s, rows: CourseItem[]) => void (s.courseList = rows),
    },
    actions: {
      async loadData({ state, commit }) {
        const res = await api.loadData({ teacherId: state.teacherId })
        if (isOk(res) && isRecord(res.data)) commit('setTeacherInfo', res.data)
        // The page's loading overlay waits for the teacher, whatever the answer.
        hideLoadingCustom()
        return res
      },
      async getLiveCourse({ state, commit }, page: PageRecord) {
        const res = await api.liveCourse(pageFields(state.teacherId, page))
        // An accepted answer without rows empties the list, whereas a refused one keeps the old
        // rows.
        if (isOk(res)) commit('setLiveCourseList', rowsOf(res.rows))
        return res
      },
      // Commits to a field of its own, so it can run alongside the live request in either order.
      async getCourseList({ state, commit }, page: PageRecord) {
        const res = await api.courseList(pageFields(state.teacherId, page))
        if (isOk(res)) commit('setCourseList', rowsOf(res.rows))
        return res
      },
    },
  }
}
