// The kept receipts as stored, apart from sending them: the launch asks whether there are any
// before it fetches what sends them.
import { platform } from '@/platform'
import type { Id } from '@/types'

export const PENDING_RECEIPTS_KEY = 'pendingCoinReceipts'

export interface PendingReceipt {
  /** the server's recharge order the receipt pays */
  appleRechargeId: Id
  receipt: string
  transactionIdentifier: string
  /** the member who bought: another member's sign-in does not send it */
  userId: Id
}

const isPending = (v: unknown): v is PendingReceipt => {
  const r = v as Partial<PendingReceipt> | null
  return !!r && typeof r === 'object' && typeof r.receipt === 'string' && r.receipt !== '' && typeof r.transactionIdentifier === 'string'
}

export function pendingReceipts(): PendingReceipt[] {
  const list = platform.storage.get<unknown[]>(PENDING_RECEIPTS_KEY)
  return Array.isArray(list) ? list.filter(isPending) : []
}

export const hasPendingReceipts = (): boolean => pendingReceipts().length > 0
