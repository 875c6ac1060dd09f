/*
 * Runs the lecture list module in a small real Vuex store with both API calls replaced by spies.
 * `setup` fixes the learner, the subject and the action, and returns helpers to load a page and
 * read the ids in the list. The tests check which of the two calls is made and with what, and how
 * pages build up or empty the list.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createFaceListModule, type FaceListState } from './module'
import type { FaceListApi } from './api'

// The platform's loading indicator, watched through the seam.
const loading = { hideLoading: vi.fn() }
beforeEach(() => {
  loading.hideLoading.mockClear()
  setPlatform({ dialogs: loading })
})

const rows = (...ids: number[]): ApiResponse<null> => ({ code: 200, msg: '', rows: ids.map((courseId) => ({ courseId })) })
/**
 * A failure arrives as a resolved answer with another code, not as a rejection.
 */
const failed: ApiResponse<null> = { code: 'fail', msg: '网络异常请重试！' }

function setup(userId: string | number, curSubjectId: unknown, action?: string) {
  const api = { getCourseList: vi.fn<FaceListApi['getCourseList']>(), loadData: vi.fn<FaceListApi['loadData']>() }
  // The root state holds just the fields the module reads, hence the cast.
  const store = createStore<RootState>({
    state: { userInfo: { userId }, curMajorId: 101, curSubjectId } as RootState,
    modules: { faceListModule: createFaceListModule(api) },
  })
  store.commit('faceListModule/setAction', action)
  // Reads the store at each call, so it shows the list as it stands after the latest load.
  const ids = () => (store.state as RootState & { faceListModule: FaceListState }).faceListModule.list.map((r) => r.courseId)
  const load = (num: number) => store.dispatch('faceListModule/getCourseList', { num, size: 5 })
  return { api, ids, load }
}

beforeEach(() => vi.clearAllMocks())

it.each([undefined, '1'])('a guest gets an empty success without a request (action %j)', async (action) => {
  const { api, load } = setup('', null, action)
  expect(await load(1)).toMatchObject({ code: 200, rows: [] })
  expect(api.getCourseList).not.toHaveBeenCalled()
  expect(api.loadData).not.toHaveBeenCalled()
})

// The second value is what the request must carry beyond the fixed fields: 10101 is sent, while
// null, 0 and the string `-1` add nothing.
it.each<[unknown, object]>([
  [10101, { subjectId: 10101 }],
  [null, {}],
  [0, {}],
  ['-1', {}],
])('subject %j is sent only above 0', async (subject, extra) => {
  const { api, load } = setup(10001, subject)
  api.getCourseList.mockResolvedValue(rows(1))
  await load(1)
  expect(api.getCourseList).toHaveBeenCalledWith({ userId: 10001, pageNum: 1, pageSize: 5, courseType: 6, majorId: 101, ...extra })
})

it('the own lectures come from the owned list; page 1 replaces, a failed page 1 empties', async () => {
  const { api, ids, load } = setup(10001, null, '1')
  // Answers are used up in order: five rows for page 1, one row for page 2, then a failure for
  // page 1 loaded again.
  api.loadData.mockResolvedValueOnce(rows(1, 2, 3, 4, 5)).mockResolvedValueOnce(rows(6)).mockResolvedValueOnce(failed)
  await load(1)
  await load(2)
  expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  expect(api.getCourseList).not.toHaveBeenCalled()
  await load(1)
  // Had the failure kept the old rows, the six ids would still be here.
  expect(ids()).toEqual([])
})
