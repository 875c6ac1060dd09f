/*
 * Runs the questions module in a real Vuex store with three mocked API calls, a fake router and
 * recorded toasts. setup takes the user id and optional answers, and load dispatches loadData and
 * then lets the requests it leaves running settle. The cases check which requests go out, what
 * failed and empty answers do to the stored values, and when the paper opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchToasts } from '@/test-support/fakePlatform'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { createStore } from 'vuex'
import { createQuestionsModule, MODULE_NAME } from './module'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})
// Messages are watched as the toasts the platform shows.
let toasts: string[] = []
beforeEach(() => {
  toasts = watchToasts()
})

type Answer = { code: number | 'fail'; msg: string; data?: unknown }
const okA = (data: unknown): Answer => ({ code: 200, msg: '', data })
const failA: Answer = { code: 'fail', msg: 'x' }

/**
 * An answer left out falls back to a successful one. The default figures give okAvg 66 (200 / 3,
 * floored) and examAvg 79 (79.9, cut).
 */
function setup(userId: number | string, answers: { stats?: Answer; flags?: Answer; times?: Answer } = {}) {
  const api = {
    getMemberExamData: vi.fn(async (_d: Record<string, unknown>) => answers.stats ?? okA({ answerCount: 3, answerOkCount: 2, examAvg: 79.9, examCount: 1 })),
    getOriginals: vi.fn(async (_d: Record<string, unknown>) => answers.flags ?? okA({ infoType2: true })),
    getExamTime: vi.fn(async (_d: Record<string, unknown>) => answers.times ?? okA([{ infoId: 9001, infoName: '卷一' }, { infoId: 9002 }])),
  }
  const store = createStore({
    state: { userInfo: { userId }, curMajorId: 101, isLoadding: true } as any,
    mutations: { setIsLoadding: (s: any, v: boolean) => (s.isLoadding = v), setIsLoaddingBg: () => {} },
  })
  // The clock stands at the start of 2027 whatever day the tests run, so 2026-12-01 has come and
  // 2027-06-01 is still ahead.
  store.registerModule(MODULE_NAME, createQuestionsModule(api as any, () => new Date('2027-01-01').getTime()))
  const state = () => (store.state as any)[MODULE_NAME]
  const load = async () => {
    await store.dispatch(`${MODULE_NAME}/loadData`)
    // loadData does not wait for the flags and the exam-time entry, so its promise can settle
    // before they are stored. Advancing by 0 ms flushes their pending promises before the
    // assertions.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { store, api, state, load }
}

beforeEach(() => {
  // load calls advanceTimersByTimeAsync, which needs the fake timers to be installed first.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('questionsModule', () => {
  it('loads the figures, the flags and the first exam-time entry', async () => {
    const { api, state, load } = setup(10001)
    await load()
    expect(api.getMemberExamData).toHaveBeenCalledWith({ userId: 10001 })
    expect(api.getExamTime).toHaveBeenCalledWith({ majorId: 101 })
    expect(state().count).toMatchObject({ okAvg: 66, examAvg: 79, answerCount: 3 })
    expect(state().originals).toEqual({ infoType2: true })
    expect(state().examTime).toEqual({ infoId: 9001, infoName: '卷一' })
  })

  it('failed answers keep what was shown; flags and card are asked for after a failed statistics call', async () => {
    const first = setup(10001)
    await first.load()
    // The same store is loaded a second time with all three calls failing, so whatever the state
    // holds afterwards comes from the first load.
    first.api.getMemberExamData.mockResolvedValue(failA)
    first.api.getOriginals.mockResolvedValue(failA)
    first.api.getExamTime.mockResolvedValue(failA)
    await first.load()
    // One call per load: the failed statistics did not stop the second load from asking for the
    // flags.
    expect(first.api.getOriginals).toHaveBeenCalledTimes(2)
    expect(first.state().count.okAvg).toBe(66)
    expect(first.state().originals).toEqual({ infoType2: true })
    expect(first.state().examTime.infoId).toBe(9001)
  })

  it('an empty exam-time list clears the card (another major has no paper)', async () => {
    const { api, state, load } = setup(10001)
    await load()
    // A successful empty list is not a failure: firstEntry returns null for it and the module
    // commits {} in its place.
    api.getExamTime.mockResolvedValue(okA([]))
    await load()
    expect(state().examTime).toEqual({})
  })

  it('a guest is not asked for statistics but gets flags and the card', async () => {
    const { api, state, load } = setup('')
    await load()
    expect(api.getMemberExamData).not.toHaveBeenCalled()
    expect(api.getOriginals).toHaveBeenCalledWith({ userId: '' })
    expect(state().count).toEqual({})
    expect(state().examTime.infoId).toBe(9001)
  })

  it.each([
    ['no date', undefined, true],
    ['a date that has come', '2026-12-01', true],
    ['a date still ahead', '2027-06-01', false],
  ])('the card with %s opens the paper: %s', async (_n, examTime, opens) => {
    const { store, api, load } = setup(10001)
    // The ampersand in the id shows that it is encoded. Left raw, the query would end the id at a
    // and start another parameter named b.
    api.getExamTime.mockResolvedValue(okA([{ infoId: 'a&b', examTime }]))
    await load()
    await store.dispatch(`${MODULE_NAME}/toExamTime`)
    if (opens) expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/problems/pages/exam/info/examInfo?id=a%26b' })
    else expect(toasts).toContain('未到考试时间')
    // Counts the navigations in both outcomes, so an early paper that showed the toast and still
    // opened would fail here.
    expect(nav.navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
