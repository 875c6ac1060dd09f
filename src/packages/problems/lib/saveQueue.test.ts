/*
 * Checks that the queue runs saves strictly in turn and that a failed save does not block the next
 * one. Each save stays open until the test releases it, so the recorded order shows exactly when
 * the queue moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSaveQueue } from './saveQueue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('save queue', () => {
  it('sends the next save only after the previous one settled, also after a failure', async () => {
    const queue = createSaveQueue()
    const order: string[] = []
    const releases: Array<() => void> = []
    const slow = (name: string, failing = false) => () =>
      new Promise<void>((resolve, reject) => {
        order.push(`start ${name}`)
        releases.push(() => {
          order.push(`end ${name}`)
          if (failing) reject(new Error(name))
          else resolve()
        })
      })
    // The catch is attached at once, so the later rejection is already handled when it comes.
    const first = queue.push(slow('a', true)).catch(() => 'failed')
    void queue.push(slow('b'))
    await Promise.resolve()
    expect(order).toEqual(['start a'])
    releases[0]()
    expect(await first).toBe('failed')
    // Lets the pending promise callbacks run, which is when the queue starts "b".
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['start a', 'end a', 'start b'])
    releases[1]()
    await queue.idle()
  })
})
