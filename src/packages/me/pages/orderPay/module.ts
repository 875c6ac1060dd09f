// `orderPayModule`: the earlier payment page. It pays an order that already exists, counts down
// the time left to pay and, once paid, shows the pay-success page in its place.
import type { Module } from 'vuex'
import { orderApi } from '@/api/order'
import { events } from '@/platform/events'
import { buildUrl, redirectTo } from '@/platform/router'
import { appEvents } from '@/constants/events'
import { PayIndex, type Id, type MemberAccount, type PayIndexValue, type RootState, type WxPayFields } from '@/types'
import { isOk } from '@/utils/envelope'
import { isRecord } from '@/utils/values'
import { clockText, OrderPayOpener, PAY_SUC_ROUTE } from '../../lib/order/older'
import { payThroughChannel } from '../../lib/order/pay'
import { payOnce, type PayRequest } from '../../lib/order/payOrder'

export const MODULE_NAME = 'orderPayModule'
/**
 * Must stay one second: `tick` takes 1 off `countTime`, which counts seconds.
 */
const TICK_MS = 1000

export interface OrderPayState {
  orderId: Id
  payMoney: string | number
  type: number
  payIndex: PayIndexValue
  payChannel: number
  countTime: number
  timeStr: string
  memberAccount: MemberAccount
  busy: boolean
}

export const orderPayApi = {
  orderPay: (d: PayRequest) => orderApi.pay<WxPayFields & { orderInfo?: string }>(d),
  getMemberAccount: (d: { userId: Id }) => orderApi.memberAccount<MemberAccount>(d),
}

/**
 * 'stopped' covers both a short balance and a payment that didn't go through; 'busy' means a tap
 * was ignored while another payment ran.
 */
export type OrderPayOutcome = 'paid' | 'stopped' | 'busy'

export const paySucUrl = (orderId: Id, type: number) => buildUrl(PAY_SUC_ROUTE, { orderId, type })

export function createOrderPayModule(api = orderPayApi, pay = payThroughChannel): Module<OrderPayState, RootState> {
  // Kept outside the state, one handle per created module. Closing the page doesn't end the
  // interval by itself, so `clearTimer` has to be committed then.
  let timer: ReturnType<typeof setInterval> | undefined
  return {
    namespaced: true,
    state: () => ({
      orderId: 0,
      payMoney: 0,
      type: 0,
      payIndex: PayIndex.wechat,
      payChannel: 0,
      countTime: 0,
      timeStr: '',
      memberAccount: {},
      busy: false,
    }),
    mutations: {
      setup(s, p: { orderId: Id; payMoney: string; type: number; countTime: number; payIndex: PayIndexValue }) {
        // The given fields overwrite the state, while `memberAccount`, `timeStr` and `busy` keep
        // their values.
        Object.assign(s, p)
        s.payChannel = 1
      },
      changePayType: (s, n: PayIndexValue) => void (s.payIndex = n),
      setAccount: (s, a: MemberAccount) => void (s.memberAccount = a),
      tick(s) {
        // From 90 this gives 89 and '00:01:29'. A fraction can end below zero: 0.5 becomes -0.5.
        s.countTime -= 1
        s.timeStr = clockText(s.countTime)
      },
      setBusy: (s, b: boolean) => void (s.busy = b),
      clearTimer() {
        clearInterval(timer)
        timer = undefined
      },
    },
    actions: {
      async loadData({ commit, rootState }) {
        const res = await api.getMemberAccount({ userId: rootState.userInfo?.userId ?? '' })
        // A successful answer without a record empties the account, so the balance is unknown; a
        // failed answer keeps the previous one.
        if (isOk(res)) commit('setAccount', isRecord(res.data) ? res.data : {})
      },
      countdown({ state, commit }) {
        // A second interval running beside the first would count down twice as fast.
        commit('clearTimer')
        // The end cancels nothing: the server decides whether a late payment is taken.
        timer = setInterval(() => {
          if (state.countTime > 0) commit('tick')
          else commit('clearTimer')
        }, TICK_MS)
      },
      async orderPay({ state, commit, rootState }): Promise<OrderPayOutcome> {
        // The flag is set before the first await, so a second tap can't start another payment
        // meanwhile.
        if (state.busy) return 'busy'
        commit('setBusy', true)
        try {
          const step = await payOnce(
            api.orderPay,
            {
              userId: rootState.userInfo?.userId,
              orderId: state.orderId,
              payIndex: state.payIndex,
              payChannel: state.payChannel,
              payMoney: state.payMoney,
              balance: state.memberAccount.studyCoin,
              orgConfig: rootState.userInfo?.orgConfig,
            },
            pay,
          )
          if (step === 'short' || step === 'stopped') return 'stopped'
          // Just the channel step sends events here; with the detail as opener `updateInfo` goes
          // out too, before the order update.
          if (step === 'channel') {
            if (state.type === OrderPayOpener.detail) events.emit(appEvents.updateInfo)
            events.emit(appEvents.updateOrderData)
          }
          // Replacing the page means that going back from the success page doesn't return to the
          // payment.
          void redirectTo({ url: paySucUrl(state.orderId, state.type) })
          return 'paid'
        } finally {
          // Also runs when the payment throws, so the page can be used for another try.
          commit('setBusy', false)
        }
      },
    },
  }
}
