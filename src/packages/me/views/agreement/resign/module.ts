// `resignModule`: one application to study a signed course again.
import type { Module } from 'vuex'
import { events } from '@/platform/events'
import { redirectTo } from '@/platform/router'
import { appEvents } from '@/constants/events'
import type { Id, RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { resignDetailsUrl } from '../../../lib/agreement/rules'
import { REGION_PLACEHOLDER, submitCheck } from '../../../lib/agreement/resign'
import { resignApi, type ResignApi } from './api'

export const MODULE_NAME = 'resignModule'
/** The record kind signing and re-study send. */
export const TREATY_TYPE = 1

/**
 * `personName` and `cardNumber` are form state only; the request in `resign` does not carry them.
 */
export interface ResignState {
  treatyId: Id
  orderId: Id
  personName: string
  cardNumber: string
  mobile: string
  province: string
  city: string
  area: string
  imageArray: string[]
}

/**
 * `imageArray` is left out, so images change through `addImage` and `removeImage` instead of a
 * whole-list `set`.
 */
type Editable = Partial<Pick<ResignState, 'personName' | 'cardNumber' | 'mobile' | 'province' | 'city' | 'area'>>

export function createResignModule(api: ResignApi = resignApi): Module<ResignState, RootState> {
  // Kept in the closure and not in the state, so it belongs to one created module and does not
  // trigger rendering.
  let sending = false
  return {
    namespaced: true,
    // `province` starts as the placeholder text, and it is the value sent as `examArea`.
    state: () => ({ treatyId: 0, orderId: 0, personName: '', cardNumber: '', mobile: '', province: REGION_PLACEHOLDER, city: '', area: '', imageArray: [] }),
    mutations: {
      set: (s, p: Editable & Partial<Pick<ResignState, 'treatyId' | 'orderId'>>) => void Object.assign(s, p),
      addImage: (s, url: string) => void s.imageArray.push(url),
      // `index` must be a valid position: `splice` counts negatives from the end, so -1 would
      // remove the last image.
      removeImage: (s, index: number) => void s.imageArray.splice(index, 1),
    },
    actions: {
      // Resolves to true only once the server has accepted the application; the redirect is
      // started but not awaited.
      async resign({ state, rootState }): Promise<boolean> {
        const check = submitCheck(state)
        if (check === 'mobile') msg('请输入11位手机号码')
        // Of the failed checks, only 'mobile' gives a message here; the others return false
        // silently, as does a second tap during a request.
        if (check !== 'ok' || sending) return false
        // Set before the first `await`, so a second dispatch cannot slip in between the check and
        // the request.
        sending = true
        try {
          const res = await api.resign({
            userId: rootState.userInfo?.userId ?? '',
            treatyType: TREATY_TYPE,
            treatyId: state.treatyId,
            orderId: state.orderId,
            examArea: state.province,
            phonenumber: state.mobile,
            certificate: state.imageArray.join(','),
          })
          if (!isOk(res)) return false
          // Emitted only after success, and before the redirect starts to replace this page.
          events.emit(appEvents.updateInfo)
          void redirectTo({ url: resignDetailsUrl(state.treatyId) })
          return true
        } finally {
          // Runs after a refused answer and after a thrown error too, so the form can be submitted
          // again.
          sending = false
        }
      },
    },
  }
}
