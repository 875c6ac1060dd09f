// `rechargeModule`: the coin products, the balance and one purchase at a time through the
// phone's in-app purchase. Coins are credited by the server from the store's receipt: the receipt
// is kept on the phone until the server accepts it, and "支付成功" shows only then.
import type { Module } from 'vuex'
import { platform } from '@/platform'
import { writeStored } from '@/utils/stored'
import type { IapChannel } from '@/platform/types'
import { buildConfig } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { findIapChannel, requestIapPayment, requestProduct, restoreTransactions } from '@/domain/coin/iap'
import { keepReceipt, sendReceipt, type PendingReceipt } from '@/domain/coin/receipts'
import type { CoinProduct, Id, MemberAccount, RootState } from '@/types'
import { isOk, recordsOf } from '@/utils/envelope'
import { keepToken } from '@/utils/signIn'
import { msg } from '@/utils/util'
import { isBlank, isRecord } from '@/utils/values'
import { canBuy } from '../../../lib/coin/rules'
import { rechargeApi, type RechargeApi } from './api'

export const MODULE_NAME = 'rechargeModule'

export const GUEST_NOTICE =
  '以游客身份试用，充值余额、已购课程、学习记录只能保存在本设备，无法转移到其他设备或账号，一旦删除App将无法恢复。为避免数据丢失，请登陆账号后使用'

export interface RechargeState {
  appleproduct: CoinProduct[]
  memberAccount: MemberAccount
  /** sent as `moeny`; always 0 */
  money: number
  current: number
  appleRecharge: { appleRechargeId?: Id }
  busy: boolean
  /** a payment failed: completed transactions are restored on every later show */
  restoreFlag: boolean
}

/**
 * How far a purchase got. 'stopped' ends before payment, for instance at sign-in, at the order or
 * at the channel; 'failed' means the payment itself did not go through; 'refused' means it was
 * paid but `send` answered false; 'busy' means another purchase was still running.
 */
export type PurchaseOutcome = 'credited' | 'refused' | 'failed' | 'stopped' | 'busy'

export interface RechargeDeps {
  api: RechargeApi
  findChannel: typeof findIapChannel
  requestProduct: typeof requestProduct
  pay: typeof requestIapPayment
  restore: typeof restoreTransactions
  keep: typeof keepReceipt
  send: (p: PendingReceipt) => Promise<boolean>
}

const defaultDeps: RechargeDeps = {
  api: rechargeApi,
  findChannel: findIapChannel,
  requestProduct,
  pay: requestIapPayment,
  restore: restoreTransactions,
  keep: keepReceipt,
  send: (p) => sendReceipt(p),
}

