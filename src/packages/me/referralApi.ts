// What the share-centre pages ask of the server, with the answers typed.
import { referralApi as endpoints } from '@/api/referral'
import type { ApiResponse, Id } from '@/types'

/**
 * Amounts and counts may come as numbers or strings, so convert them before adding: '5' + 1 would
 * give '51'. Each field may also be missing.
 */
export interface ExtensionInfo {
  totalRevenue?: number | string
  withdrawableFunds?: number | string
  freeze?: number | string
  agentNum?: number | string
  fansNum?: number | string
}
export interface FansItem { avatar?: string; nickName?: string; registerTime?: string }
/**
 * Both halves of a row are optional, so the order and the member need separate guards.
 */
export interface SpreadOrderItem {
  orderDetailVo?: { orderNo?: string; productName?: string; createTime?: string; promoterUserId?: Id; promoterPredictMoney?: number | string }
  member?: { avatar?: string; nickName?: string }
}
export interface IncomeItem { promoterUserId?: Id; amount?: number | string; createTime?: string }
/**
 * The income rows sit one level deeper than the totals, under `incomeDetailsList.data`, and both
 * levels may be absent.
 */
export interface IncomeDetails {
  todayRevenue?: number | string
  monthRevenue?: number | string
  incomeDetailsList?: { data?: IncomeItem[] }
}
export interface WithdrawOption { wid: Id; amount: number | string }
export interface WithdrawConfig { withdrawList?: WithdrawOption[]; bindWx?: unknown }
export interface WithdrawItem { amount?: number | string; status?: number | string; errorReason?: string; cashTime?: string; createTime?: string }

/**
 * These types are compile-time only: naming a shape here does not check what the server really
 * sent.
 */
type Answer<T = unknown> = Promise<ApiResponse<T>>
/**
 * Wrapped in an answer, the rows are at `res.data.data`, next to the overall `total`.
 */
interface Paged<T> { data?: T[]; total?: number }

export const referralApi = {
  getData: (data: { userId: Id }): Answer<ExtensionInfo> => endpoints.extensionInfo<ExtensionInfo>(data),
  getFans: (data: { userId: Id; relationType: number | string; pageNum: number }): Answer<Paged<FansItem>> => endpoints.fans<Paged<FansItem>>(data),
  // Unlike fans and withdrawals, orders are typed as a bare array, so the rows are `res.data`
  // itself and no `total` comes with them.
  getOrders: (data: { userId: Id; pageNum: number }): Answer<SpreadOrderItem[]> => endpoints.orders<SpreadOrderItem[]>(data),
  // `source` is optional; the object is passed on as given, so leaving it out sends no such field.
  getIncome: (data: { userId: Id; pageNum: number; source?: number }): Answer<IncomeDetails> => endpoints.income<IncomeDetails>(data),
  getConfig: (data: { userId: Id }): Answer<WithdrawConfig> => endpoints.withdrawConfig<WithdrawConfig>(data),
  addCashApply: (data: { platformType: number; userId: Id; amount: number | string }): Answer => endpoints.addCashApply(data),
  getWithdrawals: (data: { userId: Id; pageNum: number }): Answer<Paged<WithdrawItem>> => endpoints.withdrawals<Paged<WithdrawItem>>(data),
}

/**
 * Derived from the object, so a changed signature above reaches the users of this type at compile
 * time.
 */
export type ReferralApi = typeof referralApi
