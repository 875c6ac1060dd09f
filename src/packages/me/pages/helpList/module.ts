// `helpListModule`: the questions of one help category.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { helpApi, type HelpApi, type HelpItem } from '../../helpApi'
import { categoryItems } from '../../lib/help'

export const MODULE_NAME = 'helpListModule'

export interface HelpListState {
  helpTypeId: string
  list: HelpItem[]
  loaded: boolean
}

export function createHelpListModule(api: Pick<HelpApi, 'loadData'> = helpApi): Module<HelpListState, RootState> {
  return {
    namespaced: true,
    state: () => ({ helpTypeId: '', list: [], loaded: false }),
    mutations: {
      setHelpTypeId: (s, id: string) => void (s.helpTypeId = id),
      setList: (s, list: HelpItem[]) => void (s.list = list),
      setLoaded: (s) => void (s.loaded = true),
    },
    actions: {
      async loadData({ state, commit }) {
        const res = await api.loadData()
        // The category is read after the answer has arrived, so setHelpTypeId must have been
        // committed by then.
        const items = isOk(res) ? categoryItems(res.data, state.helpTypeId) : undefined
        // An empty array is truthy and replaces the list; only a refused answer or no result from
        // categoryItems keeps the earlier one.
        if (items) commit('setList', items)
        // Set after a refused answer too, so a view waiting for `loaded` does not wait forever.
        commit('setLoaded')
        hideLoadingCustom()
      },
    },
  }
}
