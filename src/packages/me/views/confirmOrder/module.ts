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
import { log } from '@/utils/log'
import { msg } from '@/utils/util'
import { ORDER_DETAIL_ROUTE, WALLET_ROUTE, hasChannel, type CheckoutSetup } from '../../lib/order/checkout'
import { coinsShort } from '../../lib/order/money'
import { payThroughChannel, wxPayRecord } from '../../lib/order/pay'

export const MODULE_NAME = 'confirmOrderModule'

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
  busy: boolean
}

/** What a tap came to: paid (the page was replaced), granted (a free claim), or stopped on the page. */
export type CheckoutOutcome = 'paid' | 'granted' | 'stopped' | 'busy'

export interface ConfirmOrderDeps {
  api: ConfirmOrderApi
  pay: typeof payThroughChannel
}

const isEmpty = (rec: object) => Object.keys(rec).length === 0

export const detailUrl = (orderId: Id) => buildUrl(ORDER_DETAIL_ROUTE, { orderId, isShow: 1 })
export const walletUrl = (payMoney: unknown) => buildUrl(WALLET_ROUTE, { money: String(payMoney ?? '') })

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
      setup(s, p: { setup: CheckoutSetup; item: CheckoutItem; payIndex: PayIndexValue }) {
        s.type = p.setup.type
        s.orderInfo = p.item
        s.showAddress = p.setup.showAddress
        s.addressInfo = p.setup.addressInfo
        s.payIndex = p.payIndex
        s.payChannel = 1
      },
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
      async loadData({ commit, rootState }) {
        const res = await api.getMemberAccount({ userId: rootState.userInfo?.userId ?? '' }, { noLoading: true })
        if (isOk(res)) commit('setAccount', res.data ?? {})
      },

      async createOrder({ state, commit, dispatch, rootState }): Promise<CheckoutOutcome> {
        if (state.busy) return 'busy'
        if (state.showAddress && isEmpty(state.addressInfo)) {
          msg('请选择收货地址')
          return 'stopped'
        }
        commit('setBusy', true)
        try {
          const data: Parameters<ConfirmOrderApi['createOrder']>[0] = { userId: rootState.userInfo?.userId ?? '', courseId: state.orderInfo.courseId }
          if (state.showAddress && state.addressInfo.id !== undefined) data.addressId = state.addressInfo.id
          const res = await api.createOrder(data)
          if (!isOk(res)) {
            msg(res.msg)
            return 'stopped'
          }
          // Only the text "0" asks for payment; the number 0 and every other value were granted.
          if (res.data?.status !== '0') return 'granted'
          commit('setOrder', { orderId: res.data.orderId ?? 0, payMoney: res.data.payMoney ?? 0 })
          return (await dispatch('orderPay')) as CheckoutOutcome
        } finally {
          commit('setBusy', false)
        }
      },

      async orderPay({ state, rootState }): Promise<CheckoutOutcome> {
        const orgConfig = rootState.userInfo?.orgConfig
        if (state.payIndex === PayIndex.coins && coinsShort(state.payMoney, state.memberAccount.studyCoin)) {
          msg('学币余额不足，请去充值')
          void navigateTo({ url: walletUrl(state.payMoney) })
          return 'stopped'
        }
        if (state.payIndex !== PayIndex.coins && !hasChannel(orgConfig?.isWeixinPay, orgConfig?.isAliPay)) {
          msg('当前还没开通支付渠道')
          return 'stopped'
        }
        const res = await api.orderPay({
          userId: rootState.userInfo?.userId ?? '',
          orderId: state.orderId,
          payChannel: state.payChannel,
          payType: state.payIndex,
        })
        if (!isOk(res)) return 'stopped'
        if (state.payIndex === PayIndex.coins) {
          void redirectTo({ url: detailUrl(state.orderId) })
          return 'paid'
        }
        const outcome =
          state.payIndex === PayIndex.wechat
            ? await pay('wxpay', wxPayRecord(res.data))
            : await pay('alipay', String(res.data?.orderInfo ?? ''))
        // Outcome and error code only: the signed parameters stay out of the log.
        if (!outcome.ok) {
          log.info('fail:', { code: outcome.error.code })
          return 'stopped'
        }
        log.info('success:', { orderId: state.orderId })
        if (state.type === 0) events.emit(appEvents.updateInfo)
        events.emit(appEvents.updateOrderData)
        void redirectTo({ url: detailUrl(state.orderId) })
        return 'paid'
      },
    },
  }
}
