// `resignModule` of the earlier re-study form: one proof picture and the province only.
import type { Module } from 'vuex'
import { memberApi } from '@/api/member'
import { events } from '@/platform/events'
import { navigateBack } from '@/platform/router'
import { appEvents } from '@/constants/events'
import type { Id, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { OLD_REGION_PLACEHOLDER, oldResignCheck } from '@/packages/me/lib/agreement/older'

export const MODULE_NAME = 'resignModule'
const TREATY_TYPE = 1

export interface OldResignState {
  treatyId: Id
  orderId: Id
  mobile: string
  province: string
  imagePath: string
}

export const oldResignApi = {
  // The form's own names are translated at the call below: the province travels as `examArea` and
  // the picture as `certificate`.
  resign: (d: { userId: Id; treatyType: number; treatyId: Id; orderId: Id; examArea: string; phonenumber: string; certificate: string }) =>
    memberApi.reSignAgreement(d),
}

export function createOldResignModule(api = oldResignApi): Module<OldResignState, RootState> {
  // Kept in the closure and not in the state, so each created module has its own flag and nothing
  // on the page reacts to it.
  let sending = false
  return {
    namespaced: true,
    state: () => ({ treatyId: 0, orderId: 0, mobile: '', province: OLD_REGION_PLACEHOLDER, imagePath: '' }),
    mutations: {
      // Merges a partial form, so a field that is not passed keeps its value.
      set: (s, p: Partial<OldResignState>) => void Object.assign(s, p),
    },
    actions: {
      async resign({ state, rootState }): Promise<boolean> {
        // A non-empty text is the reason for refusal: it is shown and no request goes out.
        const refusal = oldResignCheck(state)
        if (refusal) {
          msg(refusal)
          return false
        }
        // A second tap during a pending request ends here silently, so the form is sent once.
        if (sending) return false
        sending = true
        try {
          const res = await api.resign({
            userId: rootState.userInfo?.userId ?? '',
            treatyType: TREATY_TYPE,
            treatyId: state.treatyId,
            orderId: state.orderId,
            examArea: state.province,
            phonenumber: state.mobile,
            certificate: state.imagePath,
          })
          // A refused answer leaves the page open with the form intact, and no event is sent.
          if (!isOk(res)) return false
          events.emit(appEvents.updateInfo)
          void navigateBack({ delta: 1 })
          return true
        } finally {
          // Runs on success, refusal and a thrown error alike; without it one failed call would
          // block every later attempt.
          sending = false
        }
      },
    },
  }
}
