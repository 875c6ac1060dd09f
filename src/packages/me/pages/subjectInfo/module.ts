// `subjectInfoModule`: the member's base and attached majors as the server keeps them.
import type { Module } from 'vuex'
import type { Id, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { profileApi, type ProfileApi } from '../../profileApi'
import { readMajors } from '../../lib/majors'

export const MODULE_NAME = 'subjectInfoModule'

export interface SubjectInfoState {
  majorName: string
  otherMajorId: Id
  subMajorList: string[]
  /**
   * Follows `subMajorList` and is recomputed in `setMajors`; it says nothing about `majorName`.
   */
  showEmpty: boolean
}

export function createSubjectInfoModule(api: Pick<ProfileApi, 'majorInfo' | 'setOtherMajor'> = profileApi): Module<SubjectInfoState, RootState> {
  return {
    namespaced: true,
    // `showEmpty` starts true to match the empty list before the first answer.
    state: () => ({ majorName: '', otherMajorId: 0, subMajorList: [], showEmpty: true }),
    mutations: {
      // The list and its empty flag change in one commit, so they cannot disagree: two attached
      // majors give false, none gives true.
      setMajors: (s, { majorName, subMajorList }: { majorName: string; subMajorList: string[] }) => {
        s.majorName = majorName
        s.subMajorList = subMajorList
        s.showEmpty = subMajorList.length === 0
      },
      setOtherMajorId: (s, id: Id) => void (s.otherMajorId = id),
    },
    actions: {
      async majorInfo({ commit, rootState }) {
        const res = await api.majorInfo({ userId: rootState.userInfo.userId })
        // A failed answer leaves the majors already shown in place, and the loading indicator is
        // hidden either way.
        if (isOk(res)) commit('setMajors', readMajors(res.data))
        hideLoadingCustom()
      },
      // Takes no payload: `setOtherMajorId` must be committed first. After a successful write the
      // majors are read again from the server rather than patched locally.
      async setOtherMajor({ state, rootState, dispatch }) {
        const res = await api.setOtherMajor({ userId: rootState.userInfo.userId, majorId: state.otherMajorId })
        if (isOk(res)) await dispatch('majorInfo')
      },
    },
  }
}
