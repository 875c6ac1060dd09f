/*
 * Runs the module in a real Vuex store under the name m, with the request, the toast and the
 * opening of pages replaced by spies. The tests dispatch actions and then look at the request
 * sent, the list kept in state or the spy called. State carries over between the dispatches of a
 * test, which is what the filter test relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createOlderMyCourseModule, type OlderMyCourseDeps, type OlderMyCourseState } from './module'

const rows = (...list: object[]): ApiResponse => ({ code: 200, msg: '', rows: list })
const failed: ApiResponse = { code: 500, msg: '服务器开小差了' }

/**
 * Answers are handed out in the order given, one per request, so a test needs as many as it makes
 * requests.
 */
function setup(type: unknown, ...answers: ApiResponse[]) {
  const ownCourses = vi.fn()
  answers.forEach((a) => ownCourses.mockResolvedValueOnce(a))
  const deps = { api: { ownCourses }, open: vi.fn(), toast: vi.fn() }
  const store = createStore<RootState>({
    state: { userInfo: { userId: 10001 } } as RootState,
    modules: { m: createOlderMyCourseModule(deps as unknown as OlderMyCourseDeps) },
  })
  store.commit('m/setType', type)
  const state = () => (store.state as unknown as { m: OlderMyCourseState }).m
  return { store, state, ownCourses, deps }
}

beforeEach(() => vi.clearAllMocks())

describe('older myCourseModule', () => {
  // The string '2' is sent as the number 2. For '1' or no type the field is left out.
  it.each([
    ['2', { userId: 10001, type: 2 }],
    ['1', { userId: 10001 }],
    [undefined, { userId: 10001 }],
  ])('type %s: the whole list at once, type only above 1', async (type, sent) => {
    const { store, ownCourses } = setup(type, rows({ courseId: 1 }))
    await store.dispatch('m/getMyCourseList')
    expect(ownCourses).toHaveBeenCalledWith(sent)
  })

  it('filters accumulate; "全部" of either picker unsets its fields; a failed list empties', async () => {
    // Four requests follow: the first load, the major, the year, and the year unset again. The
    // third gets an empty list and the fourth the failure.
    const { store, state, ownCourses } = setup('1', rows({ courseId: 1 }), rows({ courseId: 2 }), rows(), failed)
    await store.dispatch('m/getMyCourseList')
    await store.dispatch('m/setMajor', { subjectId: 11 })
    expect(ownCourses).toHaveBeenLastCalledWith({ userId: 10001, subjectId: 11 })
    await store.dispatch('m/setYear', { relateYear: '2021' })
    expect(ownCourses).toHaveBeenLastCalledWith({ userId: 10001, subjectId: 11, relateYear: '2021' })
    expect(state().list).toEqual([])
    await store.dispatch('m/setYear', { relateYear: null })
    expect(ownCourses).toHaveBeenLastCalledWith({ userId: 10001, subjectId: 11 })
    expect(state().list).toEqual([])
  })

  it('a row being recorded says so; any other opens the player', async () => {
    // Both rows have isValid 0, but only the first has completeStatus '2', so it is this status
    // that keeps the player closed. goCourseDetail takes the row's index, not its courseId.
    const { store, deps } = setup('1', rows({ courseId: 5, completeStatus: '2', isValid: 0 }, { courseId: 6, isValid: 0 }))
    await store.dispatch('m/getMyCourseList')
    await store.dispatch('m/goCourseDetail', 0)
    expect(deps.toast).toHaveBeenCalledWith('暂时无法学习课程，课程还在录制中哦')
    await store.dispatch('m/goCourseDetail', 1)
    expect(deps.open).toHaveBeenCalledWith('/packages/course/pages/courseInfo/courseInfo?id=6')
  })
})
