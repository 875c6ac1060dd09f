/*
 * Checks the timing and paging of the peer analysis module in a real store. A fake clock replaces
 * the one-second wait, so the tests can stop just before and just after a load completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore, type Store } from 'vuex'
import { createAnalysisModule, MODULE_NAME } from './module'

// The platform's loading indicator stays silent here.
beforeEach(() => setPlatform({ dialogs: { hideLoading: () => undefined } }))
let store: Store<any>

beforeEach(() => {
  // Must come before any dispatch, so that the module's wait is set on the fake clock.
  vi.useFakeTimers()
  store = createStore({})
  store.registerModule(MODULE_NAME, createAnalysisModule())
})
afterEach(() => vi.useRealTimers())

describe('peer analysis', () => {
  it('answers every load after 1000 ms with seven placeholder rows; page 1 starts again', async () => {
    const first = store.dispatch(`${MODULE_NAME}/loadPage`, { num: 1, size: 5 })
    await vi.advanceTimersByTimeAsync(999)
    expect(store.state[MODULE_NAME].list).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect((await first).rows).toHaveLength(7)
    const second = store.dispatch(`${MODULE_NAME}/loadPage`, { num: 2, size: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    await second
    // The second page is appended: 7 + 7 rows, although `size` asks for 5.
    expect(store.state[MODULE_NAME].list).toHaveLength(14)
  })

  it('a load still waiting when the page closes is stopped', async () => {
    void store.dispatch(`${MODULE_NAME}/loadPage`, { num: 1, size: 5 })
    await store.dispatch(`${MODULE_NAME}/stop`)
    // No timer left means the wait itself was cancelled, not just its result ignored.
    expect(vi.getTimerCount()).toBe(0)
  })
})
