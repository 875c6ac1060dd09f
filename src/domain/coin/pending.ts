// The kept receipts as stored, apart from sending them: the launch asks whether there are any
// before it fetches what sends them.
import { storageKeys } from '@/constants/storageKeys'
import type { PendingReceipt } from '@/types'
import { readStored } from '@/utils/stored'

export type { PendingReceipt } from '@/types'
export const PENDING_RECEIPTS_KEY = storageKeys.pendingCoinReceipts

const isPending = (v: unknown): v is PendingReceipt => {
  const r = v as Partial<PendingReceipt> | null
  return !!r && typeof r === 'object' && typeof r.receipt === 'string' && r.receipt !== '' && typeof r.transactionIdentifier === 'string'
}

export function pendingReceipts(): PendingReceipt[] {
  const list: unknown = readStored(PENDING_RECEIPTS_KEY)
  return Array.isArray(list) ? list.filter(isPending) : []
}

export const hasPendingReceipts = (): boolean => pendingReceipts().length > 0
