/*
 * Drives the store module of a running attempt without its page. `open` writes the paper and log
 * to storage, registers the module with a recording api and returns the calls it collects; tests
 * then dispatch actions and compare state, getters and sent payloads. The order inside `open`
 * matters, since the module reads storage once, at registration. Frame waits are replaced by
 * resolved promises, and saves run through a queue, so a test flushes before it looks at what an
 * answer sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import { mixedPaper } from '../../../lib/fixtures'
import type { ExamBeginApi } from './api'
import { createExamBeginModule, MODULE_NAME } from './module'

/**
 * Returns a promise because `examEnd` chains a `catch` on the navigation.
 */
const redirectTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'redirectTo:ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { redirectTo } }))

type Calls = Record<string, Array<Record<string, unknown>>>

function fakeApi(answers: Partial<Record<keyof ExamBeginApi, ApiResponse>> = {}) {
  const calls: Calls = {}
  // The proxy answers to whatever method name is read and records the payload when the method is
  // called. A name never called has no entry in `calls`, which is why tests check for undefined or
  // an empty object. Without a prepared answer the reply is a 200 with an empty list, which reads
  // as "not a favourite".
  const api = new Proxy({} as ExamBeginApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      return Promise.resolve(answers[name as keyof ExamBeginApi] ?? { code: 200, msg: '', data: [] })
    },
  })
  return { api, calls }
}

const toast = vi.fn()
let store: Store<any>
// The frame after a move or after the first card, at once: these tests look at state, not frames.
const afterFrame = () => Promise.resolve()

/**
 * The defaults replace undefined only, so a test can pass null or an empty string as the paper or
 * log and have it reach storage.
 */
function open(answers = {}, { paper = { infoId: 5, majorId: 3, passingGrade: 6, typeList: mixedPaper() } as unknown, log = { id: 9, answerLogs: [] } as unknown, preview = 0 } = {}) {
  platform.storage.set('examInfo', paper)
  platform.storage.set('examLogInfo', log)
  const fake = fakeApi(answers)
  store = createStore({ state: { userInfo: { userId: 10001 }, examPreview: preview } as any })
  store.registerModule(MODULE_NAME, createExamBeginModule({ api: fake.api, afterFrame, afterOpen: afterFrame }))
  return fake
}
const s = () => store.state[MODULE_NAME]
const g = (name: string) => store.getters[`${MODULE_NAME}/${name}`]
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
/**
 * The score defaults to 2, as the page would report it; `recordAnswer` settles what is kept, and a
 * wrong answer ends at 0.
 */
const answer = (questionId: number, userAnswer: string, userScore = 2) => run('answerChange', { question: { questionId }, userAnswer, userScore })
// Lets the pending promise jobs and zero-delay timers run, on the fake clock.
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // Settings such as `isAuto` are written to storage by mutations and read by the next
  // registration, so they would leak between tests.
  localStorage.clear()
  setPlatform({ dialogs: { ...platform.dialogs, showToast: toast } })
  toast.mockClear()
  redirectTo.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('hand-over', () => {
  it.each([
    ['both null', null, null],
    ['nothing stored', '', ''],
  ])('%s gives an empty paper and no log, without a crash', async (_n, paper, log) => {
    open({}, { paper, log })
    await run('loadData')
    expect(g('questionCount')).toBe(0)
    expect(s().logInfo).toEqual({})
    expect(g('curQuestion')).toEqual({})
    expect(g('questionTime')).toBe(3600)
  })
})

