// `setAddressModule`: one address being added or changed.
import type { Module } from 'vuex'
import { isOk } from '@/utils/envelope'
import { setAddressApi, type SetAddressApi } from './api'
import type { AddressInfo, Id, RootState } from '@/types'
import { msg } from '@/utils/util'
import { isBlank } from '@/utils/values'
import { isComplete, REGION_PLACEHOLDER } from './rules'

export const MODULE_NAME = 'setAddressModule'

export interface SetAddressState {
  title: string
  address: string
  cityPickerValueDefault: number[]
  name: string
  mobile: string
  detail: string
  id: Id
}

/**
 * `save` reports how it ended and does not navigate; the caller decides what follows each outcome.
 */
export type SaveOutcome = 'saved' | 'incomplete' | 'login' | 'failed'

type Api = SetAddressApi

export function createSetAddressModule(api: Api = setAddressApi): Module<SetAddressState, RootState> {
  return {
    namespaced: true,
    // An `id` of 0 marks an address that does not exist on the server yet, and `save` adds it.
    state: () => ({ title: '', address: REGION_PLACEHOLDER, cityPickerValueDefault: [0, 0, 1], name: '', mobile: '', detail: '', id: 0 }),
    mutations: {
      fill(s, row: AddressInfo | null) {
        s.title = row ? '修改收货地址' : '新增收货地址'
        // Without a row only the title changes; the remaining fields stay as they are.
        if (!row) return
        s.name = String(row.contactUser ?? '')
        s.mobile = String(row.contactPhone ?? '')
        // Only null or undefined falls back to the placeholder. Both the placeholder (three
        // characters) and an empty string fail `isComplete`.
        s.address = String(row.addrArea ?? REGION_PLACEHOLDER)
        s.detail = String(row.addrDetail ?? '')
        s.id = row.id ?? 0
      },
      set(s, p: Partial<Pick<SetAddressState, 'name' | 'mobile' | 'detail' | 'address' | 'cityPickerValueDefault'>>) {
        Object.assign(s, p)
      },
    },
    actions: {
      async save({ state, commit, rootState }): Promise<SaveOutcome> {
        // The form is checked before the sign-in, so a guest with an incomplete form hears about
        // the form first.
        if (!isComplete(state)) {
          msg('收货信息不完整')
          return 'incomplete'
        }
        const memberId = rootState.userInfo?.userId
        // A guest's address would have no owner on the server: ask for a sign-in instead.
        if (isBlank(memberId)) {
          // `root: true` is needed because this module is namespaced; otherwise the commit would
          // look for `setLoginModal` inside it.
          commit('setLoginModal', true, { root: true })
          return 'login'
        }
        const fields = { contactUser: state.name, contactPhone: state.mobile, addrArea: state.address, addrDetail: state.detail }
        // `Number` also catches the string '0'. An id of 15 goes to the update with that id, while
        // 0, '0' or a blank id adds a new address.
        const res = isBlank(state.id) || Number(state.id) === 0
          ? await api.addAddress({ memberId: memberId as Id, ...fields })
          : await api.updateAddress({ memberId: memberId as Id, id: state.id, ...fields })
        return isOk(res) ? 'saved' : 'failed'
      },
    },
  }
}
