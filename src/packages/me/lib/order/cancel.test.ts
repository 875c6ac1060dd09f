/*
 * Checks the canceller's one-request-per-order rule with a send whose promises stay open until the
 * test answers them, so that further taps can fall before, between and after the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/types'
import { createCanceller } from './cancel'

function deferredSend() {
  // Answers go to the oldest open request first: below, 500 settles order 880001 and 200 settles
  // 880002.
  const answers: Array<(res: ApiResponse) => void> = []
  const send = vi.fn(() => new Promise<ApiResponse>((resolve) => answers.push(resolve)))
  return { send, answer: (code: number) => answers.shift()?.({ code, msg: '' }) }
}

describe('cancelling an order', () => {
  it('a second tap while the first is under way sends nothing, nor does one after it went through', async () => {
    const { send, answer } = deferredSend()
    const cancel = createCanceller(send)
    const first = cancel(10002, 880001)
    // This await can finish before any answer is given only because the repeated tap returns
    // without reaching send.
    expect(await cancel(10002, 880001)).toBe(false)
    answer(200)
    expect(await first).toBe(true)
    expect(await cancel(10002, 880001)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ userId: 10002, orderId: 880001 })
  })

  it('a refused cancel can be tapped again, and another order is its own', async () => {
    const { send, answer } = deferredSend()
    const cancel = createCanceller(send)
    const refused = cancel(10002, 880001)
    const other = cancel(10002, 880002)
    answer(500)
    answer(200)
    expect([await refused, await other]).toEqual([false, true])
    // The refusal released the order's key, so this tap is the third request sent.
    const again = cancel(10002, 880001)
    answer(200)
    expect(await again).toBe(true)
    expect(send).toHaveBeenCalledTimes(3)
  })
})
