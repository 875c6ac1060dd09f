/*
 * Runs the product list and product detail modules together in a real Vuex store, with the server
 * calls, toasts and navigation replaced by recorders. Each test calls setup with the answers it
 * needs, dispatches actions by name, and then checks the state, the recorded requests and the URL
 * opened. Because setup creates a new store and a new call record, a second setup within a test
 * starts from nothing. The spy and the toast list are shared by all tests and are emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, setPlatform } from '@/platform'
import { parseUrl } from '@/platform/url'
import type { ApiResponse } from '@/types'
import type { ProductsApi } from './api'
import { createProductsModule, MODULE_NAME } from './module'
import { createProductsInfoModule, MODULE_NAME as INFO_MODULE } from './info/module'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))
const toasts: string[] = []
// Vitest hoists this call above the imports. That works because toasts is read only when msg runs,
// by which time the array exists.
vi.mock('@/utils/util', () => ({ util: { msg: (t: string) => void toasts.push(t) } }))

const ok = (data: unknown): ApiResponse => ({ code: 200, msg: '', data })
let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>

/**
 * An unlisted answer counts as a failure, so setup({}) makes every request fail. By default the
 * user is signed in as 1 and the organisation takes online payment.
 */
function setup(answers: Partial<Record<keyof ProductsApi, ApiResponse>>, userId: number | string = 1, isPay = 1) {
  calls = {}
  // Any property read on the proxy yields a function that records its argument under that name. A
  // call that was never made therefore leaves no key in calls, which lets a test compare calls
  // with an empty object.
  const api = new Proxy({} as ProductsApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      return Promise.resolve(answers[name as keyof ProductsApi] ?? { code: 500, msg: '' })
    },
  })
  // Only the root fields these modules read are supplied, plus the login mutation that addOrder
  // commits at the root.
  store = createStore({
    state: { userInfo: { userId, orgConfig: { isPay } }, curMajorId: 101, curSubjectId: 10101, loginShow: false } as any,
    mutations: { setLoginModal: (s: any, v: boolean) => (s.loginShow = v) },
  })
  store.registerModule(MODULE_NAME, createProductsModule(api))
  store.registerModule(INFO_MODULE, createProductsInfoModule(api))
}
const run = (module: string, name: string, payload?: unknown) => store.dispatch(`${module}/${name}`, payload)
/**
 * Parses the latest URL back into route and query, so the tests compare decoded values and not the
 * escaped text.
 */
const lastQuery = () => parseUrl(navigateTo.mock.calls.at(-1)![0].url)

beforeEach(() => {
  localStorage.clear()
  navigateTo.mockClear()
  // Emptied in place because the mocked msg keeps pushing into this same array.
  toasts.length = 0
})

describe('product list', () => {
  it('a guest gets an empty page and nothing is asked', async () => {
    setup({}, '')
    // A row is put in first, so the empty list at the end proves that the guest path clears it and
    // does not merely find it empty.
    store.commit(`${MODULE_NAME}/append`, [{ courseId: 1 }])
    const res = await run(MODULE_NAME, 'loadPage', { num: 1, size: 5 })
    expect(res).toMatchObject({ code: 200, data: { data: [] } })
    expect(calls).toEqual({})
    expect(store.state[MODULE_NAME].list).toEqual([])
  })

  it('asks with the subject in majorId; page 1 starts again, a failed page keeps the rows', async () => {
    setup({ loadData: ok({ data: [{ courseId: 1 }, { courseId: 2 }], total: 2 }) })
    await run(MODULE_NAME, 'loadPage', { num: 1, size: 5 })
    // Loading page 1 twice must leave 2 rows; without the clear there would be 4.
    await run(MODULE_NAME, 'loadPage', { num: 1, size: 5 })
    expect(calls.loadData[0]).toEqual({ pageNum: 1, pageSize: 5, userId: 1, specialtyId: 101, majorId: 10101 })
    expect(store.state[MODULE_NAME].list).toHaveLength(2)
    // The new store holds one row and loadData now answers 500, so a length of 1 shows that a
    // failed page 1 does not clear the list.
    setup({})
    store.commit(`${MODULE_NAME}/append`, [{ courseId: 1 }])
    await run(MODULE_NAME, 'loadPage', { num: 1, size: 5 })
    expect(store.state[MODULE_NAME].list).toHaveLength(1)
  })

  it('a row is handed over in storage and its name reaches the detail whole', async () => {
    setup({})
    // The name contains &, #, % and spaces, which would cut or corrupt the query if they were put
    // into the URL unescaped.
    const row = { courseId: 3102, productName: '经济&法规 #冲刺 100%题库' }
    await run(MODULE_NAME, 'toItem', row)
    expect(platform.storage.get('productInfo')).toEqual(row)
    // The id comes back as '3102' because a URL carries only text; the stored row above keeps the
    // number.
    expect(lastQuery()).toEqual(expect.objectContaining({ query: { courseId: '3102', name: row.productName } }))
  })
})

