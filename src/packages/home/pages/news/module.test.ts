/*
 * Tests the institution news module through a small Vuex store, then its two helpers on their own.
 * Answers are queued in `setup` and used up one per load, so their order in a case is the order of
 * its requests. The rows are compared by id only, which shows replacing and appending directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createNewsModule, pagingResult, rowsOf, type NewsState } from './module'
import type { NewsApi, NewsPage } from './api'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

/**
 * Rows sit two levels deep, in `data.data`, with the total beside them; the fixed 12 is not tied
 * to the number of ids.
 */
const page = (...ids: number[]): ApiResponse<NewsPage> => ({ code: 200, msg: '', data: { data: ids.map((newsId) => ({ newsId })), total: 12 } })
const failed: ApiResponse<NewsPage> = { code: 'fail', msg: '网络异常请重试！' }

function setup(...answers: ApiResponse<NewsPage>[]) {
  const getData = vi.fn<NewsApi['getData']>()
  answers.forEach((a) => getData.mockResolvedValueOnce(a))
  // The root state holds just orgDeptId, which the request must carry, as 287.
  const store = createStore<RootState>({ state: { userInfo: { orgDeptId: 287 } } as RootState, modules: { newsModule: createNewsModule({ getData }) } })
  const ids = () => (store.state as RootState & { newsModule: NewsState }).newsModule.list.map((n) => n.newsId)
  return { store, getData, ids, load: (num: number) => store.dispatch('newsModule/getData', { num, size: 5 }) }
}

beforeEach(() => vi.clearAllMocks())

describe('newsModule getData', () => {
  it('asks for the institution page, replaces on page 1, appends later pages and returns the answer', async () => {
    const { getData, ids, load } = setup(page(1, 2), page(3), page(9))
    await load(1)
    // Later pages are appended and the action hands back the server's answer unchanged.
    expect(await load(2)).toEqual(page(3))
    expect(ids()).toEqual([1, 2, 3])
    expect(getData).toHaveBeenLastCalledWith({ orgDeptId: 287, pageNum: 2, pageSize: 5 })
    // Asking for page 1 again must discard rows 1 to 3, leaving only 9.
    await load(1)
    expect(ids()).toEqual([9])
    // Once per load, so the indicator is hidden after every page, not just the first.
    expect(loading.hideLoading).toHaveBeenCalledTimes(3)
  })

  // Both cases begin with rows 1 and 2 loaded, then fail; the page number alone decides whether
  // those rows survive.
  it.each([
    { name: 'a failed later page keeps the rows', num: 2, ids: [1, 2] },
    { name: 'a failed page 1 leaves the list empty', num: 1, ids: [] },
  ])('$name', async ({ num, ids: left }) => {
    const { ids, load } = setup(page(1, 2), failed)
    await load(1)
    await load(num)
    expect(ids()).toEqual(left)
  })

  it('has the getter noneGetter giving 0', () => {
    expect(setup().store.getters['newsModule/noneGetter']).toBe(0)
  })
})

describe('what the paging list hears', () => {
  // A successful answer without data is an empty page with count 0, while a failure code wins even
  // if rows came along. A missing answer counts as failed, too.
  it.each([
    [page(1, 2, 3, 4, 5), { ok: true, count: 5 }],
    [page(1), { ok: true, count: 1 }],
    [{ code: 200, msg: '', data: null }, { ok: true, count: 0 }],
    [{ code: 500, msg: 'x', data: { data: [{ newsId: 1 }] } }, { ok: false }],
    [failed, { ok: false }],
    [undefined, { ok: false }],
  ])('%j', (res, heard) => expect(pagingResult(res as ApiResponse<NewsPage>)).toEqual(heard))

  // A wrong type and an absent `data` both give undefined rather than an empty list, so "no list"
  // can be told from "no rows".
  it.each([[{ code: 200, msg: '', data: { data: 'x' } }], [{ code: 200, msg: '' }]])('no list in %j', (res) =>
    expect(rowsOf(res as ApiResponse<NewsPage>)).toBeUndefined(),
  )
})
