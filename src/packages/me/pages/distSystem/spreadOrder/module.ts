// `spreadOrderModule`: the orders the member's fans placed, page by page.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { createRecordPagesModule, type RecordPagesState } from '../../../lib/recordPages'
import { referralApi, type ReferralApi, type SpreadOrderItem } from '../../../referralApi'

export const MODULE_NAME = 'spreadOrderModule'

export type SpreadOrderState = RecordPagesState<SpreadOrderItem>

export function createSpreadOrderModule(api: Pick<ReferralApi, 'getOrders'> = referralApi): Module<SpreadOrderState, RootState> {
  // The answer's `data` is the list itself.
  return createRecordPagesModule<SpreadOrderItem, SpreadOrderItem[]>((q) => api.getOrders(q), (data) => data)
}
