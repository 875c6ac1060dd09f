/*
 * Runs the paper detail module in a small store with a recording api, a navigation spy and a
 * mocked dialog. Each test loads a paper, dispatches a start, then checks three outcomes: which
 * calls went out, which page was opened and what was left in storage for it. The answers given to
 * `setup` decide which server calls succeed, so leaving one out is how a failure is staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import { mixedPaper } from '../../../lib/fixtures'
import type { ExamInfoApi } from './api'
import { createExamInfoModule, MODULE_NAME } from './module'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))

/**
 * Builds a new object on each call, so a test that changed its paper could not affect the next
 * one.
 */
const paper = () => ({ infoId: 9, infoType: 2, infoName: 'P', number: 6, passingGrade: 6, typeList: mixedPaper() })
const logAnswer = (answerLogs: unknown[] = []): ApiResponse => ({ code: 200, msg: '', data: { examLog: { id: 70 }, answerLogs } })

let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>
const modal = vi.fn()

/**
 * The proxy turns any method name into a function that records its payload under that name. A
 * method with no prepared answer resolves with code 500, which the module treats as a failure.
 * `calls.x` stays undefined until x is called.
 */
function setup(answers: Partial<Record<keyof ExamInfoApi, ApiResponse>>, userId: number | string = 1) {
  calls = {}
  const api = new Proxy({} as ExamInfoApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      return Promise.resolve(answers[name as keyof ExamInfoApi] ?? { code: 500, msg: '' })
    },
  })
  store = createStore({
    state: { userInfo: { userId }, examPreview: 0, loginShow: false } as any,
    mutations: { setLoginModal: (s: any, v: boolean) => (s.loginShow = v) },
  })
  store.registerModule(MODULE_NAME, createExamInfoModule(api))
}
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
/**
 * The URL of the latest navigation, or undefined when there was none.
 */
const lastUrl = () => navigateTo.mock.calls.at(-1)?.[0].url

beforeEach(() => {
  localStorage.clear()
  navigateTo.mockClear()
  modal.mockReset()
  // The other dialogs are spread back in, so replacing `showModal` does not drop them.
  setPlatform({ dialogs: { ...platform.dialogs, showModal: modal } })
})
afterEach(() => resetPlatform())

describe('paper detail', () => {
  it('a failed load still resets the log hand-over, and the start buttons do nothing', async () => {
    setup({})
    // A log left by an earlier paper; it must be gone even though the new paper could not be
    // loaded.
    platform.storage.set('examLogInfo', { id: 1 })
    await run('loadData', { id: '9' })
    expect(platform.storage.get('examLogInfo')).toBeNull()
    await run('beginExam', { isExam: 1 })
    await run('previewExam')
    // Both starts stop because no paper id was ever stored.
    expect(calls.newExam).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an exam always gets a new log and a paper without answers', async () => {
    setup({ loadData: { code: 200, msg: '', data: paper() }, newExam: logAnswer() })
    await run('loadData', { id: '9' })
    await run('beginExam', { isExam: 1 })
    // An exam log counts all 6 questions of the paper from the outset, whereas the practice log
    // further down starts at 0.
    expect(calls.newExam[0]).toMatchObject({ answerNum: 6, logType: 1, examId: 9 })
    // Exams skip the lookup of an earlier log, so the learner is not asked about continuing.
    expect(calls.getExamLogHis).toBeUndefined()
    expect(lastUrl()).toBe('/packages/problems/pages/exam/begin/examBegin?isExam=1')
    expect(platform.storage.get('examLogInfo')).toEqual({ id: 70, answerLogs: [] })
  })

  // Each case gives the dialog's answer, the number of new logs expected and the answer question 1
  // should carry in the stored paper. Confirming reuses log 70 with its 'A'; declining creates one
  // log and the answer is null.
  it.each([
    ['是 continues the log with its answers', true, 0, 'A'],
    ['否 starts a new practice log, cleared', false, 1, null],
  ])('%s', async (_n, confirm, created, answer) => {
    setup({ loadData: { code: 200, msg: '', data: paper() }, getExamLogHis: logAnswer([{ questionId: 1, answerContent: 'A' }]), newExam: logAnswer() })
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    await run('loadData', { id: '9' })
    await run('beginExam', { isExam: 0 })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '系统提示', content: '是否继续上次练习考试' }))
    expect(calls.newExam?.length ?? 0).toBe(created)
    if (created) expect(calls.newExam[0]).toMatchObject({ answerNum: 0, logType: 0 })
    expect(lastUrl()).toBe('/packages/problems/pages/exam/begin/examBegin?isTarget=1&isExam=0')
    const handed = platform.storage.get('examInfo') as ReturnType<typeof paper>
    expect(handed.typeList[0].questionList[0]).toMatchObject({ userAnswer: answer })
    // the loaded paper itself never changes
    expect(store.state[MODULE_NAME].infoData.typeList[0].questionList[0].userAnswer).toBeUndefined()
  })

  it('a failed lookup never offers an earlier log; a failed create opens nothing', async () => {
    setup({ loadData: { code: 200, msg: '', data: paper() } })
    // Plants a log from an earlier practice. The lookup then fails, and without the reset at the
    // start of a practice these answers would bring up the dialog.
    store.commit(`${MODULE_NAME}/setLogInfo`, { id: 1, answerLogs: [{ questionId: 1, answerContent: 'A' }] })
    await run('loadData', { id: '9' })
    await run('beginExam', { isExam: 0 })
    expect(modal).not.toHaveBeenCalled()
    // The practice goes on to create a log, that call fails as well, and so no page opens.
    expect(calls.newExam).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a guest gets the login sheet and nothing is sent', async () => {
    // An empty user id is what makes this learner a guest; loading the paper still works.
    setup({ loadData: { code: 200, msg: '', data: paper() } }, '')
    await run('loadData', { id: '9' })
    await run('beginExam', { isExam: 1 })
    expect(store.state.loginShow).toBe(true)
    expect(calls.newExam).toBeUndefined()
  })

  it('a double tap creates one log', async () => {
    setup({ loadData: { code: 200, msg: '', data: paper() }, newExam: logAnswer() })
    await run('loadData', { id: '9' })
    // The first dispatch sets `starting` before it waits for anything, so the second finds the
    // flag up and returns at once.
    await Promise.all([run('beginExam', { isExam: 1 }), run('beginExam', { isExam: 1 })])
    expect(calls.newExam).toHaveLength(1)
  })
})
