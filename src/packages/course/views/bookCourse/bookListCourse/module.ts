// `bookListCourseModule`: the institution's books, loaded once.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { bookListCourseApi, type BookListCourseApi } from './api'

export const MODULE_NAME = 'bookListCourseModule'

export interface BookListState {
  courseList: CourseItem[]
}

export function createBookListModule(api: BookListCourseApi = bookListCourseApi): Module<BookListState, RootState> {
  return {
    namespaced: true,
    // A function, so each registration of the module starts with its own empty array.
    state: () => ({ courseList: [] }),
    mutations: {
      setList: (s, rows: CourseItem[]) => void (s.courseList = rows),
    },
    actions: {
      async loadData({ commit }) {
        const res = await api.loadData()
        // The rows are read from `rows`, beside `data`. A refused answer commits nothing, so the
        // list keeps what it had.
        if (isOk(res)) commit('setList', recordsOf<CourseItem>(res.rows))
        // Outside the check above, so the loading sign also goes away after a refused answer.
        hideLoadingCustom()
      },
    },
  }
}
