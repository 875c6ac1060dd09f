/*
 * Runs the daily-practice store module inside a small real Vuex store, with a faked server, a spy
 * for navigation and a fixed clock. `setup` builds the store from a table of answers and records
 * the data of each call, so a test can check both what was asked and what was not. The cases
 * follow the learner's path: loading the strip and the place, switching subject during a load,
 * starting a day, and doing the same as a guest. `store` and `calls` are shared variables, so
 * `setup` must run before `run` or `state`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import { mixedPaper } from '../../../lib/fixtures'
import type { EverydayExamApi } from './api'
import { createEverydayExamModule, DAY_SUBJECT_KEY, MODULE_NAME } from './module'

/**
 * Must return a promise, since the action awaits the navigation. It is shared by all tests, hence
 * the `mockClear` before each.
 */
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))

/**
 * Either a fixed answer or a function of the request, which may also return a promise that the
 * test settles later.
 */
type Answer = ApiResponse | ((data: Record<string, unknown>) => ApiResponse | Promise<ApiResponse>)
let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>
const ok = (data: unknown): ApiResponse => ({ code: 200, msg: '', data })
/**
 * The month counts from 0, so 11 is December: 28 December 2026, nine in the morning local time.
 * The strip's last day is therefore 2026-12-28.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 0).getTime()

function setup(answers: Partial<Record<keyof EverydayExamApi, Answer>>, userId: number | string = 1) {
  calls = {}
  // Any method name works on this proxy. A name gets its list in `calls` only when first called,
  // so `calls.x` being undefined proves that the call was not made. A call without a prepared
  // answer gets code 500, the failure case.
  const api = new Proxy({} as EverydayExamApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      const a = answers[name as keyof EverydayExamApi]
      return Promise.resolve(typeof a === 'function' ? a(data) : (a ?? { code: 500, msg: '' }))
    },
  })
  // The least root store the module needs: the user id, the major whose first child (10101) is the
  // default subject, and the mutation that opens the login sheet.
  store = createStore({
    state: { userInfo: { userId }, loginShow: false } as any,
    getters: { curMajor: () => ({ children: [{ label: 'S1', value: 10101 }, { label: 'S2', value: 10102 }] }) },
    mutations: { setLoginModal: (s: any, v: boolean) => (s.loginShow = v) },
  })
  store.registerModule(MODULE_NAME, createEverydayExamModule(api, () => NOW))
}
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
const state = () => store.state[MODULE_NAME]

beforeEach(() => {
  // Choosing a subject and starting a day write to storage, which outlives a test's store.
  localStorage.clear()
  navigateTo.mockClear()
})

describe('loading the strip', () => {
  it('takes the first subject when none is chosen, stores it, and ends on today', async () => {
    setup({ loadData: ok({ examLogList: [{ id: 5, examName: '每日一练 2026-12-28', rightNum: 2, answerNum: 3 }] }), getMyTop: ok([{ ranking: 2, examNum: 3 }]) })
    await run('loadData')
    // Waits separately because `loadData` does not await the request for the place.
    await vi.waitFor(() => expect(state().rankingNum).toBe('2'))
    expect(calls.loadData[0]).toEqual({ memberId: 1, subjectId: 10101 })
    expect(platform.storage.get(DAY_SUBJECT_KEY)).toBe(10101)
    expect(state().dayArr).toHaveLength(14)
    expect(state().dayIndex).toBe(13)
    // The log is matched to its day by the date in `examName`. 2 right of 3 is 66.67 percent, and
    // the expected text is cut to 66%, not rounded up.
    expect(state().dayArr[13]).toMatchObject({ week: '今天', isSign: 1, zql: '66%', id: 5 })
    expect(state().examNum).toBe('3')
  })

  it('a late answer of the previous subject is dropped: the strip shows the chosen subject', async () => {
    let release: (r: ApiResponse) => void = () => undefined
    const slow = new Promise<ApiResponse>((resolve) => (release = resolve))
    setup({
      loadData: (d) => (d.subjectId === 10101 ? slow : ok({ examLogList: [{ id: 2, examName: 'x 2026-12-27' }] })),
      getMyTop: (d) => ok([{ ranking: d.subjectId === 10101 ? 9 : 1, examNum: 1 }]),
    })
    // Runs up to its first await, so the request for 10101 is already out when the subject changes
    // on the next line.
    const first = run('loadData')
    store.commit(`${MODULE_NAME}/changeSubject`, 10102)
    await run('loadData')
    release(ok({ examLogList: [{ id: 1, examName: 'x 2026-12-28' }] }))
    await first
    expect(state().dayArr.filter((d: { isSign?: number }) => d.isSign).map((d: { id: number }) => d.id)).toEqual([2])
    await vi.waitFor(() => expect(state().rankingNum).toBe('1'))
    // The replaced load finds a newer number after its strip request and never asks for its place,
    // so only 10102 gets one.
    expect(calls.getMyTop).toHaveLength(1)
  })

  it('a failed strip leaves it empty and the start does nothing; a failed place keeps the texts', async () => {
    setup({})
    await run('loadData')
    expect(state().dayArr).toEqual([])
    // With an empty strip there is no chosen day, so the action returns before its first request.
    await run('goExam')
    expect(calls.dailyTest).toBeUndefined()
    expect(state().rankingNum).toBe('')
  })
})

describe('starting the day', () => {
  const paper = { infoId: 800001, infoType: 5, infoName: '每日一练 2026-12-28', year: 2026, majorId: 10101, number: 6, passingGrade: 3, typeList: mixedPaper() }
  const strip = ok({ examLogList: [] })

  it('a guest gets the login sheet and nothing is asked', async () => {
    setup({ loadData: strip }, '')
    await run('loadData')
    await run('goExam')
    expect(store.state.loginShow).toBe(true)
    expect(calls.dailyTest).toBeUndefined()
  })

  it('hands the paper and a new log over and opens practice mode', async () => {
    setup({ loadData: strip, dailyTest: ok(800001), getPaperInfo: ok(paper), newExam: ok({ examLog: { id: 70 }, answerLogs: [] }) })
    await run('loadData')
    // Index 13 is today, so 12 is the day before, 2026-12-27, the date expected in the request.
    store.commit(`${MODULE_NAME}/changeDayIndex`, 12)
    await run('goExam')
    expect(calls.dailyTest[0]).toEqual({ subjectId: 10101, dailyTestTime: '2026-12-27' })
    expect(calls.newExam[0]).toMatchObject({ memberId: 1, examId: 800001, examType: 5, examName: paper.infoName, answerNum: 6, totalScore: 3, answerTime: 0, isOver: 0 })
    expect(calls.newExam[0]).not.toHaveProperty('logType')
    expect((platform.storage.get('examInfo') as any).typeList[1].questionList[0].type).toBe(1)
    expect(platform.storage.get('examLogInfo')).toEqual({ id: 70, answerLogs: [] })
    // `isExam` stays in the URL with an empty value instead of being dropped.
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?isExam=')
  })

  // Each row gets one step further than the row before. The step that follows its last prepared
  // answer meets the default code 500.
  it.each([
    ['the day has no paper', { dailyTest: { code: 500, msg: '' } }],
    ['the paper fails', { dailyTest: ok(800001) }],
    ['no log is created', { dailyTest: ok(800001), getPaperInfo: ok(paper) }],
  ])('%s: nothing opens', async (_name, answers) => {
    setup({ loadData: strip, ...answers })
    await run('loadData')
    await run('goExam')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('a guest', () => {
  it('asks for no days and no place, and sees 14 unsigned days ending today, no place and 0 days', async () => {
    setup({}, '')
    await run('loadData')
    // An empty `calls` covers every server call at once, not only the two of the loading.
    expect(calls).toEqual({})
    expect(state().dayArr).toHaveLength(14)
    expect(state().dayArr.filter((d: { isSign?: number }) => d.isSign)).toEqual([])
    expect(state().dayArr[13]).toMatchObject({ date: '2026-12-28', week: '今天' })
    expect(state().dayIndex).toBe(13)
    expect(state()).toMatchObject({ rankingNum: '无', examNum: '0' })
  })
})