export function createRechargeModule(deps: RechargeDeps = defaultDeps): Module<RechargeState, RootState> {
  const { api } = deps
  // The channel found by the last purchase, for the restore on a later show.
  let channel: IapChannel | null = null
  const loading = () => platform.dialogs.showLoading({ title: '' })
  const done = () => platform.dialogs.hideLoading()

  return {
    namespaced: true,
    // The list begins with one empty product, so index 0 holds an object before the first load.
    // After an empty answer that index is undefined, and `canBuy` receives that.
    state: () => ({ appleproduct: [{}], memberAccount: {}, money: 0, current: 0, appleRecharge: {}, busy: false, restoreFlag: false }),
    mutations: {
      setProducts: (s, rows: CoinProduct[]) => void (s.appleproduct = rows),
      setCurrent: (s, i: number) => void (s.current = i),
      setAccount: (s, a: MemberAccount) => void (s.memberAccount = a ?? {}),
      setMoney: (s, m: number) => void (s.money = m),
      setRecharge: (s, r: { appleRechargeId?: Id }) => void (s.appleRecharge = r),
      setBusy: (s, b: boolean) => void (s.busy = b),
      setRestore: (s, b: boolean) => void (s.restoreFlag = b),
    },
    actions: {
      async loadData({ state, commit, dispatch, rootState }) {
        // A commit is synchronous, so the request below reads the 0 just set.
        commit('setMoney', 0)
        const res = await api.getMemberappleproduct({ isDefault: 1, moeny: state.money, userId: rootState.userInfo?.userId ?? '' })
        if (isOk(res)) {
          // A failed answer skips both commits and leaves products and selection as they were.
          // With a new list the selection returns to 0, as the old index could lie past its end.
          commit('setProducts', recordsOf<CoinProduct>(res.rows))
          commit('setCurrent', 0)
        }
        await dispatch('getMember')
      },

      async getMember({ commit, rootState }) {
        const userId = rootState.userInfo?.userId
        if (isBlank(userId)) return
        const res = await api.getMemberAccount({ userId: userId as Id })
        // A failed answer keeps the balance already shown; a successful one without a record
        // clears it to {}.
        if (isOk(res)) commit('setAccount', isRecord(res.data) ? res.data : {})
      },

      // A member with a user id goes straight to the purchase. Without one, the login window opens
      // unless `isAppAudit` is 1; then the buyer may choose the guest account and go on.
      async rechargeBtn({ dispatch, commit, rootState }): Promise<PurchaseOutcome> {
        if (!isBlank(rootState.userInfo?.userId)) return (await dispatch('appleRecharges')) as PurchaseOutcome
        if (buildConfig.isAppAudit !== 1) {
          commit('setLoginModal', true, { root: true })
          return 'stopped'
        }
        const choice = await platform.dialogs.showModal({ title: '提示', content: GUEST_NOTICE, cancelText: '账号登录', confirmText: '游客试用' })
        if (!choice.confirm) {
          commit('setLoginModal', true, { root: true })
          return 'stopped'
        }
        // `guestTrial` commits the user to the root store before it resolves, and `appleRecharges`
        // reads the user id from there, so the two must run in this order.
        if (!(await dispatch('guestTrial'))) return 'stopped'
        // Said now: after the purchase it would cover the purchase's own "支付成功".
        msg('游客登录成功！')
        return (await dispatch('appleRecharges')) as PurchaseOutcome
      },

      /** Signs the shared guest account in, in the order the sign-in restore relies on. */
      async guestTrial({ commit }): Promise<boolean> {
        const res = await api.getUserInfo({ userID: buildConfig.guestAccountId }, { noLoading: true, noCheckAuth: true })
        if (!isOk(res) || !isRecord(res.data)) {
          // A failed guest sign-in also overwrites the stored token and user with null; the caller
          // then stops without a purchase.
          writeStored(K.token, null)
          writeStored(K.userInfo, null)
          return false
        }
        const user = res.data
        writeStored(K.curMajorId, '')
        writeStored(K.curSubjectId, '')
        writeStored(K.isAuthing, false)
        commit('setUserInfo', user, { root: true })
        commit('setMajorDicts', Array.isArray(user.majorDicts) ? [...user.majorDicts] : [], { root: true })
        keepToken(user.token)
        if (!isBlank(user.majorId)) commit('setCurMajorId', user.majorId, { root: true })
        commit('setLoginModal', false, { root: true })
        return true
      },

      async appleRecharges({ state, commit, dispatch, rootState }): Promise<PurchaseOutcome> {
        // One purchase at a time: a second tap neither starts another nor replaces the recharge order.
        if (state.busy) return 'busy'
        const product = state.appleproduct[state.current]
        // This return and the busy one come before the `try`, so a rejected tap does not reach the
        // `finally` and release the flag of a purchase still running.
        if (!canBuy(product)) return 'stopped'
        const userId = rootState.userInfo?.userId ?? ''
        // Set with no await since the busy check, so two quick taps cannot both pass it.
        commit('setBusy', true)
        loading()
        try {
          // The order comes before the payment because its `appleRechargeId` has to travel with
          // the receipt.
          const order = await api.appleRecharge({ userId, appleProductId: product.appleProductId as Id })
          if (!isOk(order) || !isRecord(order.data)) return 'stopped'
          const recharge = order.data
          commit('setRecharge', recharge)
          const found = await deps.findChannel()
          if (!found.ok) {
            msg('支付通道失败')
            return 'stopped'
          }
          channel = found.value
          const known = await deps.requestProduct(channel, [product.productid])
          if (!known.ok) return 'stopped'
          // Lowered just before paying: a stop further up leaves an earlier failure's flag raised,
          // so later shows go on restoring.
          commit('setRestore', false)
          const paid = await deps.pay(channel, { productid: product.productid, username: String(userId), optimize: true })
          if (!paid.ok) {
            commit('setRestore', true)
            done()
            msg('支付失败')
            // Not awaited: the purchase returns 'failed' while the restore goes on, and
            // `restoreOnShow` repeats it as long as the flag is raised.
            deps.restore(channel)
            return 'failed'
          }
          const pending: PendingReceipt = {
            appleRechargeId: recharge.appleRechargeId ?? '',
            receipt: paid.value.transactionReceipt,
            transactionIdentifier: paid.value.transactionIdentifier,
            userId,
          }
          // Kept before it is sent: a refused or lost answer is sent again at the next start.
          deps.keep(pending)
          // No success message here: the payment went through but the server has not accepted the
          // receipt, which is already kept.
          if (!(await deps.send(pending))) return 'refused'
          done()
          msg('支付成功')
          // The new balance is read from the server, not added up here.
          await dispatch('getMember')
          return 'credited'
        } finally {
          // Runs on every way out of the `try`, a thrown error included; otherwise `busy` would
          // stay true and block later purchases.
          done()
          commit('setBusy', false)
        }
      },

      /** On every show after a failed payment. */
      restoreOnShow({ state }) {
        // `channel` lives in the closure, not in the state, so a newly created module restores
        // nothing until a purchase has found one.
        if (state.restoreFlag && channel) deps.restore(channel)
      },
    },
  }
}
