/*
 * Drives the feedback, message list and help detail store modules through real Vuex stores, with
 * the help requests replaced by mocks. `storeWith` registers one module under `m` beside a minimal
 * user; the tests then commit and dispatch as a page would and read the outcome from the returned
 * value, the state or the mock's calls. Feedback gets one fixed answer per test, while the paging
 * and help detail tests queue an answer per call, since there the order in which answers arrive is
 * what matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore, type Module } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import type { HelpApi } from '../../helpApi'
import { createNewFeedbackModule, type NewFeedbackState } from './module'
import { createMessageModule, type MessageState } from '../message/module'
import { createHelpDetailModule, type HelpDetailState } from '../helpDetail/module'

// The platform's loading indicator stays silent here.
beforeEach(() => setPlatform({ dialogs: { hideLoading: vi.fn() } }))

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '', data })
const refused: ApiResponse<never> = { code: 500, msg: '提交太频繁' }

/**
 * An empty `userId` stands for a guest. The state needs the double cast because just the user part
 * of `RootState` is supplied, and `s` is a function so that a check reads the module's state as it
 * is at that moment.
 */
function storeWith<S>(module: Module<S, RootState>, userId: string | number = 10001) {
  const store = createStore<RootState>({
    state: { userInfo: { userId, orgConfig: {}, account: {} } } as unknown as RootState,
    modules: { m: module },
  })
  return { store, s: () => (store.state as unknown as { m: S }).m }
}

beforeEach(() => vi.clearAllMocks())

describe('feedback', () => {
  function setup(answer: ApiResponse<null>) {
    const api = {
      selectIdeaTypeList: vi.fn(async () => ok([{ dictLabel: '建议', dictValue: '1' }, { dictLabel: '问题', dictValue: '2' }])),
      feedback: vi.fn(async () => answer),
    } as unknown as HelpApi
    return { api, ...storeWith<NewFeedbackState>(createNewFeedbackModule(api)) }
  }

  it('the highlighted first type is sent until another is tapped, and comes back after a sent report', async () => {
    const { api, store, s } = setup(ok(null))
    await store.dispatch('m/selectIdeaTypeList')
    expect(s().form.fbType).toBe('1')
    store.commit('m/choose', 1)
    store.commit('m/setField', { key: 'fbTitle', value: '卡顿' })
    store.commit('m/addPicture', 'http://x/a.png')
    store.commit('m/addPicture', 'http://x/b.png')
    store.commit('m/addPicture', 'http://x/c.png')
    // Index 1 is the middle picture b, so a and c remain and `fbPics` has to be joined again from
    // those two.
    store.commit('m/removePicture', 1)
    expect(await store.dispatch('m/feedback')).toEqual({ ok: true, msg: '' })
    // The mock keeps a reference to its argument, yet this still sees the sent values after the
    // reset because the module spreads the form into a new object.
    expect(api.feedback).toHaveBeenCalledWith({ memberId: 10001, fbType: '2', fbPics: 'http://x/a.png,http://x/c.png', fbTitle: '卡顿', contactInfo: '' })
    expect(s()).toMatchObject({ active: 0, imgList: [], form: { fbType: '1', fbTitle: '', fbPics: '', contactInfo: '' } })
  })

  it('a refused report keeps the form and the pictures, and a second tap meanwhile sends nothing', async () => {
    const { api, store, s } = setup(refused)
    store.commit('m/setField', { key: 'fbTitle', value: '卡顿' })
    store.commit('m/addPicture', 'http://x/a.png')
    // Both dispatches start before either answer: the first sets `sending` before it waits, so the
    // second finds it set and gives null.
    const [first, second] = await Promise.all([store.dispatch('m/feedback'), store.dispatch('m/feedback')])
    expect(first).toEqual({ ok: false, msg: '提交太频繁' })
    expect(second).toBeNull()
    expect(api.feedback).toHaveBeenCalledTimes(1)
    expect(s()).toMatchObject({ imgList: ['http://x/a.png'], form: { fbTitle: '卡顿' } })
  })
})

describe('system message list', () => {
  const rows = (...ids: number[]) => ok({ data: ids.map((id) => ({ id, isRead: '0' })) })

  it('a guest asks nothing and has no messages', async () => {
    const api = { getSystemNotice: vi.fn() } as unknown as HelpApi
    const { store } = storeWith<MessageState>(createMessageModule(api), '')
    expect(await store.dispatch('m/loadData', { num: 1, size: 5 })).toBe(0)
    expect(api.getSystemNotice).not.toHaveBeenCalled()
  })

  it('page 1 replaces, later pages append, and a failed reload keeps what is shown', async () => {
    // One answer per request, in order: page 1, page 2, a failed reload of page 1, then a reload
    // that works.
    const getSystemNotice = vi.fn().mockResolvedValueOnce(rows(1, 2, 3, 4, 5)).mockResolvedValueOnce(rows(6)).mockResolvedValueOnce({ code: 'fail', msg: '网络异常请重试！' }).mockResolvedValueOnce(rows(9))
    const { store, s } = storeWith<MessageState>(createMessageModule({ getSystemNotice } as unknown as HelpApi))
    expect(await store.dispatch('m/loadData', { num: 1, size: 5 })).toBe(5)
    expect(await store.dispatch('m/loadData', { num: 2, size: 5 })).toBe(1)
    expect(await store.dispatch('m/loadData', { num: 1, size: 5 })).toBeNull()
    expect(s().list.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6])
    await store.dispatch('m/loadData', { num: 1, size: 5 })
    expect(s().list.map((n) => n.id)).toEqual([9])
    expect(getSystemNotice).toHaveBeenLastCalledWith({ userId: 10001, pageNum: 1 })
  })
})

describe('help detail', () => {
  it('a related question shows in place, and a late answer for the question left behind is dropped', async () => {
    // The first request stays open until the test calls `release`; the second answers at once,
    // which lets question 13 overtake question 12.
    let release: (v: ApiResponse<unknown>) => void = () => {}
    const selectByHelpId = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(ok({ helpId: 13, title: '第三个', remark: '<IMG src="a">' }))
    const loadData = vi.fn(async () => ok([{ helpTypeId: 1, orgHelpList: [{ helpId: 11 }, { helpId: 12 }, { helpId: 13 }] }]))
    const { store, s } = storeWith<HelpDetailState>(createHelpDetailModule({ selectByHelpId, loadData } as unknown as HelpApi))
    store.commit('m/setIds', { helpId: '12', helpTypeId: '1' })
    const first = store.dispatch('m/selectByHelpId')
    await store.dispatch('m/orther', { helpId: 13, helpTypeId: 1 })
    await vi.waitFor(() => expect(s().info.title).toBe('第三个'))
    // The answer for 12 comes in after 13 is shown; awaiting `first` lets the module handle it
    // before the check that 13 still stands.
    release(ok({ helpId: 12, title: '第二个' }))
    await first
    expect(s().info).toEqual({ helpId: 13, title: '第三个', remark: '<img style="width:100%;height:auto"  src="a">' })
    // Question 13 is the one shown, so the related list holds the other two of its type.
    await vi.waitFor(() => expect(s().list.map((i) => i.helpId)).toEqual([11, 12]))
  })
})
