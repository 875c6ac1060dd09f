/*
 * Checks when the address module may save an order's delivery address and what it then sends.
 * `setup` builds a store with mocked detail and save requests and sets the order id; the tests
 * load the detail, in some cases pick another address, then dispatch the save. Its returned
 * boolean, the request's arguments and the tab switch show whether the save went out and
 * succeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, OrderInfo, RootState } from '@/types'
import { createOrderAddrConfirmModule, type OrderAddrConfirmState } from './module'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => ({ errMsg: 'ok' })), navigateTo: vi.fn(async () => ({ errMsg: 'ok' })) }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { ...nav } }))
/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to come from
 * `vi.hoisted` to exist by then.
 */
const util = vi.hoisted(() => ({ msg: vi.fn() }))
vi.mock('@/utils/util', () => util)

/**
 * By default the save succeeds and the detail answers with `order` itself, so a test passes just
 * the answer it wants to fail.
 */
function setup(order: OrderInfo, saved: ApiResponse = { code: 200, msg: '' }, detail: ApiResponse<OrderInfo> = { code: 200, msg: '', data: order }) {
  const api = {
    getOrderDetail: vi.fn(async () => detail),
    updateOrderAddress: vi.fn(async () => saved),
  }
  const store = createStore<RootState>({
    state: { userInfo: { userId: 10001 } } as unknown as RootState,
    modules: { m: createOrderAddrConfirmModule(api) },
  })
  store.commit('m/setOrderId', 880005)
  const state = () => (store.state as unknown as { m: OrderAddrConfirmState }).m
  return { store, api, state }
}

beforeEach(() => vi.clearAllMocks())

describe('confirming the delivery address of an order', () => {
  it('an order without address asks for one first and sends nothing', async () => {
    // Null means the order has no address; an empty string would pass as one and be sent.
    const { store, api } = setup({ orderId: 880005, getUserName: '', getUserPhone: '', getUserAddress: null })
    await store.dispatch('m/getOrderDetail')
    expect(await store.dispatch('m/updateOrderAddress')).toBe(false)
    expect(util.msg).toHaveBeenCalledWith('请选择收货地址')
    expect(api.updateOrderAddress).not.toHaveBeenCalled()
  })

  it('a picked address goes out as area and street two blanks apart, and the home tab follows', async () => {
    const { store, api, state } = setup({ orderId: 880005, getUserAddress: null })
    await store.dispatch('m/getOrderDetail')
    store.commit('m/pick', { contactUser: '李四', contactPhone: '13900001111', addrArea: '北京市-北京市-朝阳区', addrDetail: '东三环中路1号' })
    expect(state().userAddress).toBe('北京市-北京市-朝阳区  东三环中路1号')
    expect(await store.dispatch('m/updateOrderAddress')).toBe(true)
    expect(api.updateOrderAddress).toHaveBeenCalledWith({
      userId: 10001,
      orderId: 880005,
      getUserName: '李四',
      getUserPhone: '13900001111',
      getUserAddress: '北京市-北京市-朝阳区  东三环中路1号',
    })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/views/homes/home/home' })
  })

  it('the order address as it stands is saved unchanged; a refusal stays on the page', async () => {
    // The detail loads and the save is refused with 500, so the request goes out but the home tab
    // must not open.
    const { store, api } = setup({ orderId: 880005, getUserName: '王小明', getUserPhone: '13800000001', getUserAddress: '北京市 建国路88号' }, { code: 500, msg: 'x' })
    await store.dispatch('m/getOrderDetail')
    expect(await store.dispatch('m/updateOrderAddress')).toBe(false)
    expect(api.updateOrderAddress).toHaveBeenCalledWith(expect.objectContaining({ getUserName: '王小明', getUserAddress: '北京市 建国路88号' }))
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('a failed detail saves nothing, not even after an address is picked', async () => {
    // `undefined` keeps the default successful save, so a false result can't come from a refused
    // request. The picked address also passes the address check, which leaves the `loaded` flag as
    // what blocks the second save.
    const { store, api } = setup({}, undefined, { code: 500, msg: 'x' })
    await store.dispatch('m/getOrderDetail')
    expect(await store.dispatch('m/updateOrderAddress')).toBe(false)
    store.commit('m/pick', { contactUser: '李四', contactPhone: '13900001111', addrArea: '北京市', addrDetail: '1号' })
    expect(await store.dispatch('m/updateOrderAddress')).toBe(false)
    expect(api.updateOrderAddress).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
