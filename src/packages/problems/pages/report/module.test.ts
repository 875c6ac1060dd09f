/*
 * Drives the report module through a real Vuex store, from loading a report to reopening its
 * attempt. The server is a recording proxy, while storage and URL building are real, so the tests
 * can read back the paper that was stored and the address that was opened. lookAnalysis works from
 * the report in the state, so each test dispatches loadData first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, resetPlatform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import type { ReportApi } from './api'
import { createReportModule, MODULE_NAME } from './module'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))

let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>
const toast = vi.fn()
/**
 * The question has no type of its own, only its group has one, which lets the tests see whether
 * the type is copied down.
 */
const groups = [{ type: 1, eachScore: 1, questionList: [{ questionId: 1, answer: 'A' }] }]

/**
 * As requests without a listed answer return code 500, a test makes one step fail simply by
 * leaving it out.
 */
function setup(answers: Partial<Record<keyof ReportApi, ApiResponse>>) {
  calls = {}
  const api = new Proxy({} as ReportApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      return Promise.resolve(answers[name as keyof ReportApi] ?? { code: 500, msg: '' })
    },
  })
  store = createStore({ state: { userInfo: { userId: 1 }, orgDeptId: 287 } as any })
  store.registerModule(MODULE_NAME, createReportModule(api))
}
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
/**
 * Only examType varies between the cases; examId 77 is then used as a knowledge id or as a paper
 * id.
 */
const report = (examType: number) => ({ code: 200, msg: '', data: { examLog: { id: 5, examId: 77, examType }, countMap: [{ QUESTION_NAME: '单选题' }] } })
const savedLog = { code: 200, msg: '', data: { examLog: { id: 5 }, answerLogs: [{ questionId: 1, answerContent: 'B' }] } }

beforeEach(() => {
  localStorage.clear()
  navigateTo.mockClear()
  // The other dialogs are spread in so that replacing showToast does not drop them.
  setPlatform({ dialogs: { ...platform.dialogs, showToast: toast } })
})
afterEach(() => resetPlatform())

describe('report', () => {
  it('no report shows the toast and keeps the empty report', async () => {
    setup({ loadData: { code: 200, msg: '', data: {} } })
    await run('loadData', { logId: '5' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '你还没有评估报告哦' }))
    expect(store.state[MODULE_NAME].info.examLog).toEqual({})
    // The log in the state still has no id, so the action must stop before it requests anything.
    await run('lookAnalysis', -1)
    expect(calls.getExamLog).toBeUndefined()
  })

  // Columns are the examType, the call that must supply the paper, and fields that show which way
  // the paper was built.
  it.each([
    [1, 'getQuestionTypeByKnowledgeId', { infoId: 77, passingGrade: 0 }],
    [2, 'getExamInfo', { infoId: 77, infoName: 'P' }],
  ])('examType %i is rebuilt from %s with the answers put back', async (examType, source, paperFields) => {
    setup({ loadData: report(examType), getQuestionTypeByKnowledgeId: { code: 200, msg: '', data: groups }, getExamInfo: { code: 200, msg: '', data: { infoId: 77, infoName: 'P', typeList: groups } }, getExamLog: savedLog })
    await run('loadData', { logId: '5' })
    await run('lookAnalysis', -1)
    expect(calls[source]).toHaveLength(1)
    const paper = platform.storage.get('examInfo') as Record<string, any>
    expect(paper).toMatchObject(paperFields)
    // The saved answer 'B' differs from the correct 'A', hence 'red'. The type 1 was copied from
    // the group to the question.
    expect(paper.typeList[0].questionList[0]).toMatchObject({ type: 1, userAnswer: 'B', answerState: 'red' })
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?lookType=-1')
  })

  it('a failed log request writes nothing and opens nothing', async () => {
    // The paper request succeeds and the log request gets the default 500, so the failure comes at
    // the last check before writing.
    setup({ loadData: report(2), getExamInfo: { code: 200, msg: '', data: { typeList: groups } } })
    await run('loadData', { logId: '5' })
    await run('lookAnalysis', 1)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(platform.storage.get('examInfo')).toBe('')
  })
})