describe('answerChange', () => {
  it('files the answer under the sub-question, the error book entry under its container', async () => {
    const { calls } = open()
    await run('loadData')
    await answer(11, 'B')
    await flush()
    // Question 11 is a sub-question of container 10: the answer is sent with 11, the error book
    // entry below with 10.
    expect(calls.addAnswer[0]).toMatchObject({ examLogId: 9, memberId: 10001, questionId: 11, result: '3', majorId: 3, answerScore: 0, answerContent: 'B' })
    expect(calls.addError[0]).toEqual({ userId: 10001, questionId: 10 })
  })

  // The last column is the exact set of calls. `noExam` stops the saved answer but not the error
  // book, `clearError` matters only for a right answer, and a review returns before anything is
  // recorded.
  it.each([
    ['practice, right', {}, 'A', { addAnswer: 1 }],
    ['practice, wrong', {}, 'B', { addAnswer: 1, addError: 1 }],
    ['no log, wrong', { noExam: true }, 'B', { addError: 1 }],
    ['no log with clearError, right', { noExam: true, clearError: true }, 'A', { removeError: 1 }],
    ['review', { review: true }, 'B', {}],
  ])('%s sends %j', async (_n, mode: Record<string, boolean>, letter, expected) => {
    const { calls } = open()
    await run('loadData')
    if (mode.noExam) store.commit(`${MODULE_NAME}/setNoExam`, true)
    if (mode.clearError) store.commit(`${MODULE_NAME}/setClearError`, true)
    if (mode.review) store.commit(`${MODULE_NAME}/setIsLookAll`)
    // `loadData` has already looked up the first question's favourite mark; dropping that call
    // leaves only what the answer causes.
    delete calls.getCollect
    await answer(1, letter)
    await flush()
    const counts = Object.fromEntries(Object.entries(calls).map(([k, v]) => [k, v.length]))
    expect(counts).toEqual(expected)
  })

  it('without a log id an answer is judged on the page but not sent', async () => {
    const { calls } = open({}, { log: {} })
    await run('loadData')
    await answer(1, 'A')
    await flush()
    expect(calls.addAnswer).toBeUndefined()
    expect(g('questionList')[0].answerStateClass).toBe('green')
  })

  // The colour comes from the flattened slide, which hides the verdict while `isExam` is set; the
  // result code comes from the stored question, where the answer is still judged wrong.
  it('in an exam a wrong answer reads blue but is saved with result 3', async () => {
    const { calls } = open()
    await run('loadData')
    store.commit(`${MODULE_NAME}/setExam`, true)
    await answer(1, 'B')
    await flush()
    expect(g('questionList')[0].answerStateClass).toBe('blue')
    expect(calls.addAnswer[0].result).toBe('3')
  })

  it('an exam preview sends nothing at all', async () => {
    const { calls } = open({}, { preview: 1 } as never)
    await run('loadData')
    await answer(1, 'B')
    await run('collect')
    await run('examEnd')
    await flush()
    // Even the favourite look-up of `loadData` is held back in a preview, so no call at all is
    // recorded.
    expect(calls).toEqual({})
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '预览中无法查看结果' }))
  })
})

describe('favourites', () => {
  it('marks only on 200, and the mark of a sub-question is its container', async () => {
    const { calls } = open({ collect: { code: 500, msg: 'x' } })
    await run('loadData')
    store.commit(`${MODULE_NAME}/setCurrent`, 3)
    await run('collect')
    // The container has not been looked up yet, as `setCurrent` alone sends no request, so its
    // mark may still be undefined.
    expect(g('curShare').faver ?? 0).toBe(0)
    expect(calls.collect[0]).toEqual({ userId: 10001, questionId: 10 })
  })

  it('getCollect with a non-empty list marks the question', async () => {
    open({ getCollect: { code: 200, msg: '', data: [{ id: 1 }] } })
    await run('loadData')
    expect(g('curShare').faver).toBe(1)
  })
})

describe('moving', () => {
  it('never goes before the first slide nor past the closing one', async () => {
    open()
    await run('loadData')
    await run('changeCurrent', -1)
    expect(s().swiperCurrent).toBe(0)
    // `advanceFrom` takes a target position, not a step, so asking twice still lands on 6. With
    // six slides at positions 0 to 5, 6 is the closing one, and a further step is capped there.
    await run('advanceFrom', 6)
    await run('advanceFrom', 6)
    await run('changeCurrent', 1)
    expect([s().swiperCurrent, s().questionIndex]).toEqual([6, 7])
  })

  it('opens at the resume target once', async () => {
    // The second question carries an answer, which makes position 1 the resume target.
    open({}, { log: { id: 9 }, paper: { typeList: (() => { const l = mixedPaper(); l[0].questionList[1] = { ...l[0].questionList[1], userAnswer: 'B' } as never; return l })() } })
    await run('loadData')
    store.commit(`${MODULE_NAME}/setTarget`, true)
    await run('applyTarget')
    expect(s().swiperCurrent).toBe(1)
    store.commit(`${MODULE_NAME}/setCurrent`, 4)
    // The first `applyTarget` cleared the flag, so this one leaves the learner at position 4.
    await run('applyTarget')
    expect(s().swiperCurrent).toBe(4)
  })

  it('settings are stored; a review turns memory on without storing it', async () => {
    open()
    store.commit(`${MODULE_NAME}/swithAuto`, true)
    // Entering a review sets `isMemory` in the state only, so the learner's stored setting
    // survives for the next attempt.
    store.commit(`${MODULE_NAME}/setIsLookAll`)
    expect(platform.storage.get('isAuto')).toBe(true)
    expect(s().isMemory).toBe(true)
    expect(platform.storage.get('isMemory')).toBe('')
  })
})

