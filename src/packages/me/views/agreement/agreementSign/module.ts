// `agreementSignModule`: one agreement text, to accept (type 0, looked up by its order) or to read (type 1).
import type { Module } from 'vuex'
import { buildUrl, redirectTo } from '@/platform/router'
import type { AgreementText, Id, RootState } from '@/types'
import { hideLoadingCustom } from '@/utils/loading'
import { WRITE_INFO_ROUTE } from '../../../lib/agreement/rules'
import { loadText, type TextNotice } from '../../../lib/agreement/text'
import { agreementSignApi, type AgreementSignApi } from './api'

export const MODULE_NAME = 'agreementSignModule'

export interface AgreementSignState {
  title: string
  content: string
  orderId: Id
  type: number
  treatyId: Id
  dataInfo: AgreementText
}

export const writeInfoUrl = (text: AgreementText) =>
  buildUrl(WRITE_INFO_ROUTE, { title: text.agreement?.title ?? '', orderInfo: JSON.stringify(text.order ?? {}) })

export function createAgreementSignModule(api: AgreementSignApi = agreementSignApi): Module<AgreementSignState, RootState> {
  return {
    namespaced: true,
    state: () => ({ title: '', content: '', orderId: 0, type: 0, treatyId: 0, dataInfo: {} }),
    mutations: {
      setQuery(s, q: { orderId: Id; type: number; treatyId: Id }) {
        Object.assign(s, q)
      },
      setText(s, p: { text: AgreementText; keep: boolean }) {
        s.title = p.text.agreement?.title ?? ''
        s.content = p.text.agreement?.detail ?? ''
        if (p.keep) s.dataInfo = p.text
      },
    },
    actions: {
      /** Resolves with the notice to show in place of the text, or null once the text is shown. */
      async getData({ state, commit, rootState }): Promise<TextNotice | null> {
        const userId = rootState.userInfo?.userId ?? ''
        const signing = state.type === 0
        const fetch = () => (signing ? api.getData({ userId, orderId: state.orderId }) : api.getNegotiate({ userId, treatyId: state.treatyId }))
        const read = await loadText(userId, fetch, () => commit('setLoginModal', true, { root: true }))
        hideLoadingCustom()
        if ('notice' in read) return read.notice
        commit('setText', { text: read.text, keep: signing })
        return null
      },
      /** Accepting leads to the fill-in page in place of this one; before the text has loaded it does nothing. */
      toWriteInfo({ state }) {
        if (!state.dataInfo.order) return
        void redirectTo({ url: writeInfoUrl(state.dataInfo) })
      },
    },
  }
}
