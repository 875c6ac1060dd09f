// `withdrawDetailModule`: the member's withdrawal applications, page by page.
import type { Module } from 'vuex'
import type { RootState } from '@/types'
import { createRecordPagesModule, type RecordPagesState } from '../../../lib/recordPages'
import { referralApi, type ReferralApi, type WithdrawItem } from '../../../referralApi'

export const MODULE_NAME = 'withdrawDetailModule'

export type WithdrawDetailState = RecordPagesState<WithdrawItem>

export function createWithdrawDetailModule(api: Pick<ReferralApi, 'getWithdrawals'> = referralApi): Module<WithdrawDetailState, RootState> {
  // The shared record-pages module does the paging; only the request and the place of the rows are
  // given here. They lie in the `data` field of the answer's data, and a missing answer body gives
  // undefined.
  return createRecordPagesModule<WithdrawItem, { data?: WithdrawItem[] }>((q) => api.getWithdrawals(q), (data) => data?.data)
}
