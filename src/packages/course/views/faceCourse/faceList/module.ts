// `faceListModule`: face-to-face lectures of the current major, five at a time; the institution's
// offer, or with `action` "1" the learner's own.
import type { Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { CourseItem } from '@/components/course-row/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isOk, recordsOf } from '@/utils/envelope'
import { isBlank } from '@/utils/values'
import { faceListApi, type FaceListApi } from './api'

export const MODULE_NAME = 'faceListModule'
export const PAGE_SIZE = 5
/**
 * Sent as `courseType` with both calls.
 */
const LECTURE_TYPE = 6

export interface FaceListState {
  list: CourseItem[]
  type: number
  action: string
}

/**
 * One shared object handed out for guests, so a caller must not add to its `rows`.
 */
const EMPTY_SUCCESS: ApiResponse<null, CourseItem> = { code: 200, msg: '', rows: [] }

/** "1" lists the learner's own lectures. */
export const isMine = (action: unknown) => String(action ?? '') === '1'

export function createFaceListModule(api: FaceListApi = faceListApi): Module<FaceListState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], type: LECTURE_TYPE, action: '' }),
    mutations: {
      // Stored as text, so the number 1 and the string `1` mean the same, and a missing action
      // becomes an empty string.
      setAction: (s, action: unknown) => void (s.action = String(action ?? '')),
      clear: (s) => void (s.list = []),
      append: (s, rows: CourseItem[]) => void s.list.push(...rows),
    },
    actions: {
      // Loads one page from the list chosen by `action` and returns the answer as it came, so the
      // caller can judge success and length itself.
      async getCourseList({ state, commit, rootState }, page: { num: number; size: number }): Promise<ApiResponse<null, CourseItem>> {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          hideLoadingCustom()
          return EMPTY_SUCCESS
        }
        // Compared as a number, since the value may be text: `-1` gives -1 and null gives 0, and
        // both leave the key out of the request. 10101 passes and is sent in its original form.
        const subjectId = Number(rootState.curSubjectId) > 0 ? rootState.curSubjectId : undefined
        const data = { userId, pageNum: page.num, pageSize: page.size, courseType: state.type, majorId: rootState.curMajorId, ...(subjectId ? { subjectId } : {}) }
        const res = isMine(state.action) ? await api.loadData(data) : await api.getCourseList(data)
        // Placed after the request, so the old rows stay up while page 1 loads, and before the
        // success check, so a failed page 1 leaves an empty list. A failed later page keeps what
        // was loaded.
        if (page.num === 1) commit('clear')
        if (isOk(res)) commit('append', recordsOf<CourseItem>(res.rows))
        hideLoadingCustom()
        return res
      },
    },
  }
}
