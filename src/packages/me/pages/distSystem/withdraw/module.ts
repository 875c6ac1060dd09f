// `withdrawModule`: the offered amounts, the selection, the balance shown and the application.
import type { Module } from 'vuex'
import type { Amount, Id, RootState } from '@/types'
import { events } from '@/platform/events'
import { appEvents } from '@/constants/events'
import { isOk, recordsOf } from '@/utils/envelope'
import { hideLoadingCustom } from '@/utils/loading'
import { flagOn } from '@/constants/flags'
import { referralApi, type ReferralApi, type WithdrawOption } from '../../../referralApi'
import { amountAsSent, subtractYuan } from '@/utils/money'
import { withdrawRefusal } from '../../../lib/referral'

export const MODULE_NAME = 'withdrawModule'

export interface WithdrawState {
  list: WithdrawOption[]
  wid: Id
  /** The selected option's amount as the server sent it. */
  selMoney: Amount
  /** The balance: the route's text until an application lowers it. */
  money: Amount
  payType: number
  wxBind: boolean
  /**
   * True from just before the application is sent until it has ended in any way; addCashApply uses
   * it as its lock.
   */
  sending: boolean
}

/**
 * `refused` comes from the check made before sending and carries its message, `busy` is a tap
 * during a running application, and `failure` is an answer that is not ok.
 */
export type ApplyOutcome = { kind: 'refused'; msg: string } | { kind: 'busy' } | { kind: 'success' } | { kind: 'failure' }

export function createWithdrawModule(api: Pick<ReferralApi, 'getConfig' | 'addCashApply'> = referralApi): Module<WithdrawState, RootState> {
  return {
    namespaced: true,
    // Option 1 with an amount of 20 is the selection until a configuration with at least one
    // option arrives.
    state: () => ({ list: [], wid: 1, selMoney: 20, money: 0, payType: 1, wxBind: false, sending: false }),
    mutations: {
      setMoney: (s, money: unknown) => void (s.money = amountAsSent(money)),
      amountSel: (s, option: WithdrawOption) => {
        s.wid = option.wid
        s.selMoney = amountAsSent(option.amount)
      },
      paySel: (s, type: number) => void (s.payType = type),
      setConfig: (s, { list, bindWx }: { list: WithdrawOption[]; bindWx: unknown }) => {
        s.list = list
        // Accepts a literal true besides the flag values that flagOn recognises.
        s.wxBind = flagOn(bindWx) || bindWx === true
        // Selects the first option, so `wid` and `selMoney` belong to the list just stored. An
        // empty list keeps the earlier selection.
        if (list[0]) {
          s.wid = list[0].wid
          s.selMoney = amountAsSent(list[0].amount)
        }
      },
      // With 100 as the balance and 20 selected, the balance goes down by 20.
      lower: (s) => void (s.money = subtractYuan(s.money, s.selMoney)),
      setSending: (s, v: boolean) => void (s.sending = v),
    },
    actions: {
      async getConfig({ commit, rootState }) {
        const res = await api.getConfig({ userId: rootState.userInfo.userId })
        if (isOk(res)) commit('setConfig', { list: recordsOf<WithdrawOption>(res.data?.withdrawList), bindWx: res.data?.bindWx })
        hideLoadingCustom()
      },
      /** One application per tap: a tap while one is on its way sends nothing. */
      async addCashApply({ state, rootState, commit }): Promise<ApplyOutcome> {
        if (state.sending) return { kind: 'busy' }
        // Checked before the lock is taken, so a refusal has nothing to release and sends no
        // request.
        const refusal = withdrawRefusal(state.money, state.selMoney, state.list.length)
        if (refusal) return { kind: 'refused', msg: refusal }
        commit('setSending', true)
        try {
          const res = await api.addCashApply({ platformType: state.payType, userId: rootState.userInfo.userId, amount: state.selMoney })
          if (!isOk(res)) return { kind: 'failure' }
          commit('lower')
          // Emitted after the balance was lowered, and only for an accepted application.
          events.emit(appEvents.updateDist)
          return { kind: 'success' }
        } finally {
          // Runs after the early return and after a thrown request too. Without it, one failed
          // application would make every later tap end as `busy`.
          commit('setSending', false)
        }
      },
    },
  }
}
