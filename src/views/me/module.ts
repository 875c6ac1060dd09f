// State of the me tab: the member's unsigned agreements, which mark the agreement entry.
import type { Module } from 'vuex'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, sameId } from '@/utils/values'
import type { ApiResponse, RootState } from '@/types'
import { meApi, type MeApi, type UnsignedAgreement } from './api'

export const MODULE_NAME = 'meModule'

export interface MeState {
  notList: UnsignedAgreement[]
}

export interface MeDeps {
  api: Pick<MeApi, 'getNotData'>
  hideLoadingCustom(): void
}

export function defaultMeDeps(): MeDeps {
  return { api: meApi, hideLoadingCustom }
}

export type NotDataAnswer = Pick<ApiResponse<UnsignedAgreement[]>, 'code' | 'data'>

export function createMeModule(deps: MeDeps = defaultMeDeps()): Module<MeState, RootState> {
  // Every show starts a load; only the newest may fill the list, so a slow answer from before a
  // logout or a second show never marks the entry.
  let latest = 0
  return {
    namespaced: true,
    state: () => ({ notList: [] }),
    mutations: {
      setNotList(state, list: UnsignedAgreement[]) {
        state.notList = list
      },
    },
    actions: {
      loadData() {
        deps.hideLoadingCustom()
      },

      async getNotData({ commit, rootState }): Promise<NotDataAnswer> {
        const call = ++latest
        commit('setNotList', [])
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) {
          deps.hideLoadingCustom()
          return { code: 200, data: [] }
        }
        const res = await deps.api.getNotData({ userId })
        const current = call === latest && sameId(rootState.userInfo?.userId, userId)
        if (current && res.code === 200) commit('setNotList', Array.isArray(res.data) ? res.data : [])
        return res
      },
    },
  }
}
