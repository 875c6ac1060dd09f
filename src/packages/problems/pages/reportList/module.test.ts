/*
 * Checks the progress list in a real Vuex store with one mocked server call: who may send a
 * request, which fields go out, and that the returned rows reach the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { createReportListModule, MODULE_NAME } from './module'

function setup(userId: number | string, curSubjectId: unknown) {
  // Always succeeds with one row, so the outcome depends only on the user and subject given to
  // setup.
  const loadData = vi.fn((_d: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '', data: [{ subjectName: 'S' }] }))
  const store = createStore({ state: { userInfo: { userId }, curMajorId: 101, curSubjectId, isLoadding: true } as any, mutations: { setIsLoadding: (s: any, v: boolean) => (s.isLoadding = v), setIsLoaddingBg: () => {} } })
  store.registerModule(MODULE_NAME, createReportListModule({ loadData }))
  return { store, loadData }
}

describe('report list', () => {
  it('a guest sends nothing', async () => {
    const { store, loadData } = setup('', null)
    await store.dispatch(`${MODULE_NAME}/loadData`)
    expect(loadData).not.toHaveBeenCalled()
  })

  it('sends the subject only when one is chosen and keeps the rows', async () => {
    // Subject 0 means none is chosen, so the request must hold just the member and major ids, with
    // no subject key at all.
    const { store, loadData } = setup(1, 0)
    await store.dispatch(`${MODULE_NAME}/loadData`)
    expect(loadData.mock.calls[0][0]).toEqual({ memberId: 1, specialtyId: 101 })
    expect(store.state[MODULE_NAME].list).toEqual([{ subjectName: 'S' }])
  })
})
