// `modifyinfoModule`: the edit page's fields, its code countdown and the save of each task.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { profileApi, type ProfileApi } from '../../profileApi'
import { checkModify, SAVED_FIELD, type ModifyForm, type ModifyType } from '../../lib/modifyRules'
import { countdownMutations, countdownState, createCountdownTimer, type CountdownState } from '../../lib/countdown'

export const MODULE_NAME = 'modifyinfoModule'

export interface ModifyinfoState extends CountdownState, ModifyForm {
  /** the phone of types 3 (bound phone) and 6 (reset) */
  mobile: string
  /** a save is on its way; the button does nothing meanwhile */
  saving: boolean
}

/** What a save came to; the page turns it into the next step. */
export type SaveOutcome =
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' }
  | { kind: 'saved' }
  | { kind: 'password' }
  | { kind: 'verified' }
  | { kind: 'reset' }

export function createModifyinfoModule(api: ProfileApi = profileApi): Module<ModifyinfoState, RootState> {
  // The timer lives in this closure, not in the state, so `getCode` and `clearTimer` of one
  // created module work on the same countdown.
  const timer = createCountdownTimer()
  return {
    namespaced: true,
    state: () => ({
      ...countdownState(),
      nickName: '',
      signName: '',
      oldPsw: '',
      newPsw1: '',
      newPsw2: '',
      code: '',
      mobile: '',
      saving: false,
    }),
    mutations: {
      ...countdownMutations<ModifyinfoState>(),
      setField: (s, { key, value }: { key: keyof ModifyForm | 'mobile'; value: string }) => void (s[key] = value),
      setSaving: (s, saving: boolean) => void (s.saving = saving),
    },
    actions: {
      /** Starts the hold first, then asks for the code; a failed send keeps the hold. */
      async getCode(ctx) {
        // With `show` false the action ends before either the timer or the server is touched.
        if (!ctx.state.show) return
        timer.start(ctx)
        const res = await api.getCode({ phone: ctx.state.mobile })
        if (isOk(res)) msg(res.msg)
      },
      clearTimer(ctx) {
        timer.clear(ctx)
      },
      async saveOrNext({ state, rootState, commit }, { type, query }: { type: ModifyType; query: Record<string, string> }): Promise<SaveOutcome> {
        // A second call during a save sends nothing. It returns ahead of the `try`, so its exit
        // can't run the `finally` and release the flag the first save still holds.
        if (state.saving) return { kind: 'failed' }
        // The form is checked before `saving` is set, so a refusal has nothing to undo.
        const refusal = checkModify(type, state)
        if (refusal) return { kind: 'refused', msg: refusal }
        const userId = rootState.userInfo.userId
        commit('setSaving', true)
        try {
          const field = SAVED_FIELD[type]
          // Types with an entry in SAVED_FIELD change one profile field: type 1 sends `signName`,
          // the others sharing this branch send `nickName`.
          if (field) {
            const value = type === 1 ? state.signName : state.nickName
            const res = await api.updateUserinfo({ userId, [field]: value })
            if (!isOk(res)) return { kind: 'failed' }
            // Written only once the server has accepted the value. `rootState.userInfo` is read
            // again here, after the wait, so changes made to other fields meanwhile are kept.
            commit('setUserInfo', { ...rootState.userInfo, [field]: value }, { root: true })
            return { kind: 'saved' }
          }
          if (type === 2) {
            const res = await api.updateUserPsw({ userId, oldPwd: state.oldPsw, newPwd: state.newPsw1 })
            return isOk(res) ? { kind: 'password' } : { kind: 'failed' }
          }
          if (type === 3) {
            const res = await api.checkPhone({ userId, phone: state.mobile, code: state.code })
            return isOk(res) ? { kind: 'verified' } : { kind: 'failed' }
          }
          // Each type not handled above ends here. The code comes from the page's query, not from
          // `state.code`, and is sent as an empty string when the query has none.
          const res = await api.findPsw({ userId, phone: state.mobile, code: query.code ?? '', newPwd: state.newPsw1 })
          return isOk(res) ? { kind: 'reset' } : { kind: 'failed' }
        } finally {
          // Runs after each return above and also when a call throws, so the button can't stay
          // blocked; a thrown error still reaches the caller.
          commit('setSaving', false)
        }
      },
    },
  }
}
