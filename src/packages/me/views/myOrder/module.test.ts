/*
 * Checks the order list module in two parts: loading pages through a real Vuex store with a fake
 * api, and the url a row leads to, which `rowUrl` computes without a store. The loading tests
 * follow the tab filter into the request and the answers back into `list`. The url tests parse the
 * result again, so they check what the target page would receive and not only the raw text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import { parseUrl } from '@/platform/url'
import type { ApiResponse, RootState } from '@/types'
import type { OrderPage } from './api'
import { createMyOrderModule, rowUrl, type MyOrderState } from './module'

// The platform's loading indicator stays silent here.
beforeEach(() => setPlatform({ dialogs: { hideLoading: vi.fn() } }))

/**
 * The rows are nested twice: the envelope's `data` is the page object, whose own `data` holds the
 * orders.
 */
const page = (...ids: number[]): ApiResponse<OrderPage> => ({ code: 200, msg: '', data: { data: ids.map((orderId) => ({ orderId, status: 0 })), total: 9 } })

/**
 * Answers are used up in call order, one for each request; an empty string as `userId` makes the
 * member a guest.
 */
function setup(userId: number | '' = 10002, ...answers: ApiResponse<OrderPage>[]) {
  const getOrderList = vi.fn()
  answers.forEach((a) => getOrderList.mockResolvedValueOnce(a))
  const store = createStore<RootState>({
    state: { userInfo: { userId } } as unknown as RootState,
    modules: { m: createMyOrderModule({ getOrderList, cancelOrder: vi.fn() }) },
  })
  const ids = () => (store.state as unknown as { m: MyOrderState }).m.list.map((o) => o.orderId)
  return { store, getOrderList, ids, load: (num: number) => store.dispatch('m/loadPage', { num, size: 5 }) }
}

beforeEach(() => vi.clearAllMocks())

describe('loading the order list', () => {
  // The all tab (-1) leaves `status` out of the request altogether, while 0 is a real filter and
  // must be sent. `load` passes a size of 5, yet the expected request has none.
  it.each([
    [-1, { userId: 10002, pageNum: 1 }],
    [0, { userId: 10002, pageNum: 1, status: 0 }],
    [20, { userId: 10002, pageNum: 1, status: 20 }],
  ])('tab %i asks for %j (no page size)', async (filter, asked) => {
    const { store, getOrderList, load } = setup(10002, page(1))
    store.commit('m/setActive', filter)
    await load(1)
    expect(getOrderList).toHaveBeenCalledWith(asked)
  })

  // The third answer fails and the fourth is a fresh first page, so the list goes from 1, 2, 3
  // through an unchanged state to just 9.
  it('page 1 replaces the rows, later pages append, a failure keeps them', async () => {
    const { ids, load } = setup(10002, page(1, 2), page(3), { code: 'fail', msg: 'x' }, page(9))
    await load(1)
    await load(2)
    expect(ids()).toEqual([1, 2, 3])
    await load(3)
    expect(ids()).toEqual([1, 2, 3])
    await load(1)
    expect(ids()).toEqual([9])
  })

  // The result still looks like a successful page with no orders, so a caller needs no separate
  // guest branch.
  it('a guest sends nothing and gets an empty page', async () => {
    const { getOrderList, load } = setup('')
    expect(await load(1)).toMatchObject({ code: 200, data: { data: [] } })
    expect(getOrderList).not.toHaveBeenCalled()
  })
})

describe('where a row leads', () => {
  // The product name holds `&`, quotes, `%` and `#`, which would cut or garble the query if the
  // JSON were not encoded. `Object.keys` follows the order of the text, so the check also fixes
  // the order in which `checkoutItemOf` writes its keys.
  it('an unpaid row goes back to checkout with its product, type 0, keys in order', () => {
    const row = { orderId: 7, courseId: 3001, status: 0, orderType: '5', productName: '套餐 & "50%"#', majorName: '一建', orderMoney: '399.00', payMoney: '199.00', validEndTime: '' }
    const { route, query } = parseUrl(rowUrl(row))
    expect(route).toBe('packages/me/views/confirmOrder/confirmOrder')
    expect(query.type).toBe('0')
    expect(Object.keys(JSON.parse(query.obj))).toEqual(['courseId', 'courseName', 'majorName', 'primaryPrice', 'salePrice', 'validText'])
    expect(JSON.parse(query.obj)).toMatchObject({ courseName: '套餐 & "50%"#', primaryPrice: '399.00', salePrice: '199.00' })
  })

  it.each([20, 30])('a row in state %i opens its detail without the popup', (status) => {
    expect(rowUrl({ orderId: 7, status })).toBe('/packages/me/views/myOrder/orderDetail/orderDetail?orderId=7&isShow=0')
  })
})
