// `userinfoModule`: what the profile page picked, and the save of one field.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { profileApi, type ProfileApi, type ProfileFields } from '../../profileApi'
import { BIRTHDAY_HINT } from '../../lib/profile'

export const MODULE_NAME = 'userinfoModule'

export interface UserinfoState {
  sex: string
  date: string
  avatar: string
}

/** Field numbers of `updateUserinfo`. */
export const FIELD = { sex: 0, birthday: 1, avatar: 2 } as const

export function createUserinfoModule(api: Pick<ProfileApi, 'updateUserinfo'> = profileApi): Module<UserinfoState, RootState> {
  return {
    namespaced: true,
    // `date` starts as the hint text rather than a date, so `setDate` has to run before the
    // birthday is saved.
    state: () => ({ sex: '2', date: BIRTHDAY_HINT, avatar: '' }),
    mutations: {
      // The three setters only hold the picked value; nothing reaches the server or the member
      // record until `updateUserinfo` is dispatched.
      setSex: (s, sex: string) => void (s.sex = sex),
      setDate: (s, date: string) => void (s.date = date),
      setAvatar: (s, avatar: string) => void (s.avatar = avatar),
    },
    actions: {
      /** Saves one field; the member record changes only once the server took it. */
      async updateUserinfo({ state, rootState, commit }, field: number): Promise<boolean> {
        // Exactly one field is sent: 0 gives `{ sex }`, 1 gives `{ birthday }`, and any other
        // number falls through to `{ avatar }`.
        const change: ProfileFields =
          field === FIELD.sex ? { sex: state.sex } : field === FIELD.birthday ? { birthday: state.date } : { avatar: state.avatar }
        // Built before the request, so the later commit stores the value that was sent even if
        // another pick changes the state meanwhile.
        const record = { userId: rootState.userInfo.userId, ...change }
        const res = await api.updateUserinfo(record)
        if (!isOk(res)) return false
        // `root: true` is needed because the module is namespaced; without it Vuex would look for
        // `setUserInfo` inside this module.
        commit('setUserInfo', record, { root: true })
        return true
      },
    },
  }
}
