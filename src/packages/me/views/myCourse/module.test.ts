/*
 * Runs the `myCourseModule` action `getMyCourseList` inside a real Vuex store, with a fake api and
 * a fake loading indicator, and reads the results back from the store state. `setup` queues the
 * server answers in the order the loads will use them, so a test reads as a sequence of page
 * loads. Covered are the guest path, replacing and appending pages, the tab's effect on the
 * request, and failed pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createMyCourseModule, type MyCourseState } from './module'
import type { MyCourseApi } from './api'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

/**
 * The rows sit beside `data` in the envelope, not inside it, which is where the module looks for
 * them.
 */
const rows = (...ids: number[]): ApiResponse<null> => ({ code: 200, msg: '', rows: ids.map((courseId) => ({ courseId })) })
const failed: ApiResponse<null> = { code: 'fail', msg: '网络异常请重试！' }

/**
 * Each load that reaches the api uses up one answer, so there must be as many answers as expected
 * requests. A blank `userId` stands for a guest.
 */
function setup(userId: string | number, ...answers: ApiResponse<null>[]) {
  const getMyCourseList = vi.fn<MyCourseApi['getMyCourseList']>()
  answers.forEach((a) => getMyCourseList.mockResolvedValueOnce(a))
  const api = { getMyCourseList, queryTimeLog: vi.fn(), queryOlderTimeLog: vi.fn() } as MyCourseApi
  const store = createStore<RootState>({ state: { userInfo: { userId } } as RootState, modules: { myCourseModule: createMyCourseModule(api) } })
  const state = () => (store.state as RootState & { myCourseModule: MyCourseState }).myCourseModule
  const load = (num: number, filters: object = {}) => store.dispatch('myCourseModule/getMyCourseList', { num, size: 10, ...filters })
  return { store, getMyCourseList, state, load }
}

beforeEach(() => vi.clearAllMocks())

describe('getMyCourseList', () => {
  it('a guest gets an empty success without a request', async () => {
    const { getMyCourseList, load } = setup('')
    expect(await load(1)).toMatchObject({ code: 200, rows: [] })
    expect(getMyCourseList).not.toHaveBeenCalled()
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('page 1 replaces, later pages append; filters and the tab go with the request', async () => {
    const { getMyCourseList, state, load, store } = setup(10001, rows(1, 2), rows(3), rows(9))
    await load(1)
    await load(2)
    expect(state().list.map((r) => r.courseId)).toEqual([1, 2, 3])
    expect(getMyCourseList).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, userId: 10001, majorId: undefined, subjectId: undefined, courseType: undefined })
    // The tab is given as the string '0', as a route would carry it; the mutation turns it into
    // the number 0, and the next request then asks for course type 2.
    store.commit('myCourseModule/setActive', '0')
    await load(1, { subjectId: 11 })
    expect(state().list.map((r) => r.courseId)).toEqual([9])
    expect(getMyCourseList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, userId: 10001, majorId: undefined, subjectId: 11, courseType: 2 })
  })

  // Page 1 is the telling case: the old rows may only be dropped once the new answer is known to
  // be good.
  it.each([1, 2])('a failed page %i keeps the rows and returns the failure', async (num) => {
    const { state, load } = setup(10001, rows(1, 2), failed)
    await load(1)
    expect(await load(num)).toEqual(failed)
    expect(state().list.map((r) => r.courseId)).toEqual([1, 2])
    expect(loading.hideLoading).toHaveBeenCalledTimes(2)
  })
})
