// Older `lectureRecordListModule`: the learner's records of one course, as they are.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { listenRecordApi, type ListenRecordApi } from '@/components/listen-record/api'
import type { ModuleLog } from '@/components/listen-record/rules'

export const MODULE_NAME = 'lectureRecordListModule'

export interface OlderRecordListState {
  courseId: Id
  list: ModuleLog[]
  /**
   * Both flags are false until the first ok answer, so neither the empty notice nor the list is
   * called for while loading. After that, exactly one of them is true.
   */
  showEmpty: boolean
  showList: boolean
}

export function createOlderRecordListModule(api: ListenRecordApi = listenRecordApi): Module<OlderRecordListState, RootState> {
  return {
    namespaced: true,
    state: () => ({ courseId: 0, list: [], showEmpty: false, showList: false }),
    mutations: {
      setCourseId: (s, id: Id) => void (s.courseId = id),
      setList(s, logs: ModuleLog[]) {
        s.showEmpty = !logs.length
        s.showList = !!logs.length
        // An empty answer leaves the earlier rows in `list`, so readers must go by `showList` and
        // not by the length of the list.
        if (logs.length) s.list = logs
      },
    },
    actions: {
      async loadData({ state, commit, rootState }) {
        const res = await api.queryModuleLog({ userId: rootState.userInfo?.userId ?? '', courseId: state.courseId })
        // A refused answer skips the mutation, so both flags and the rows stay as they were.
        if (isOk(res)) commit('setList', recordsOf<ModuleLog>(res.data))
        hideLoadingCustom()
      },
    },
  }
}
