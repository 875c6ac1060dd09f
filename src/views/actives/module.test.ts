/*
 * Runs the tab's store module in a real app store, with fake server calls passed in through its
 * factory. Each fake writes its name to a shared log when called, so the tests can check the order
 * of requests as well as the resulting state. Several tests load once to fill the state and then
 * load again with a changed answer, to see what is kept and what is replaced.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import type { ApiResponse, RootState } from '@/types'
import type { ActivesApi } from './api'
import { createActivesModule, MODULE_NAME } from './module'
import type { ActivesState } from './types'

const ok = (extra: Partial<ApiResponse>): ApiResponse => ({ code: 200, msg: '', ...extra })
const refused: ApiResponse = { code: 500, msg: '接口异常' }
const LIST = [
  { activityId: 1, title: 'a' },
  { activityId: 2, title: 'b' },
  { activityId: 3, title: 'c' },
]
/**
 * The lowest discount comes second, so taking the first course's value would give 8 and fail.
 */
const DETAIL = { activityId: 1, downTime: '2027-01-01 00:00:00', productList: [{ discount: 8 }, { discount: 5 }] }
const TOPS = [{ courseId: 3001 }]

let store: Store<RootState>
let calls: string[]
let api: { [K in keyof ActivesApi]: ReturnType<typeof vi.fn> }
/**
 * Read through a function because `setUp` replaces the store before every test.
 */
const mod = () => (store.state as unknown as Record<string, ActivesState>)[MODULE_NAME]
const run = (action: string) => store.dispatch(`${MODULE_NAME}/${action}`)

function setUp() {
  localStorage.clear()
  store = createAppStore()
  store.commit('setCurMajorId', 101)
  store.commit('setOrgDeptId', 287)
  calls = []
  // The name is logged when the request is made, not when it is answered. A
  // `mockResolvedValueOnce` or `mockRejectedValueOnce` answer bypasses this function, so that call
  // leaves no entry in the log.
  const fake = (name: string, answer: ApiResponse) =>
    vi.fn(async () => {
      calls.push(name)
      return answer
    })
  api = {
    loadData: fake('list', ok({ rows: LIST })),
    GetByIdData: fake('detail', ok({ data: DETAIL })),
    getCourses: fake('tops', ok({ data: TOPS })),
  }
  const hideLoadingCustom = () => calls.push('hideLoading')
  store.registerModule(MODULE_NAME, createActivesModule({ api: api as unknown as ActivesApi, hideLoadingCustom }))
}

beforeEach(setUp)

describe('loadData', () => {
  test('the first activity is featured with its lowest discount, the others listed, then the tops', async () => {
    await run('loadData')
    expect(calls).toEqual(['list', 'detail', 'tops', 'hideLoading'])
    expect(api.GetByIdData.mock.calls[0][0]).toEqual({ activityId: 1 })
    // The top courses are requested with the institution and major from the store, and with
    // `noLoading` set.
    expect(api.getCourses.mock.calls[0]).toEqual([{ orgDeptId: 287, majorId: 101 }, { noLoading: true }])
    expect(mod()).toMatchObject({ actives: DETAIL, discount: 5, activesList: LIST.slice(1), courseList: TOPS })
  })

  test('no activity: the featured block and the list go; the tops are still asked for', async () => {
    // The first load fills the state; without it, the empty result below would prove nothing about
    // clearing.
    await run('loadData')
    api.loadData.mockResolvedValueOnce(ok({ rows: [] }))
    await run('loadData')
    expect(mod()).toMatchObject({ actives: {}, discount: undefined, activesList: [] })
    expect(api.getCourses).toHaveBeenCalledTimes(2)
  })

  test('a refused list keeps what was shown; tops and the overlay still follow', async () => {
    await run('loadData')
    api.loadData.mockResolvedValueOnce(refused)
    calls = []
    await run('loadData')
    // 'list' is absent because the one-off refusal isn't logged; 'detail' is absent because no
    // detail was requested, as the count of 1 below confirms.
    expect(calls).toEqual(['tops', 'hideLoading'])
    expect(api.GetByIdData).toHaveBeenCalledTimes(1)
    expect(mod()).toMatchObject({ actives: DETAIL, discount: 5, activesList: LIST.slice(1) })
  })

  test('a refused detail keeps the featured block but still replaces the further activities', async () => {
    await run('loadData')
    api.loadData.mockResolvedValueOnce(ok({ rows: [{ activityId: 9 }] }))
    api.GetByIdData.mockResolvedValueOnce(refused)
    await run('loadData')
    // The new list holds only activity 9. As its first entry it is left out of the further
    // activities, so that list empties although the detail was refused.
    expect(mod()).toMatchObject({ actives: DETAIL, discount: 5, activesList: [] })
  })

  test('a refused top-course answer keeps the previous courses', async () => {
    await run('loadData')
    api.getCourses.mockResolvedValueOnce(refused)
    await run('loadData')
    await vi.waitFor(() => expect(api.getCourses).toHaveBeenCalledTimes(2))
    expect(mod().courseList).toEqual(TOPS)
  })

  // Without a `detail` the default answer stays in place. The second case has activities but a
  // null record, which must end up as an empty object.
  test.each([
    ['rows missing', ok({}), undefined],
    ['detail data null', ok({ rows: LIST }), ok({ data: null })],
  ])('%s: an empty featured record, no crash', async (_name, list, detail) => {
    api.loadData.mockResolvedValueOnce(list)
    if (detail) api.GetByIdData.mockResolvedValueOnce(detail)
    await run('loadData')
    expect(mod().actives).toEqual({})
    expect(calls).toContain('hideLoading')
  })

  test('a thrown request still lifts the overlay', async () => {
    api.loadData.mockRejectedValueOnce(new Error('boom'))
    // The error still reaches the caller, and the overlay is lifted on that path too.
    await expect(run('loadData')).rejects.toThrow('boom')
    expect(calls).toContain('hideLoading')
  })
})
