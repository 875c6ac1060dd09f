// `bindNewMobileModule`: the new number, its code and the bind.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { isOk } from '@/utils/envelope'
import { msg } from '@/utils/util'
import { profileApi, type ProfileApi } from '../../profileApi'
import { countdownMutations, countdownState, createCountdownTimer, type CountdownState } from '../../lib/countdown'

export const MODULE_NAME = 'bindNewMobileModule'

export interface BindNewMobileState extends CountdownState {
  strMobile: string
  strCode: string
  saving: boolean
}

export function createBindNewMobileModule(api: Pick<ProfileApi, 'getCode' | 'bindPhone'> = profileApi): Module<BindNewMobileState, RootState> {
  // One timer for each created module, shared by getCode, which starts it, and clearTimer, which
  // stops it.
  const timer = createCountdownTimer()
  return {
    namespaced: true,
    state: () => ({ ...countdownState(), strMobile: '', strCode: '', saving: false }),
    mutations: {
      ...countdownMutations<BindNewMobileState>(),
      setMobile: (s, v: string) => void (s.strMobile = v),
      setCode: (s, v: string) => void (s.strCode = v),
      setSaving: (s, v: boolean) => void (s.saving = v),
    },
    actions: {
      async getCode(ctx) {
        // Taps are ignored while `show` is off, before the number is even looked at.
        if (!ctx.state.show) return
        const phone = ctx.state.strMobile.trim()
        if (!phone) return msg('请输入手机号')
        // Started before the await, so the countdown is already running while the request is in
        // flight.
        timer.start(ctx)
        const res = await api.getCode({ phone })
        if (isOk(res)) msg(res.msg)
      },
      clearTimer(ctx) {
        timer.clear(ctx)
      },
      /** True once the number is bound; the number is trimmed once and that value is sent and kept. */
      async bindPhone({ state, rootState, commit }): Promise<boolean> {
        // Held in the state, so the page can read it too; a second tap during the request returns
        // false and sends nothing.
        if (state.saving) return false
        const phone = state.strMobile.trim()
        // The comma expression shows the message and then yields false, the action's result.
        if (!phone) return (msg('请输入手机号'), false)
        if (!state.strCode.trim()) return (msg('请输入验证码'), false)
        commit('setSaving', true)
        try {
          const res = await api.bindPhone({ userId: rootState.userInfo.userId, phone, code: state.strCode })
          if (!isOk(res)) return false
          // setUserInfo belongs to the root store; without root: true the commit would be looked
          // up inside this namespaced module.
          commit('setUserInfo', { phonenumber: phone }, { root: true })
          return true
        } finally {
          // Also runs after the early return for a refused bind and after a throw, so the button
          // can't stay locked.
          commit('setSaving', false)
        }
      },
    },
  }
}
