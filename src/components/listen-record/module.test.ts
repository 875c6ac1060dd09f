/*
 * Runs the loadData action in a real Vuex store over a mocked request, covering guests, day
 * grouping, failed pages and the ungrouped list. The answers given to setup are used up in order,
 * one per request, so they must match the sequence of load calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createLectureRecordModule, type LectureRecordState } from './module'
import type { ListenRecordApi } from './api'
import type { DayGroup } from './rules'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

const rows = (...times: string[]): ApiResponse<null> => ({ code: 200, msg: '', rows: times.map((createTime, i) => ({ courseId: i, createTime })) })
const failed: ApiResponse<null> = { code: 'fail', msg: '网络异常请重试！' }

function setup(userId: string | number, curSubjectId: number | null, ...answers: ApiResponse<null>[]) {
  const queryVideoLog = vi.fn<ListenRecordApi['queryVideoLog']>()
  answers.forEach((a) => queryVideoLog.mockResolvedValueOnce(a))
  const api = { queryVideoLog, queryModuleLog: vi.fn(), courseInfo: vi.fn() } as ListenRecordApi
  const store = createStore<RootState>({
    state: { userInfo: { userId }, curSubjectId } as RootState,
    modules: { lectureRecordModule: createLectureRecordModule(api) },
  })
  const state = () => (store.state as RootState & { lectureRecordModule: LectureRecordState }).lectureRecordModule
  // Reduces each day group to its day and record count, which is enough to show merging.
  const days = () => (state().list as DayGroup[]).map((g) => [g.time, g.children.length])
  const load = (num: number, mobile = true) => store.dispatch('lectureRecordModule/loadData', { num, size: 5, mobile })
  return { queryVideoLog, state, days, load }
}

beforeEach(() => vi.clearAllMocks())

describe('lectureRecordModule loadData', () => {
  it('a guest gets an empty success without a request', async () => {
    const { queryVideoLog, load } = setup('', null)
    // An empty userId counts as blank, so the action returns its fixed empty success before
    // reaching the API.
    expect(await load(1)).toMatchObject({ code: 200, rows: [] })
    expect(queryVideoLog).not.toHaveBeenCalled()
  })

  it('groups pages by day, a day running on across pages staying one group; page 1 starts again', async () => {
    const { queryVideoLog, days, state, load } = setup(10001, 11, rows('2021-05-04 09:00', '2021-05-03 20:00'), rows('2021-05-03 08:00', '2021-05-02 07:00'), rows('2021-05-05 10:00'))
    await load(1)
    await load(2)
    // Page 2 opens with another record of 2021-05-03, which joins the group page 1 ended with,
    // giving 2 there instead of a second group for that day.
    expect(days()).toEqual([['2021-05-04', 1], ['2021-05-03', 2], ['2021-05-02', 1]])
    expect(state().showList).toBe(true)
    expect(queryVideoLog).toHaveBeenLastCalledWith({ userId: 10001, subjectId: 11, pageNum: 2, pageSize: 5 })
    await load(1)
    // Page 1 commits clear before adding its rows, so the three earlier days are gone.
    expect(days()).toEqual([['2021-05-05', 1]])
  })

  it.each([
    [1, []],
    [2, [['2021-05-04', 1]]],
  ])('a failed page %i: page 1 empties the list, a later page keeps it', async (num, left) => {
    const { days, load } = setup(10001, null, rows('2021-05-04 09:00'), failed)
    await load(1)
    // The first load used up the good answer, so this one receives the failed response, which the
    // action returns unchanged.
    expect(await load(num)).toEqual(failed)
    // Clearing depends on the page number alone: a failed page 1 commits clear and adds nothing,
    // while a failed page 2 commits nothing.
    expect(days()).toEqual(left)
  })

  it('the older page keeps the records as they come', async () => {
    const { state, load } = setup(10001, null, rows('2021-05-04 09:00'), rows('2021-05-04 08:00'))
    await load(1, false)
    await load(2, false)
    // With mobile false the rows are pushed as they are, so two records of the same day stay
    // separate entries in arrival order.
    expect(state().list.map((r) => (r as { createTime: string }).createTime)).toEqual(['2021-05-04 09:00', '2021-05-04 08:00'])
  })
})
