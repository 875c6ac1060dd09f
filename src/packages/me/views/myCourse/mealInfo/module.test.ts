/*
 * Loads a package through the real store module with a mocked api, and checks what ends up in
 * state across first loads, reloads and failures. Each test sets the answers of the two calls and
 * then runs `load`, which dispatches the action that fetches both. Because state survives between
 * loads within a test, repeated calls show what a failed answer leaves in place.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createMealInfoModule, type MealInfoState } from './module'
import type { MealInfoApi, PackageInfo } from './api'
import type { SummaryEntry } from './rules'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

/**
 * Courses 1 and 3 share a subject but are not neighbours, so grouping has to gather them. Only
 * course 1 is of 2021, so the 2020 filter visibly removes something. No child has a percentage
 * here; those come from the summary.
 */
const pack: PackageInfo = {
  courseId: 3140,
  courseName: '套餐',
  courses: [
    { courseId: 1, subjectId: 10, subjectName: '法规', relateYear: '2021' },
    { courseId: 2, subjectId: 20, subjectName: '经济', relateYear: '2020' },
    { courseId: 3, subjectId: 10, subjectName: '法规', relateYear: '2020' },
  ],
}
const info = (data: PackageInfo): ApiResponse<PackageInfo> => ({ code: 200, msg: '', data })
const summary = (data: SummaryEntry[]): ApiResponse<SummaryEntry[]> => ({ code: 200, msg: '', data })
const failed = { code: 'fail' as const, msg: '网络异常请重试！' }

function setup() {
  const api = { loadData: vi.fn<MealInfoApi['loadData']>(), getCourseLog: vi.fn<MealInfoApi['getCourseLog']>() }
  const store = createStore<RootState>({ state: { userInfo: { userId: 10001 } } as RootState, modules: { mealInfoModule: createMealInfoModule(api) } })
  const state = () => (store.state as RootState & { mealInfoModule: MealInfoState }).mealInfoModule
  // The id has to be set first, because `loadData` asks for nothing while it is null. It is text
  // here and is expected in both requests as the same text.
  store.commit('mealInfoModule/setCourseId', '3140')
  const load = () => store.dispatch('mealInfoModule/loadData')
  return { api, store, state, load }
}

beforeEach(() => vi.clearAllMocks())

it('asks for the package, then its summary, and builds the groups and the continue bar', async () => {
  const { api, state, load } = setup()
  const order: string[] = []
  // The comma expression notes the call and then returns the answer, which lets the test compare
  // the order of the two requests.
  api.loadData.mockImplementation(async () => (order.push('info'), info(pack)))
  api.getCourseLog.mockImplementation(async () => (order.push('summary'), summary([{ courseId: 3, learnProcess: 60 }])))
  await load()
  expect(order).toEqual(['info', 'summary'])
  expect(api.loadData).toHaveBeenCalledWith({ courseId: '3140' })
  expect(api.getCourseLog).toHaveBeenCalledWith({ userId: 10001, courseId: '3140' })
  expect(state().subjectCourses.map((g) => g.courses.map((c) => c.courseId))).toEqual([[1, 3], [2]])
  expect(state().lastLog).toMatchObject({ courseId: 3, learnProcess: 60 })
})

it('a failed reload keeps what was shown; a failed summary keeps the earlier percentages', async () => {
  const { api, state, load } = setup()
  // The package answers succeed, fail, succeed; the summary succeeds once and fails on every later
  // call.
  api.loadData.mockResolvedValueOnce(info(pack)).mockResolvedValueOnce(failed).mockResolvedValueOnce(info(pack))
  api.getCourseLog.mockResolvedValueOnce(summary([{ courseId: 2, learnProcess: 30 }])).mockResolvedValue(failed)
  await load()
  await load()
  expect(state().info.courseName).toBe('套餐')
  expect(state().lastLog.courseId).toBe(2)
  await load()
  // The third load has a good package but no summary, so the 30 can only come from the entries
  // kept since the first load.
  expect(state().info.courses?.find((c) => c.courseId === 2)?.learnProcess).toBe(30)
  expect(loading.hideLoading).toHaveBeenCalled()
})

it('the chosen year stays applied after a reload', async () => {
  const { api, store, state, load } = setup()
  api.loadData.mockResolvedValue(info(pack))
  api.getCourseLog.mockResolvedValue(summary([]))
  await load()
  store.commit('mealInfoModule/changeYear', '2020')
  await load()
  expect(state().query.relateYear).toBe('2020')
  // Filtered children stay in their group with `isNone` set, so the test leaves them out itself:
  // 2020 leaves course 3 in the first group and course 2 in the second.
  expect(state().subjectCourses.map((g) => g.courses.filter((c) => !c.isNone).map((c) => c.courseId))).toEqual([[3], [2]])
})
