/*
 * Tests the catalogue module without its page: first the pure helpers that build the request and
 * compare tabs, then the `getCourseList` action in a real Vuex store. Each `setup` registers a new
 * module with its own request mock, so rows and the load counter start afresh. The action tests
 * cover how pages replace or extend the rows, and which answer wins when two loads overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { RootState } from '@/types'
import { courseListFields, createCoursesModule, isTabOn, type CoursesState } from './module'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

/**
 * Holds just the root fields the module reads; `over` replaces whole top-level keys, so a given
 * `userInfo` is not merged with the default.
 */
const root = (over: Partial<RootState> = {}) =>
  ({ userInfo: { userId: '' }, curMajorId: 101, curSubjectId: null, ...over }) as unknown as RootState

function setup(over: Partial<RootState> = {}) {
  const getCourseList = vi.fn()
  const store = createStore<RootState>({ state: root(over) })
  store.registerModule('coursesModule', createCoursesModule({ getCourseList }))
  const state = () => (store.state as unknown as { coursesModule: CoursesState }).coursesModule
  const load = (num: number) => store.dispatch('coursesModule/getCourseList', { num, size: 5 })
  return { store, state, load, getCourseList }
}

// A subject goes out only when it is above 0 as a number: null, "" and "0" all convert to 0 and
// are left out.
describe('request data', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    [0, undefined],
    ['0', undefined],
    [10101, 10101],
  ])('subject %j sends subjectId %j', (curSubjectId, subjectId) => {
    const data = courseListFields(root({ curSubjectId } as Partial<RootState>), 5, { num: 2, size: 5 })
    expect(data).toMatchObject({ userId: '', pageNum: 2, pageSize: 5, courseType: 5, majorId: 101 })
    expect(data.subjectId).toBe(subjectId)
  })

  it('a signed-in learner sends the id; no type sends no courseType', () => {
    const data = courseListFields(root({ userInfo: { userId: 10001 } } as Partial<RootState>), undefined, { num: 1, size: 5 })
    expect(data.userId).toBe(10001)
    expect(data.courseType).toBeUndefined()
  })
})

// Both sides are compared as text, so 5 matches "5", while a blank type matches no tab.
it.each([
  [5, '5', true],
  [5, 5, true],
  [1, '5', false],
  [5, undefined, false],
  [5, '', false],
])('tab %s with type %j is on: %s', (tab, type, on) => {
  expect(isTabOn(tab, type)).toBe(on)
})

describe('getCourseList', () => {
  it('page 1 replaces the rows, later pages append, a failed later page keeps them', async () => {
    const { state, load, getCourseList } = setup()
    getCourseList.mockResolvedValueOnce({ code: 200, rows: [{ courseId: 1 }, { courseId: 2 }] })
    await load(1)
    getCourseList.mockResolvedValueOnce({ code: 200, rows: [{ courseId: 3 }] })
    await load(2)
    expect(state().list.map((r) => r.courseId)).toEqual([1, 2, 3])
    // A failed answer commits no rows, and only page 1 empties the list, so the three rows stay. A
    // failed page 1 would leave it empty.
    getCourseList.mockResolvedValueOnce({ code: 'fail', msg: '网络异常请重试！' })
    const failed = await load(3)
    expect(failed.code).toBe('fail')
    expect(state().list).toHaveLength(3)
    getCourseList.mockResolvedValueOnce({ code: 200, rows: [{ courseId: 9 }] })
    await load(1)
    expect(state().list.map((r) => r.courseId)).toEqual([9])
    // Four loads, the failed one included: the indicator is hidden before the answer is judged.
    expect(loading.hideLoading).toHaveBeenCalledTimes(4)
  })

  it('sends the module type and the current major', async () => {
    const { store, load, getCourseList } = setup({ curMajorId: 102 } as Partial<RootState>)
    getCourseList.mockResolvedValue({ code: 200, rows: [] })
    store.commit('coursesModule/setType', '2')
    await load(1)
    expect(getCourseList).toHaveBeenCalledWith(expect.objectContaining({ courseType: '2', majorId: 102, pageNum: 1 }))
  })

  it('drops the answer of a load overtaken by a newer one (a quick tab switch)', async () => {
    const { state, load, getCourseList } = setup()
    let answerOld: (v: unknown) => void = () => {}
    // Once-answers are used up in order, so the first load gets this open promise and the second
    // the ready rows.
    getCourseList.mockReturnValueOnce(new Promise((r) => (answerOld = r)))
    getCourseList.mockResolvedValueOnce({ code: 200, rows: [{ courseId: 'live' }] })
    const old = load(1)
    await load(1)
    answerOld({ code: 200, rows: [{ courseId: 'package' }] })
    // The old load was number 1 and the counter stands at 2 when its answer arrives, so it is
    // marked stale and commits nothing.
    expect((await old).stale).toBe(true)
    expect(state().list.map((r) => r.courseId)).toEqual(['live'])
  })
})
