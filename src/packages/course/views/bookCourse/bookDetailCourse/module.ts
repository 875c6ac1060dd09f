// `bookDetailCourseModule`: one book with its author, publisher and description.
import type { Module } from 'vuex'
import type { Id, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import { bookDetailCourseApi, type BookDetailCourseApi, type BookInfo } from './api'

export const MODULE_NAME = 'bookDetailCourseModule'

export interface BookDetailState {
  courseInfo: BookInfo
}

export function createBookDetailModule(api: BookDetailCourseApi = bookDetailCourseApi): Module<BookDetailState, RootState> {
  return {
    namespaced: true,
    // Starts with an empty `courseBook`, so reading an author before the answer arrives gives
    // undefined instead of throwing.
    state: () => ({ courseInfo: { courseBook: {} } }),
    mutations: {
      // Keeps that guarantee for loaded data: a null `courseBook` becomes an empty object, and the
      // other fields are copied into a new object.
      setInfo: (s, info: BookInfo) => void (s.courseInfo = { ...info, courseBook: isRecord(info.courseBook) ? info.courseBook : {} }),
    },
    actions: {
      async loadData({ commit, rootState }, courseId: Id) {
        const res = await api.loadData({ courseId, userId: rootState.userInfo?.userId ?? '' })
        // A refused answer, or one without a record in `data`, leaves the earlier book in place.
        if (isOk(res) && isRecord(res.data)) commit('setInfo', res.data)
        hideLoadingCustom()
      },
    },
  }
}
