// `confirmOrderModule`: the product at checkout, the address and pay method chosen, and the order
// created by the last tap. Creating and paying run one at a time: a tap while either is under way
// sends nothing.
import type { Module } from 'vuex'
import { buildUrl, navigateTo, redirectTo } from '@/platform/router'
import { events } from '@/platform/events'
import { isOk } from '@/utils/envelope'
import { confirmOrderApi, type ConfirmOrderApi } from './api'
import { appEvents } from '@/constants/events'
import { PayIndex, type AddressInfo, type CheckoutItem, type Id, type MemberAccount, type PayIndexValue, type RootState } from '@/types'
import { ORDER_DETAIL_ROUTE, payBlocked, WALLET_ROUTE, type CheckoutSetup } from '../../lib/order/checkout'
import { createOnce } from '../../lib/order/create'
import { payThroughChannel } from '../../lib/order/pay'
import { payOnce } from '../../lib/order/payOrder'

export const MODULE_NAME = 'confirmOrderModule'

/**
 * `orderInfo` to `addressInfo` describe what is being bought, while `orderId` and `payMoney`
 * belong to the order the last tap created and stay 0 until then.
 */
export interface ConfirmOrderState {
  type: number
  /** the product (the name is the page's; it holds no order) */
  orderInfo: CheckoutItem
  addressInfo: AddressInfo
  showAddress: boolean
  payIndex: PayIndexValue
  payChannel: number
  memberAccount: MemberAccount
  orderId: Id
  payMoney: number | string
  /**
   * True from the start of a tap until creation and any payment have ended, whatever the outcome.
   */
  busy: boolean
}

/** What a tap came to: paid (the page was replaced), granted (a free claim), or stopped on the page. */
export type CheckoutOutcome = 'paid' | 'granted' | 'stopped' | 'busy'

export interface ConfirmOrderDeps {
  api: ConfirmOrderApi
  pay: typeof payThroughChannel
}

/**
 * Order 9 gives a query of `orderId=9&isShow=1`.
 */
export const detailUrl = (orderId: Id) => buildUrl(ORDER_DETAIL_ROUTE, { orderId, isShow: 1 })
/**
 * An amount of 199 becomes `money=199`. Null and undefined become an empty text; `String` alone
 * would put the word "undefined" or "null" into the address.
 */
export const walletUrl = (payMoney: unknown) => buildUrl(WALLET_ROUTE, { money: String(payMoney ?? '') })

/**
 * The defaults are the real server calls and payment function; a caller that passes `deps` must
 * supply both.
 */
export function createConfirmOrderModule(deps: ConfirmOrderDeps = { api: confirmOrderApi, pay: payThroughChannel }): Module<ConfirmOrderState, RootState> {
  const { api, pay } = deps
  return {
    namespaced: true,
    state: () => ({
      type: 0,
      orderInfo: {},
      addressInfo: {},
      showAddress: false,
      payIndex: PayIndex.wechat,
      payChannel: 0,
      memberAccount: {},
      orderId: 0,
      payMoney: 0,
      busy: false,
    }),
    mutations: {
      // Has to be committed before the first tap, since creation reads the product and address
      // from state. It also moves `payChannel` from 0 to 1, the value sent with the payment.
      setup(s, p: { setup: CheckoutSetup; item: CheckoutItem; payIndex: PayIndexValue }) {
        s.type = p.setup.type
        s.orderInfo = p.item
        s.showAddress = p.setup.showAddress
        s.addressInfo = p.setup.addressInfo
        s.payIndex = p.payIndex
        s.payChannel = 1
      },
      // Stores a shallow copy, so replacing a field on the caller's address later does not change
      // the one at checkout.
      setAddress: (s, address: AddressInfo) => void (s.addressInfo = { ...address }),
      setPayIndex: (s, n: PayIndexValue) => void (s.payIndex = n),
      setAccount: (s, account: MemberAccount) => void (s.memberAccount = account ?? {}),
      setOrder(s, p: { orderId: Id; payMoney: number | string }) {
        s.orderId = p.orderId
        s.payMoney = p.payMoney
      },
      setBusy: (s, busy: boolean) => void (s.busy = busy),
    },
    actions: {
      // A refused answer leaves the account as it was. Before the first success `studyCoin` is
      // undefined, and the payment step then sends the request without a known balance.
      async loadData({ commit, rootState }) {
        const res = await api.getMemberAccount({ userId: rootState.userInfo?.userId ?? '' }, { noLoading: true })
        if (isOk(res)) commit('setAccount', res.data ?? {})
      },

      async createOrder({ state, commit, dispatch, rootState }): Promise<CheckoutOutcome> {
        // No await stands between this check and the commit below it, so two taps in quick
        // succession cannot both get through.
        if (state.busy) return 'busy'
        commit('setBusy', true)
        try {
          // The blocked check is worked out before the call and handed in, so an order that no
          // open channel could pay is stopped before it is created.
          const created = await createOnce(api.createOrder, {
            userId: rootState.userInfo?.userId,
            item: state.orderInfo,
            showAddress: state.showAddress,
            addressInfo: state.addressInfo,
            payBlocked: payBlocked(state.orderInfo, state.payIndex, rootState.userInfo?.orgConfig),
          })
          // Anything but 'pay' ends the tap here and is itself the outcome: 'granted' for a free
          // claim, 'stopped' otherwise. State keeps the order of the earlier tap.
          if (created.kind !== 'pay') return created.kind
          // Must come before the dispatch, because `orderPay` takes the order id and amount from
          // state rather than from a payload.
          commit('setOrder', { orderId: created.orderId, payMoney: created.payMoney })
          // The await matters: returning the bare promise would run `finally` straight away and
          // clear the busy flag while the payment is still open.
          return (await dispatch('orderPay')) as CheckoutOutcome
        } finally {
          commit('setBusy', false)
        }
      },

      // Expects an order already in state and does not check the busy flag itself; `createOrder`
      // guards it. The step that `payOnce` returns decides between staying on the page and moving
      // on.
      async orderPay({ state, rootState }): Promise<CheckoutOutcome> {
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
        // Opens the recharge page on top of checkout, so the learner can come back to it, whereas
        // a paid order replaces checkout below.
        if (step === 'short') void navigateTo({ url: walletUrl(state.payMoney) })
        if (step === 'short' || step === 'stopped') return 'stopped'
        // Only a channel payment emits events from here; other paid steps go straight to the
        // redirect. Type 0 emits two events, other types just `updateOrderData`.
        if (step === 'channel') {
          if (state.type === 0) events.emit(appEvents.updateInfo)
          events.emit(appEvents.updateOrderData)
        }
        void redirectTo({ url: detailUrl(state.orderId) })
        return 'paid'
      },
    },
  }
}