describe('hand-in', () => {
  it('posts once even when tapped twice, then opens the report in place of the page', async () => {
    const { calls } = open()
    await run('loadData')
    await answer(1, 'A')
    // Not awaited: the action sets `handingIn` before its first await, so the second dispatch
    // already finds it set and returns false.
    const first = run('examEnd')
    const second = run('examEnd')
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(calls.playExam).toHaveLength(1)
    // Only question 1 was answered, right and for 2 points; the other five of the six count as
    // errors.
    expect(calls.playExam[0]).toMatchObject({ id: 9, examId: 5, rightNum: 1, errorNum: 5, answerNum: 6, answerScore: 2, totalScore: 6, isEnd: 0, isOver: 1 })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/packages/problems/pages/report/report?logId=9' })
  })

  it('a failed hand-in stays on the page and can be retried', async () => {
    const { calls } = open({ playExam: { code: 500, msg: 'x' } })
    await run('loadData')
    expect(await run('examEnd')).toBe(false)
    // The failed reply cleared `handingIn`, so this attempt is sent too, giving two calls.
    expect(await run('examEnd')).toBe(false)
    expect(calls.playExam).toHaveLength(2)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('waits for pending saves, so the report counts the last answer', async () => {
    const order: string[] = []
    const fake = fakeApi()
    platform.storage.set('examInfo', { typeList: mixedPaper() })
    platform.storage.set('examLogInfo', { id: 1 })
    let release: () => void = () => {}
    // Spreading the proxy copies no methods, as its target has no keys of its own; the module can
    // call only the three below.
    const api = {
      ...fake.api,
      getCollect: () => Promise.resolve({ code: 200, msg: '', data: [] }),
      // The save stays open until the test calls `release`, which notes the order and then
      // resolves it.
      addAnswer: () => new Promise<ApiResponse>((r) => (release = () => (order.push('save'), r({ code: 200, msg: '' })))),
      playExam: () => (order.push('hand-in'), Promise.resolve({ code: 200, msg: '' })),
    } as unknown as ExamBeginApi
    store = createStore({ state: { userInfo: { userId: 1 }, examPreview: 0 } as any })
    store.registerModule(MODULE_NAME, createExamBeginModule({ api, afterFrame, afterOpen: afterFrame }))
    await run('loadData')
    await answer(1, 'A')
    // Awaiting here would hang, since `examEnd` waits for the queue to empty and the save is
    // released only further down.
    const end = run('examEnd')
    await flush()
    release()
    await end
    expect(order).toEqual(['save', 'hand-in'])
  })
})

describe('error report', () => {
  // The boundary lies between four characters, refused with a message, and five, which are sent.
  it.each([
    ['', '请输入纠错内容', 0],
    ['1234', '纠错内容必须大于5个字', 0],
    ['12345', null, 1],
  ])('%j', async (remark, message, sent) => {
    const { calls } = open()
    await run('loadData')
    store.commit(`${MODULE_NAME}/setRemark`, remark)
    await run('addExamError', 2)
    expect(calls.addExamError?.length ?? 0).toBe(sent)
    // `infoId` carries the id of the question on screen, 1, not the paper's 5, and `errorType` is
    // the chosen index plus one: 2 becomes 3.
    if (message) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    else expect(calls.addExamError[0]).toMatchObject({ infoId: 1, errorType: 3, errorContent: '12345' })
  })
})
