// `helpDetailModule`: one question with its answer, and the other questions of its category.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { isRecord } from '@/utils/values'
import { helpApi, type HelpApi, type HelpItem } from '../../helpApi'
import { helpRemark, relatedItems } from '../../lib/help'

export const MODULE_NAME = 'helpDetailModule'

export interface HelpDetailState {
  helpId: string
  helpTypeId: string
  info: HelpItem
  list: HelpItem[]
}

export function createHelpDetailModule(api: Pick<HelpApi, 'loadData' | 'selectByHelpId'> = helpApi): Module<HelpDetailState, RootState> {
  return {
    namespaced: true,
    state: () => ({ helpId: '', helpTypeId: '', info: {}, list: [] }),
    mutations: {
      setIds: (s, { helpId, helpTypeId }: { helpId: string; helpTypeId: string }) => {
        s.helpId = helpId
        s.helpTypeId = helpTypeId
      },
      setInfo: (s, info: HelpItem) => void (s.info = info),
      setList: (s, list: HelpItem[]) => void (s.list = list),
    },
    actions: {
      async selectByHelpId({ state, commit }) {
        // Remembered before the await, because orther may change the id meanwhile. If '7' was
        // asked and the state now holds '9', the answer for '7' is not stored.
        const asked = state.helpId
        const res = await api.selectByHelpId({ helpId: asked })
        // A late answer for a question no longer shown is dropped.
        if (isOk(res) && isRecord(res.data) && state.helpId === asked) {
          // The remark goes through helpRemark before it is stored, so `info` holds the processed
          // text and not the server's.
          commit('setInfo', { ...res.data, remark: helpRemark(res.data.remark) })
        }
        hideLoadingCustom()
      },
      async loadData({ state, commit }) {
        // Both ids are taken before the await, so the related items are worked out for the
        // question that was shown when the request began.
        const [typeId, helpId] = [state.helpTypeId, state.helpId]
        const res = await api.loadData()
        if (isOk(res) && state.helpId === helpId) commit('setList', relatedItems(res.data, typeId, helpId))
        hideLoadingCustom()
      },
      /** Shows another question in place. */
      orther({ commit, dispatch }, item: HelpItem) {
        // Must come first, since both actions read the ids from the state as soon as they start.
        // Numeric ids become text, 7 turning into '7', and a missing one becomes ''.
        commit('setIds', { helpId: String(item.helpId ?? ''), helpTypeId: String(item.helpTypeId ?? '') })
        // Neither request is awaited: they run side by side, and each checks the id for itself.
        void dispatch('loadData')
        void dispatch('selectByHelpId')
      },
    },
  }
}
