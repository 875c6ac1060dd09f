/*
 * Checks how the agreement module loads its two lists, using a small Vuex store and fake server
 * calls that log their order. Each test builds its own store through `setup`, dispatches `getData`
 * and reads the lists, the log or the call arguments. The fill-in check of the `writeinfo` module
 * is covered at the end as a plain function, without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { setPlatform } from '@/platform'
import type { ApiResponse, RootState } from '@/types'
import { createAgreementModule, type AgreementState } from './module'
import { isFilled } from './writeinfo/module'

// The platform's loading indicator stays silent here.
beforeEach(() => setPlatform({ dialogs: { hideLoading: vi.fn() } }))

/**
 * The signed rows are nested as `data.data`, while the unsigned answer below carries its array
 * directly in `data`.
 */
const signedPage = (...ids: number[]) => ({ code: 200 as const, msg: '', data: { data: ids.map((treatyId) => ({ agreement: { treatyId } })) } })
const unsigned = (...orders: number[]) => ({ code: 200 as const, msg: '', data: orders.map((orderId) => ({ orderDetailVo: { orderId } })) })

/**
 * Passing '' makes a guest, because the module treats a blank user id as not logged in.
 */
function setup(userId: number | '' = 10001) {
  const order: string[] = []
  // The argument is logged as JSON, so the order test sees which fields went out as well as when.
  const getData = vi.fn(async (d: object) => (order.push(`signed ${JSON.stringify(d)}`), signedPage(1, 2) as ApiResponse<never>))
  const getNotData = vi.fn(async () => (order.push('unsigned'), unsigned(7) as ApiResponse<never>))
  const store = createStore<RootState>({
    state: { userInfo: { userId } } as unknown as RootState,
    modules: { m: createAgreementModule({ getData, getNotData }) },
  })
  const state = () => (store.state as unknown as { m: AgreementState }).m
  // `load` returns the dispatch promise, so a test can await both requests and read the signed
  // answer.
  return { store, getData, getNotData, order, state, load: (page: { num: number; size?: number }) => store.dispatch('m/getData', page) }
}

beforeEach(() => vi.clearAllMocks())

describe('loading the centre', () => {
  it('asks for the signed page first, then the unsigned list', async () => {
    const { order, state, load } = setup()
    await load({ num: 1, size: 2 })
    // The calls run one after the other, so the log order is fixed rather than a race.
    expect(order).toEqual(['signed {"userId":10001,"pageNum":1,"pageSize":2}', 'unsigned'])
    expect(state().list).toHaveLength(2)
    expect(state().notList).toHaveLength(1)
  })

  it('the reload after a change sends no page size', async () => {
    const { getData, load } = setup()
    // Without `size` the module never adds a `pageSize` key.
    await load({ num: 1 })
    expect(getData).toHaveBeenCalledWith({ userId: 10001, pageNum: 1 })
  })

  it('a failed unsigned answer keeps the old rows; a failed signed page 1 empties the list', async () => {
    const { getData, getNotData, state, load } = setup()
    // A successful load first, so there are old rows whose fate can be compared.
    await load({ num: 1, size: 2 })
    // Only the next call fails; later ones would use the default answer again.
    getNotData.mockResolvedValueOnce({ code: 'fail', msg: 'x' })
    getData.mockResolvedValueOnce({ code: 'fail', msg: 'x' })
    const res = await load({ num: 1, size: 2 })
    expect(res.code).toBe('fail')
    // Page 1 clears the signed list whether or not its answer succeeded, but the unsigned list is
    // replaced only on success.
    expect(state().list).toEqual([])
    expect(state().notList).toHaveLength(1)
  })

  it('a guest sends nothing', async () => {
    const { getData, load } = setup('')
    await load({ num: 1, size: 2 })
    // The guest check comes before any request.
    expect(getData).not.toHaveBeenCalled()
  })
})

// Every field must hold something other than whitespace: a single space or a tab counts as empty,
// just like ''.
describe('the fill-in check', () => {
  it.each([
    [{ strName: '李四', strIDNum: '1', strMobile: '1' }, true],
    [{ strName: ' ', strIDNum: '1', strMobile: '1' }, false],
    [{ strName: '李四', strIDNum: '', strMobile: '1' }, false],
    [{ strName: '李四', strIDNum: '1', strMobile: '\t' }, false],
  ])('%j is filled: %s', (s, ok) => expect(isFilled(s)).toBe(ok))
})
