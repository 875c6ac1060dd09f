// `lectureRecordModule`: the learner's listening records page by page, grouped by day on the
// current page and as they come on the older one.
import { isOk, recordsOf } from '@/utils/envelope'
import type { Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank } from '@/utils/values'
import { listenRecordApi, type ListenRecordApi } from './api'
import { groupByDay, type DayGroup, type ListenRecord } from './rules'

export const RECORD_MODULE = 'lectureRecordModule'

export interface RecordPage {
  num: number
  size: number
  /** set by the current page: group the rows by day */
  mobile?: boolean
}

export interface LectureRecordState {
  /** day groups on the current page, the records themselves on the older one */
  list: Array<DayGroup | ListenRecord>
  showEmpty: boolean
  showList: boolean
}

const EMPTY_SUCCESS: ApiResponse<null, ListenRecord> = { code: 200, msg: '', rows: [] }

export function createLectureRecordModule(api: ListenRecordApi = listenRecordApi): Module<LectureRecordState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], showEmpty: false, showList: false }),
    mutations: {
      clear: (s) => void (s.list = []),
      addRows(s, { rows, grouped }: { rows: ListenRecord[]; grouped: boolean }) {
        s.showEmpty = false
        s.showList = true
        if (grouped) s.list = groupByDay(s.list as DayGroup[], rows)
        else s.list.push(...rows)
      },
    },
    actions: {
      async loadData({ commit, rootState }, page: RecordPage): Promise<ApiResponse<null, ListenRecord>> {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          hideLoadingCustom()
          return EMPTY_SUCCESS
        }
        const res = await api.queryVideoLog({ userId, subjectId: rootState.curSubjectId, pageNum: page.num || 1, pageSize: page.size || 10 })
        // Page 1 starts afresh whatever the answer: a failed reload leaves an empty list.
        if (page.num === 1) commit('clear')
        const rows = isOk(res) ? recordsOf<ListenRecord>(res.rows) : []
        if (rows.length) commit('addRows', { rows, grouped: !!page.mobile })
        hideLoadingCustom()
        return res
      },
    },
  }
}
