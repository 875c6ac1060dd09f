// The share centre: totals, fans, share orders, income and withdrawals.
import type { Id } from '@/types'
import { endpoint } from './endpoint'

export const referralApi = {
  extensionInfo: endpoint<{ userId: Id }>('get', '/consume2/extension/getExtensionInfo'),
  fans: endpoint<{ userId: Id; relationType: number | string; pageNum: number }>('get', '/consume2/extension/getUserList'),
  orders: endpoint<{ userId: Id; pageNum: number }>('get', '/consume2/extension/getOrderList'),
  income: endpoint<{ userId: Id; pageNum: number; source?: number }>('get', '/consume2/extension/getIncomeDetails'),
  withdrawConfig: endpoint<{ userId: Id }>('get', '/consume2/agreement/getWithdrawConfig'),
  // A GET that files an application: sent once, a retry could file a second one.
  addCashApply: endpoint<{ platformType: number; userId: Id; amount: number | string }>('get', '/consume2/extension/addCashApply', { noRetry: true }),
  withdrawals: endpoint<{ userId: Id; pageNum: number }>('get', '/consume2/agreement/getWithdrawalDetails'),
}
