// `distributionModule`: the share centre's totals.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isBlank, isRecord } from '@/utils/values'
import { referralApi, type ExtensionInfo, type ReferralApi } from '../../../referralApi'

export const MODULE_NAME = 'distributionModule'

export interface DistributionState {
  data: ExtensionInfo
}

export function createDistributionModule(api: Pick<ReferralApi, 'getData'> = referralApi): Module<DistributionState, RootState> {
  return {
    namespaced: true,
    // An empty record until the first good answer, so readers can look up fields without a null
    // check on `data` itself.
    state: () => ({ data: {} }),
    mutations: {
      setData: (s, data: ExtensionInfo) => void (s.data = data),
    },
    actions: {
      async getData({ commit, rootState }) {
        const userId = rootState.userInfo.userId
        // Nothing to ask for a guest; the overlay must still go.
        if (isBlank(userId)) return hideLoadingCustom()
        const res = await api.getData({ userId })
        // Both checks must pass before the totals are replaced. An ok answer without a record in
        // `data` keeps the earlier totals instead of storing null.
        if (isOk(res) && isRecord(res.data)) commit('setData', res.data)
        // Stands outside the condition, so the overlay also goes after a refused answer.
        hideLoadingCustom()
      },
    },
  }
}
