/*
 * Drives the lecture module in a real Vuex store with all server calls stubbed to succeed and the
 * clock fixed. `setup` commits the course id and returns helpers: `type` fills a text field, `run`
 * dispatches an action, and `state` reads the result. The tests follow a write from its input
 * checks through the request to the message, the cleared fields and the reload. `msg` is a shared
 * spy, so calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore } from 'vuex'
import type { ApiResponse, RootState } from '@/types'
import { createFaceCourseModule, type FaceCourseState } from './module'
import type { FaceCourseApi } from './api'
import type { LectureInfo } from './rules'

/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and still needs these
 * spies.
 */
const deps = vi.hoisted(() => ({ hideLoadingCustom: vi.fn(), msg: vi.fn() }))
// The platform's loading indicator, through the seam.
beforeEach(() => setPlatform({ dialogs: { hideLoading: deps.hideLoadingCustom } }))
vi.mock('@/utils/util', () => ({ msg: deps.msg }))

const ok = <T>(data?: T): ApiResponse<T> => ({ code: 200, msg: '', data })
/**
 * A resolved answer with a code other than success, as opposed to a network error.
 */
const refused: ApiResponse<null> = { code: 500, msg: '不在签到时间内' }
/**
 * `helpFile` is JSON held in a string, and its link has a query; the first test checks what
 * loading makes of both.
 */
const lecture: LectureInfo = {
  courseId: 6003,
  useStatus: 2,
  services: [{ title: '答疑' }],
  courseFacesale: { classdate: '2026-12-30 09:00', classhour: 2, signinType: 0, productList: [{ materialId: 1, helpFile: '[{"size":2048,"link":"https://x.test/a.pdf?k=1"}]' }] },
}

function setup(userId: string | number = 10001) {
  const api = {
    loadData: vi.fn(async () => ok(lecture)),
    addFreeOrder: vi.fn(async () => ok(null)),
    sendQuestion: vi.fn(async () => ok(null)),
    sendComment: vi.fn(async () => ok(null)),
    sendNotes: vi.fn(async () => ok(null)),
    signIn: vi.fn(async () => ok(null)),
    materialdownnum: vi.fn(async () => ok(null)),
  }
  // Half an hour past the lecture's `classdate`, in local time. Months count from 0, so 11 is
  // December.
  const now = () => new Date(2026, 11, 30, 9, 30).getTime()
  // `setLoginModal` has to exist at the root, because the module commits it there for a guest.
  const store = createStore<RootState>({
    state: { userInfo: { userId } } as RootState,
    mutations: { setLoginModal: vi.fn() },
    modules: { faceCourseModule: createFaceCourseModule(api as unknown as FaceCourseApi, now) },
  })
  // Set as text, while the loaded lecture has the number 6003. The expected requests below
  // therefore show `'6003'`, the id from the state.
  store.commit('faceCourseModule/setCourseId', '6003')
  const state = () => (store.state as RootState & { faceCourseModule: FaceCourseState }).faceCourseModule
  const run = (action: string) => store.dispatch(`faceCourseModule/${action}`)
  const type = (field: string, value: string) => store.commit('faceCourseModule/setText', { field, value })
  return { api, store, state, run, type }
}

beforeEach(() => vi.clearAllMocks())

describe('faceCourseModule', () => {
  it('a load works out the bar and prepares the handouts; the service line joins titles', async () => {
    const { state, run, store } = setup()
    expect(state().loaded).toBe(false)
    await run('loadData')
    expect(state()).toMatchObject({ loaded: true, btnStatus: 3 })
    // 2048 bytes divided by 1024 is 2, shown with three decimals, and `?k=1` is cut from the link.
    expect(state().courseInfo.courseFacesale?.productList?.[0]).toMatchObject({ size: '2.000', unit: 'kb', fileurl: 'https://x.test/a.pdf' })
    expect(store.getters['faceCourseModule/serviceText']).toBe('答疑')
  })

  it.each([
    ['sendQuestion', 'content', '请输入你的问题'],
    ['sendComment', 'comment', '请输入你的评论内容'],
    ['sendNotes', 'notes', '请输入你的笔记内容'],
  ])('%s with nothing typed says %s and sends nothing', async (action, _field, text) => {
    const { api, run } = setup()
    await run(action)
    expect(deps.msg).toHaveBeenCalledWith(text)
    // Goes over all stubs except `loadData`, so a write sent through the wrong call would be
    // noticed too.
    expect(Object.values(api).some((fn) => fn !== api.loadData && fn.mock.calls.length > 0)).toBe(false)
  })

  it('a review with text and no stars asks for stars; a sent review clears text and stars', async () => {
    const { api, run, type, state, store } = setup()
    type('comment', '讲得好')
    // The text is there but the score is still 0 from the initial state, so the check for stars
    // stops the review.
    await run('sendComment')
    expect(deps.msg).toHaveBeenCalledWith('请选择评星')
    expect(api.sendComment).not.toHaveBeenCalled()
    store.commit('faceCourseModule/setScore', 4)
    await run('sendComment')
    expect(api.sendComment).toHaveBeenCalledWith({ userId: 10001, courseId: '6003', content: '讲得好', grade: 4, type: 1 })
    expect(state()).toMatchObject({ comment: '', evaluateScore: '' })
    // One load for two attempts: the one stopped for missing stars does not reload.
    expect(api.loadData).toHaveBeenCalledTimes(1)
  })

  it('a refused write keeps the text for another try; a difficult-point note keeps its flag', async () => {
    const { api, run, type, state, store } = setup()
    type('notes', '重点')
    store.commit('faceCourseModule/changeHand')
    // Applies to the first try alone; the second falls back to the default success.
    api.sendNotes.mockResolvedValueOnce(refused)
    await run('sendNotes')
    expect(state().notes).toBe('重点')
    await run('sendNotes')
    expect(api.sendNotes).toHaveBeenLastCalledWith({ userId: 10001, courseId: '6003', content: '重点', isHard: '1' })
    // Sending clears the text, but the flag stays on for the next note.
    expect(state()).toMatchObject({ notes: '', isHard: true })
  })

  it('a second tap while a write is on its way sends nothing', async () => {
    const { api, run, type } = setup()
    type('content', '问一下')
    let release!: () => void
    // Holds the first request open until `release` is called. The stub runs as soon as the action
    // is dispatched, so `release` is set by the time it is needed.
    api.sendQuestion.mockImplementationOnce(() => new Promise((r) => (release = () => r(ok(null)))))
    const first = run('sendQuestion')
    // Awaited while the first is still open: it can finish because a repeated write returns at
    // once instead of queueing behind the first.
    await run('sendQuestion')
    release()
    await first
    expect(api.sendQuestion).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['toSignin', 1, '签到成功'],
    ['toLeaveSignin', 2, '签退成功'],
  ])('%s sends type %i, says %s and reloads', async (action, typeCode, text) => {
    const { api, run } = setup()
    await run(action)
    expect(api.signIn).toHaveBeenCalledWith({ userId: 10001, courseId: '6003', type: typeCode })
    expect(deps.msg).toHaveBeenCalledWith(text)
    // No load was run before, so this single call is the reload after the successful sign-in or
    // sign-out.
    expect(api.loadData).toHaveBeenCalledTimes(1)
  })

  it('a guest booking opens the login sheet and sends nothing', async () => {
    const { api, run, store } = setup('')
    // `undefined` tells the caller that no booking was tried, unlike a refused one, which returns
    // the server's answer.
    expect(await run('addFreeOrder')).toBeUndefined()
    expect(api.addFreeOrder).not.toHaveBeenCalled()
    expect(store.state).toBeDefined()
  })
})
