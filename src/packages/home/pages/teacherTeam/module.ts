// `teacherTeamModule`: the institution's teachers of the current major.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { teacherApi } from '@/api/teacher'
import type { TeacherInfo } from '@/components/teacher/types'
import { isOk } from '@/utils/envelope'

export const MODULE_NAME = 'teacherTeamModule'

export interface TeacherTeamState {
  list: TeacherInfo[]
}

export const teacherTeamApi = {
  getTeacherList: (data: Record<string, unknown>) => teacherApi.list<unknown, TeacherInfo>(data),
}

/**
 * The server call comes in as a parameter, so a caller can swap it without touching the rest of
 * the module.
 */
export function createTeacherTeamModule(api = teacherTeamApi): Module<TeacherTeamState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [] }),
    mutations: { setList: (s, list: TeacherInfo[]) => void (s.list = list) },
    actions: {
      async getTeacherList({ commit, rootState }) {
        // A guest or a missing major still sends the request, with '' for the absent id; `??`
        // would keep an id of 0.
        const res = await api.getTeacherList({ userId: rootState.userInfo?.userId ?? '', majorId: rootState.curMajorId ?? '' })
        // A refused answer keeps the list already held, while an accepted one without a rows array
        // empties it.
        if (isOk(res)) commit('setList', Array.isArray(res.rows) ? res.rows : [])
        return res
      },
    },
  }
}
