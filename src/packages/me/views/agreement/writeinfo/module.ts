// `writeinfoModule`: name, ID-card number and phone for signing one order's agreement.
import type { Module } from 'vuex'
import { events } from '@/platform/events'
import { buildUrl, navigateBack, redirectTo } from '@/platform/router'
import { appEvents } from '@/constants/events'
import type { OrderInfo, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { SIGN_SUC_ROUTE } from '../../../lib/agreement/rules'
import { handSignedOver } from '../../../lib/agreement/signed'
import { writeinfoApi, type WriteinfoApi } from './api'

export const MODULE_NAME = 'writeinfoModule'
/** The kind of record a signing sends. */
export const TREATY_TYPE = 1

export interface WriteinfoState {
  strName: string
  strIDNum: string
  strMobile: string
  title: string
  orderInfo: OrderInfo
}

/** All three entries hold something besides white space. */
export const isFilled = (s: Pick<WriteinfoState, 'strName' | 'strIDNum' | 'strMobile'>) =>
  [s.strName, s.strIDNum, s.strMobile].every((v) => String(v ?? '').trim() !== '')

/** The signature itself goes over in memory (handSignedOver), never in the address. */
export const signSucUrl = (title: string, order: OrderInfo) => buildUrl(SIGN_SUC_ROUTE, { title, orderInfo: JSON.stringify(order) })

export function createWriteinfoModule(api: WriteinfoApi = writeinfoApi): Module<WriteinfoState, RootState> {
  let sending = false
  return {
    namespaced: true,
    state: () => ({ strName: '', strIDNum: '', strMobile: '', title: '', orderInfo: {} }),
    mutations: {
      setQuery(s, q: { title: string; orderInfo: OrderInfo }) {
        s.title = q.title
        s.orderInfo = q.orderInfo
      },
      set(s, p: Partial<Pick<WriteinfoState, 'strName' | 'strIDNum' | 'strMobile'>>) {
        Object.assign(s, p)
      },
      goBack: () => void navigateBack({ delta: 1 }),
    },
    actions: {
      /** A faded "提交" does nothing; a sign sent once stays the only one until it answers. */
      async sign({ state, rootState }): Promise<boolean> {
        if (!isFilled(state) || sending) return false
        sending = true
        try {
          const res = await api.sign({
            userId: rootState.userInfo?.userId ?? '',
            orderId: state.orderInfo.orderId ?? '',
            treatyType: TREATY_TYPE,
            name: state.strName.trim(),
            cardNumber: state.strIDNum.trim(),
            phonenumber: state.strMobile.trim(),
          })
          if (!isOk(res)) {
            msg(res.msg)
            return false
          }
          events.emit(appEvents.updateInfo)
          handSignedOver(res.data)
          void redirectTo({ url: signSucUrl(state.title, state.orderInfo) })
          return true
        } finally {
          sending = false
        }
      },
    },
  }
}
