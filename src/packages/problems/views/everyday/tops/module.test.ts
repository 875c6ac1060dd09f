/*
 * Tests the ranking module in a small Vuex store with one prepared server answer per test. The
 * place comes in through `setQuery` and the rows through `loadData`, so the first test checks that
 * loading leaves the place alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse } from '@/types'
import { createEverydayTopsModule, MODULE_NAME, rowName } from './module'

const hidden = vi.fn()
// The platform's loading indicator, watched through the seam.
beforeEach(() => setPlatform({ dialogs: { hideLoading: hidden } }))

function setup(answer: ApiResponse) {
  // Takes the place of the whole api object, which has this one call.
  const loadData = vi.fn(async (_d: { memberId: unknown; subjectId: unknown }) => answer)
  const store = createStore<any>({ state: { userInfo: { userId: 1 } } as any })
  store.registerModule(MODULE_NAME, createEverydayTopsModule({ loadData }))
  return { store, loadData }
}

describe('ranking page', () => {
  it('shows the place the query carried and asks only for the list', async () => {
    const { store, loadData } = setup({ code: 200, msg: '', data: [{ nickName: 'A', examNum: 5 }, { name: 'B' }] })
    store.commit(`${MODULE_NAME}/setQuery`, { rankingNum: '2', examNum: '3', subjectId: '10101' })
    await store.dispatch(`${MODULE_NAME}/loadData`)
    // The subject stays the text '10101', as the query carried it; the module does not turn it
    // into a number.
    expect(loadData).toHaveBeenCalledWith({ memberId: 1, subjectId: '10101' })
    expect(store.state[MODULE_NAME]).toMatchObject({ rankingNum: '2', examNum: '3' })
    expect(store.state[MODULE_NAME].topList).toHaveLength(2)
  })

  it('a failed list stays empty and the loading layer is cleared', async () => {
    // The spy is shared and the test above has already called it, so the count of 1 needs a fresh
    // start.
    hidden.mockClear()
    const { store } = setup({ code: 500, msg: '' })
    await store.dispatch(`${MODULE_NAME}/loadData`)
    expect(store.state[MODULE_NAME].topList).toEqual([])
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  // An empty nickname counts as none, and a row with neither name gets the anonymous text.
  it.each([
    [{ nickName: '小明', name: '王小明' }, '小明'],
    [{ nickName: '', name: '王小明' }, '王小明'],
    [{}, '匿名用户'],
  ])('row %o is named %s', (row, name) => {
    expect(rowName(row)).toBe(name)
  })
})
