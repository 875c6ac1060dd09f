// Receipts of coin purchases the server has not yet accepted. A paid purchase is kept on the
// phone until the server credits it, so a refused or lost answer never loses the member's coins:
// it is sent again at the next start, and the store's transaction is finished only after that.
import { coinApi } from '@/api/order'
import type { ApiResponse, Id } from '@/types'
import { isOk } from '@/utils/envelope'
import { log } from '@/utils/log'
import { removeStored, writeStored } from '@/utils/stored'
import { findIapChannel } from './iap'
import { PENDING_RECEIPTS_KEY, pendingReceipts, type PendingReceipt } from './pending'

export { PENDING_RECEIPTS_KEY, hasPendingReceipts, pendingReceipts, type PendingReceipt } from './pending'

/** Keeps one receipt per store transaction. */
export function keepReceipt(p: PendingReceipt): void {
  const others = pendingReceipts().filter((r) => r.transactionIdentifier !== p.transactionIdentifier)
  writeStored(PENDING_RECEIPTS_KEY, [...others, p])
}

function dropReceipt(transactionIdentifier: string): void {
  const left = pendingReceipts().filter((r) => r.transactionIdentifier !== transactionIdentifier)
  if (left.length) writeStored(PENDING_RECEIPTS_KEY, left)
  else removeStored(PENDING_RECEIPTS_KEY)
}

export interface ReceiptDeps {
  send: (d: { appleRechargeId: Id; receipt: string }) => Promise<ApiResponse>
  finish: (transactionIdentifier: string) => Promise<void>
}

async function finishInStore(transactionIdentifier: string): Promise<void> {
  const channel = await findIapChannel()
  if (channel.ok) channel.value.finishTransaction(transactionIdentifier)
}

const defaultDeps: ReceiptDeps = {
  send: (d) => coinApi.receipt(d),
  finish: finishInStore,
}

/** Sends one kept receipt; true once the server has accepted it (it is then forgotten). */
export async function sendReceipt(p: PendingReceipt, deps: ReceiptDeps = defaultDeps): Promise<boolean> {
  const res = await deps.send({ appleRechargeId: p.appleRechargeId, receipt: p.receipt }).catch(() => null)
  if (!isOk(res)) return false
  dropReceipt(p.transactionIdentifier)
  await deps.finish(p.transactionIdentifier).catch(() => undefined)
  return true
}

/** At start: the signed-in member's kept receipts go out again, one after another. */
export async function resendPendingReceipts(userId: Id | undefined, deps: ReceiptDeps = defaultDeps): Promise<number> {
  if (userId === undefined || userId === null || userId === '') return 0
  let accepted = 0
  for (const p of pendingReceipts().filter((r) => String(r.userId) === String(userId))) {
    if (await sendReceipt(p, deps)) accepted += 1
  }
  if (accepted) log.info('coin receipts accepted', { count: accepted })
  return accepted
}