describe('product detail', () => {
  const product = { productId: 7102, courseId: 3102, courseName: '经济&法规 #冲刺 100%题库', isOpen: 0, goodsId: 88102, salePrice: 99, primaryPrice: 159 }

  it('loads the product, then its papers by the product id', async () => {
    setup({ getExamProductByCourseId: ok(product), getPaperByProduct: ok([{ infoId: 7000001, infoName: 'A' }]) })
    store.commit(`${INFO_MODULE}/setCourseId`, '3102')
    await run(INFO_MODULE, 'loadData')
    expect(calls.getExamProductByCourseId[0]).toEqual({ userId: 1, courseId: '3102' })
    // The state starts with an empty info, so 7102 can only have come from the product answer just
    // before.
    expect(calls.getPaperByProduct[0]).toEqual({ memberId: 1, productId: 7102 })
    expect(store.state[INFO_MODULE].list).toHaveLength(1)
  })

  it('a failed product keeps the earlier one, whose papers are asked for again', async () => {
    // Both requests fail here, yet the second must still go out with the id of the product already
    // in the state.
    setup({})
    store.commit(`${INFO_MODULE}/setInfo`, product)
    await run(INFO_MODULE, 'loadData')
    expect(store.state[INFO_MODULE].info).toEqual(product)
    expect(calls.getPaperByProduct[0].productId).toBe(7102)
  })

  // Columns are the case name, user id, isPay, product and expected outcome. With isPay 0 the
  // price decides: 99 is refused, while 0 goes on to checkout.
  it.each([
    ['a guest', '', 1, product, 'login'],
    ['no online payment, priced', 1, 0, product, 'refuse'],
    ['no online payment, free', 1, 0, { ...product, salePrice: 0 }, 'checkout'],
    ['online payment', 1, 1, product, 'checkout'],
  ] as const)('buying as %s', async (_name, userId, isPay, info, outcome) => {
    setup({}, userId, isPay)
    store.commit(`${INFO_MODULE}/setInfo`, info)
    await run(INFO_MODULE, 'addOrder')
    // Each outcome is also checked for the absence of the other two: a refusal, for example, must
    // neither open the login nor navigate.
    expect(store.state.loginShow).toBe(outcome === 'login')
    expect(toasts).toEqual(outcome === 'refuse' ? ['该机构暂未开通线上支付服务'] : [])
    expect(navigateTo).toHaveBeenCalledTimes(outcome === 'checkout' ? 1 : 0)
    if (outcome === 'checkout') {
      const { route, query } = lastQuery()
      expect(route).toBe('packages/me/views/confirmOrder/confirmOrder')
      expect(query.type).toBe('3')
      // The whole product travels as JSON in one query value, so its name must survive both the
      // JSON and the URL encoding.
      expect(JSON.parse(String(query.obj))).toEqual(info)
    }
  })

  it('a paper opens only when the product is owned', async () => {
    setup({})
    // The product has isOpen 0, so this first attempt must not navigate. The same paper opens once
    // isOpen is 1, which leaves ownership as the only difference.
    store.commit(`${INFO_MODULE}/setInfo`, product)
    await run(INFO_MODULE, 'toExam', { infoId: 7000001 })
    expect(navigateTo).not.toHaveBeenCalled()
    store.commit(`${INFO_MODULE}/setInfo`, { ...product, isOpen: 1 })
    await run(INFO_MODULE, 'toExam', { infoId: 7000001 })
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/info/examInfo?id=7000001')
  })
})
