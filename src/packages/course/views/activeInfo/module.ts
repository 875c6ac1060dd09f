// `activeInfoModule`: one activity with its discounted courses and their lowest discount.
import type { Module } from 'vuex'
import type { Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import { lowestDiscount } from '@/components/activity/rules'
import type { ActivityInfo } from '@/components/activity/types'
import { isOk } from '@/utils/request'
import { activeInfoApi, type ActiveInfoApi } from './api'

export const MODULE_NAME = 'activeInfoModule'

export interface ActiveInfoState {
  activityId: Id
  actives: ActivityInfo
  discount?: number
}

export const emptyActiveInfoState = (): ActiveInfoState => ({ activityId: '', actives: {}, discount: undefined })

export function createActiveInfoModule(api: ActiveInfoApi = activeInfoApi): Module<ActiveInfoState, RootState> {
  return {
    namespaced: true,
    state: emptyActiveInfoState,
    mutations: {
      setActivityId: (s, id: Id) => void (s.activityId = id),
      setActives(s, actives: ActivityInfo) {
        s.actives = actives
        // No rows (or none with a discount) leaves the discount absent, so the line shows no figure.
        s.discount = lowestDiscount(actives.productList)
      },
    },
    actions: {
      async loadData({ state, commit }) {
        const res = await api.loadData({ activityId: state.activityId })
        if (isOk(res) && isRecord(res.data)) commit('setActives', res.data)
        hideLoadingCustom()
      },
    },
  }
}
