// Server calls of the study-coin wallet.
import { coinApi, orderApi } from '@/api/order'
import { commonApi } from '@/api/commonApi'
import type { CoinProduct, Id, MemberAccount, RequestFlags } from '@/types'

/**
 * The seam between the recharge module and the shared apis; its tests replace the whole object.
 */
export const rechargeApi = {
  // The key `moeny` is part of the request as sent, so its spelling must stay.
  getMemberappleproduct: (d: { isDefault: number; moeny: number; userId: Id }) => coinApi.products<unknown, CoinProduct>(d),
  getMemberAccount: (d: { userId: Id }) => orderApi.memberAccount<MemberAccount>(d),
  appleRecharge: (d: { userId: Id; appleProductId: Id }) => coinApi.recharge<{ appleRechargeId?: Id }>(d),
  // Here the key is `userID` and a string, unlike `userId` in the other calls.
  getUserInfo: (d: { userID: string }, flags: RequestFlags) => commonApi.getUserInfo(d, flags),
}

export type RechargeApi = typeof rechargeApi
