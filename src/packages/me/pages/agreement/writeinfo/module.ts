// `writeinfoModule` of the earlier fill-in: the same entries and sign call as the current one, but
// each missing entry is named in a toast and the button is never faded.
import type { Module } from 'vuex'
import { memberApi } from '@/api/member'
import { events } from '@/platform/events'
import { navigateBack, redirectTo } from '@/platform/router'
import { appEvents } from '@/constants/events'
import type { AgrInfo, Id, OrderInfo, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { firstMissing, oldSignSucUrl } from '../../../lib/agreement/older'
import { handSignedOver } from '../../../lib/agreement/signed'

export const MODULE_NAME = 'writeinfoModule'
const TREATY_TYPE = 1

export interface OldWriteinfoState {
  strName: string
  strIDNum: string
  strMobile: string
  title: string
  orderInfo: OrderInfo
}

export const oldWriteinfoApi = {
  sign: (d: { userId: Id; orderId: Id; treatyType: number; name: string; cardNumber: string; phonenumber: string }) => memberApi.signAgreement<AgrInfo>(d),
}

export function createOldWriteinfoModule(api = oldWriteinfoApi): Module<OldWriteinfoState, RootState> {
  // Kept in the closure and not in the state, so it belongs to one created module and a change to
  // it triggers no rendering.
  let sending = false
  return {
    namespaced: true,
    state: () => ({ strName: '', strIDNum: '', strMobile: '', title: '', orderInfo: {} }),
    mutations: {
      setQuery(s, q: { title: string; orderInfo: OrderInfo }) {
        s.title = q.title
        s.orderInfo = q.orderInfo
      },
      // Merges just the entries it is given, so each input can commit its own field without
      // touching the other two.
      set: (s, p: Partial<Pick<OldWriteinfoState, 'strName' | 'strIDNum' | 'strMobile'>>) => void Object.assign(s, p),
      goBack: () => void navigateBack({ delta: 1 }),
    },
    actions: {
      async sign({ state, rootState }): Promise<boolean> {
        // Checked before `sending` is set, so an incomplete form returns without holding up the
        // next tap.
        const missing = firstMissing({ name: state.strName, card: state.strIDNum, phone: state.strMobile })
        if (missing) {
          msg(missing)
          return false
        }
        // One sign at a time: a second tap before the answer sends nothing.
        if (sending) return false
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
          // A refused answer leaves the entries as typed and stays on the page, so the member can
          // try again.
          if (!isOk(res)) return false
          events.emit(appEvents.updateInfo)
          // The signed data is handed over before the redirect starts, so it does not depend on
          // this page still being open.
          handSignedOver(res.data)
          void redirectTo({ url: oldSignSucUrl(state.title, state.orderInfo) })
          return true
        } finally {
          // Runs after success, refusal and a thrown error alike; without it one failed request
          // would block signing for as long as the module lives.
          sending = false
        }
      },
    },
  }
}
