/*
 * Runs the material-packs module in a small Vuex store, with spies in place of the server calls.
 * Setup builds a new store and new spies per test, and the tests dispatch actions and then read
 * the module state and the request arguments. The loading indicator and the message helper are
 * shared spies, cleared before each test. Opening a pack comes before claiming it, because the
 * claim takes its course from the opened pack.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createPagesCourseModule, type PagesCourseState } from './module'
import type { PagesCourseApi } from './api'

/**
 * vi.mock is moved above the other statements, so the spies its factory uses must be created
 * through vi.hoisted to exist in time.
 */
const deps = vi.hoisted(() => ({ hideLoadingCustom: vi.fn(), msg: vi.fn() }))
// The platform's loading indicator, through the seam.
beforeEach(() => setPlatform({ dialogs: { hideLoading: deps.hideLoadingCustom } }))
vi.mock('@/utils/util', () => ({ msg: deps.msg }))

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '', data })

/**
 * The defaults describe a signed-in learner without a subject; an empty userId stands for a guest.
 */
function setup(userId: string | number = 10001, curSubjectId: unknown = null) {
  const api = {
    loadData: vi.fn(async () => ok([{ typeId: 1, title: '讲义' }, { typeId: 2, title: '真题' }])),
    getPagesByTypeId: vi.fn(async () => ok([{ courseId: 5101, goodsName: '讲义包' }])),
    getPagesFiles: vi.fn(async () => ok([{ materialId: 1, helpFile: '[{"link":"https://x.test/a.pdf?s=1"}]', downnum: 7 }, { materialId: 2, helpFile: 'oops' }])),
    materialDownnum: vi.fn(async () => ok(null)),
    addFreeOrder: vi.fn(async () => ok<{ status: number } | null>({ status: 1 })),
    getMyPages: vi.fn(async () => ok([] as object[])),
  }
  // The login mutation sits on the root because the module commits it with root: true.
  const store = createStore<RootState>({
    state: { userInfo: { userId }, curMajorId: 101, curSubjectId } as RootState,
    mutations: { setLoginModal: vi.fn() },
    modules: { pagesCourseModule: createPagesCourseModule(api as unknown as PagesCourseApi) },
  })
  const state = () => (store.state as RootState & { pagesCourseModule: PagesCourseState }).pagesCourseModule
  const run = (action: string, arg?: unknown) => store.dispatch(`pagesCourseModule/${action}`, arg)
  return { api, state, run, store }
}

beforeEach(() => vi.clearAllMocks())

// The three dispatches open, fold and open again, and the last one shows the packs already kept,
// hence one request. Loading the types replaces the list and its kept packs, so the next unfolding
// makes the second request.
it('a type is fetched on its first unfolding only; a reload of the types fetches again', async () => {
  const { api, state, run } = setup()
  await run('loadData')
  await run('getPagesByTypeId', 0)
  expect(state().pagestypelists[0]).toMatchObject({ open: true, courseList: [{ courseId: 5101 }] })
  await run('getPagesByTypeId', 0)
  await run('getPagesByTypeId', 0)
  expect(api.getPagesByTypeId).toHaveBeenCalledTimes(1)
  expect(state().pagestypelists[0].open).toBe(true)
  await run('loadData')
  await run('getPagesByTypeId', 0)
  expect(api.getPagesByTypeId).toHaveBeenCalledTimes(2)
  expect(api.getPagesByTypeId).toHaveBeenLastCalledWith({ userId: 10001, typeId: 1, majorId: 101 })
})

it('the files get their address without the query; an unreadable one gets none', async () => {
  const { state, run } = setup()
  await run('getPagesFiles', { courseId: 5101, goodsName: '讲义包' })
  expect(state().courseInfo.goodsName).toBe('讲义包')
  // The second file's text 'oops' is not JSON. It keeps its place in the list with no address, and
  // does not make the action fail.
  expect(state().pageslists.map((f) => f.fileurl)).toEqual(['https://x.test/a.pdf', undefined])
})

// All three answers have an OK envelope, so the outcome rests on data alone: null counts as a
// success and status 0 as a failure.
it.each<[object | null, boolean]>([
  [{ status: 1 }, true],
  [null, true],
  [{ status: 0 }, false],
])('a claim answered with %j owns the pack: %s', async (data, owned) => {
  const { api, state, run } = setup()
  api.addFreeOrder.mockResolvedValueOnce(ok(data as { status: number } | null))
  await run('getPagesFiles', { courseId: 5101 })
  await run('addFreeOrder')
  // The learner's id on the opened pack is what marks it as owned; after a failed claim it stays
  // unset and one message appears.
  expect(state().courseInfo.userId).toBe(owned ? 10001 : undefined)
  expect(deps.msg).toHaveBeenCalledTimes(owned ? 0 : 1)
})

// Loading the types also dispatches the own-packs action, which stops at the blank userId before
// any request. The types themselves are still fetched for a guest.
it('a guest gets the login sheet on a claim, and nothing for the own packs', async () => {
  const { api, run } = setup('')
  expect(await run('addFreeOrder')).toBeUndefined()
  await run('loadData')
  expect(api.addFreeOrder).not.toHaveBeenCalled()
  expect(api.getMyPages).not.toHaveBeenCalled()
  expect(api.loadData).toHaveBeenCalledWith({ majorId: 101 })
})

// Before a pack is opened there is no courseId to send; afterwards the same action adds 5103.
it('the own packs carry the opened pack and a subject above 0', async () => {
  const { api, run } = setup(10001, 10101)
  await run('getMyPages')
  expect(api.getMyPages).toHaveBeenLastCalledWith({ userId: 10001, majorId: 101, subjectId: 10101 })
  await run('getPagesFiles', { courseId: 5103 })
  await run('getMyPages')
  expect(api.getMyPages).toHaveBeenLastCalledWith({ userId: 10001, majorId: 101, subjectId: 10101, courseId: 5103 })
})
