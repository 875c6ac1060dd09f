// State of the me tab: the member's unsigned agreements, which mark the agreement entry.
import type { Module } from 'vuex'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, sameId } from '@/utils/values'
import type { ApiResponse, RootState } from '@/types'
import { meApi, type MeApi, type UnsignedAgreement } from './api'
import { isOk } from '@/utils/envelope'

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

export type NotDataAnswer = ApiResponse<UnsignedAgreement[]>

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
          return { code: 200, msg: '', data: [] }
        }
        const res = await deps.api.getNotData({ userId })
        const current = call === latest && sameId(rootState.userInfo?.userId, userId)
        if (current && isOk(res)) commit('setNotList', Array.isArray(res.data) ? res.data : [])
        return res
      },
    },
  }
}
