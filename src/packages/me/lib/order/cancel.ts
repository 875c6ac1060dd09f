// Cancelling an unpaid order, for every page that offers it: one request per order. A tap while
// its cancel is under way, or after it went through, sends nothing.
import type { ApiResponse, Id } from '@/types'
import { isOk } from '@/utils/envelope'

export type CancelRequest = { userId: Id; orderId: Id }

/** One per page: the orders whose cancel is under way or done live as long as the page. */
export function createCanceller(send: (d: CancelRequest) => Promise<ApiResponse>) {
  const taken = new Set<string>()
  return async function cancel(userId: Id, orderId: Id): Promise<boolean> {
    const key = String(orderId)
    if (taken.has(key)) return false
    taken.add(key)
    let done = false
    try {
      done = isOk(await send({ userId, orderId }))
      return done
    } finally {
      // A refused cancel may be tried again.
      if (!done) taken.delete(key)
    }
  }
}
