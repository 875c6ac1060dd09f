// `helpModule`: the help categories and the hot questions.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { helpApi, type HelpApi, type HelpItem, type HelpType } from '../../helpApi'

export const MODULE_NAME = 'helpModule'

export interface HelpState {
  list: HelpType[]
  hotList: HelpItem[]
  /**
   * Turns true after both requests have been answered, usable or not, and nothing here sets it
   * back. It lets a view tell "still loading" from "loaded but empty".
   */
  loaded: boolean
}

export function createHelpModule(api: Pick<HelpApi, 'loadData' | 'hotHelpNewsList'> = helpApi): Module<HelpState, RootState> {
  return {
    namespaced: true,
    state: () => ({ list: [], hotList: [], loaded: false }),
    mutations: {
      setList: (s, list: HelpType[]) => void (s.list = list),
      setHotList: (s, list: HelpItem[]) => void (s.hotList = list),
      setLoaded: (s) => void (s.loaded = true),
    },
    actions: {
      // The hot questions are asked for after the categories, also when those failed.
      async loadData({ commit, dispatch }) {
        const res = await api.loadData()
        // An ok answer whose `data` is not an array is ignored, so `list` remains something that
        // can be iterated.
        if (isOk(res) && Array.isArray(res.data)) commit('setList', res.data)
        // Awaited so that `loaded` is not set while the hot questions are still on their way.
        await dispatch('hotHelpNewsList')
        commit('setLoaded')
        hideLoadingCustom()
      },
      async hotHelpNewsList({ commit }) {
        const res = await api.hotHelpNewsList()
        if (isOk(res) && Array.isArray(res.data)) commit('setHotList', res.data)
        hideLoadingCustom()
      },
    },
  }
}
