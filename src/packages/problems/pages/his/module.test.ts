/*
 * Exercises the history module with a recording api, a fixed clock and a navigation spy. One half
 * covers paging: what is sent, how rows are collected and what a guest or a failed page gets. The
 * other half replays an attempt as continue, redo or review, and checks the stored paper and log
 * together with the URL opened. Server calls without a prepared answer fail, which is how the
 * failure cases are built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import { mixedPaper } from '../../lib/fixtures'
import type { HisApi } from './api'
import { createHisModule, MODULE_NAME } from './module'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))

const ok = (data: unknown): ApiResponse => ({ code: 200, msg: '', data })
let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>
/**
 * Months count from 0, so 11 is December. The time is local noon, and row times are measured back
 * from it.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()

/**
 * Same recording proxy idea as in the paper detail tests, with the fixed clock handed to the
 * module so relative times do not depend on when the test runs.
 */
function setup(answers: Partial<Record<keyof HisApi, ApiResponse>>, userId: number | string = 1) {
  calls = {}
  const api = new Proxy({} as HisApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      return Promise.resolve(answers[name as keyof HisApi] ?? { code: 500, msg: '' })
    },
  })
  store = createStore({ state: { userInfo: { userId, orgDeptId: 287 }, curMajorId: 101, curSubjectId: 10101 } as any })
  store.registerModule(MODULE_NAME, createHisModule(api, () => NOW))
}
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)

/**
 * A completed attempt with figures that a redo has to reset: 4 right, 300 of answer time, finished
 * flag 1.
 */
const finishedLog = { id: 70, examId: 9, examType: 2, examName: 'P', answerNum: 6, rightNum: 4, isOver: 1, answerTime: 300, createTime: '2026-12-01 10:00:00' }
const logAnswer = (log: object, answerLogs: unknown[]) => ok({ examLog: log, answerLogs })
const paper = ok({ infoId: 9, infoType: 2, typeList: mixedPaper() })

beforeEach(() => {
  localStorage.clear()
  navigateTo.mockClear()
})

describe('pages of the history', () => {
  it('sends the subject as majorId, gives rows their relative time, and page 1 starts again', async () => {
    setup({ loadData: { code: 200, msg: '', rows: [{ id: 1, createTime: '2026-12-28 11:59:30' }, { id: 2, createTime: '2026-12-28 09:00:00' }] } })
    await run('loadPage', { num: 1, size: 10 })
    await run('loadPage', { num: 2, size: 10 })
    await run('loadPage', { num: 1, size: 10 })
    // The current subject travels as `majorId` and the current major as `specialtyId`.
    expect(calls.loadData[0]).toEqual({ pageNum: 1, pageSize: 10, specialtyId: 101, majorId: 10101, memberId: 1 })
    // Three loads of two rows leave two, as the second page 1 clears the four collected before.
    // The times lie 30 seconds and 3 hours before noon.
    expect(store.state[MODULE_NAME].list.map((r: { createTime: string }) => r.createTime)).toEqual(['30秒前', '3小时前'])
  })

  // The guest's answer looks like a successful empty page, so a pager can finish normally; the
  // real failure must leave the existing row alone.
  it('a guest gets an empty success without a request; a failed page keeps the rows', async () => {
    setup({}, '')
    expect(await run('loadPage', { num: 1, size: 10 })).toMatchObject({ code: 200, rows: [] })
    expect(calls).toEqual({})
    setup({})
    store.commit(`${MODULE_NAME}/append`, [{ id: 5 }])
    await run('loadPage', { num: 1, size: 10 })
    expect(store.state[MODULE_NAME].list).toEqual([{ id: 5 }])
  })
})

describe('replaying an attempt', () => {
  it('continue puts the saved answers back and opens at the last answered question', async () => {
    // Question 11 sits inside a shared-stem question, so this also shows that answers reach nested
    // questions.
    setup({ getExamInfo: paper, getExamLog: logAnswer({ ...finishedLog, isOver: 0 }, [{ questionId: 11, answerContent: 'A', answerScore: 2 }]) })
    await run('getExamLog', { item: { ...finishedLog, isOver: 0 }, op: 0, isNew: 0 })
    expect(calls.getExamInfo[0]).toEqual({ userId: 1, paperId: 9 })
    const handed = platform.storage.get('examInfo') as any
    expect(handed.typeList[1].questionList[0].shareTitle[0]).toMatchObject({ userAnswer: 'A', answerState: 'green' })
    expect(platform.storage.get('examLogInfo')).toMatchObject({ id: 70 })
    // `isTarget=1` marks a continued attempt, while a redo opens with 0.
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?isTarget=1')
    expect(calls.newExam).toBeUndefined()
  })

  it('redo creates a new log without the old id and times, and opens it empty', async () => {
    setup({ getExamInfo: paper, getExamLog: logAnswer(finishedLog, [{ questionId: 1, answerContent: 'A' }]), newExam: logAnswer({ id: 71 }, []) })
    await run('getExamLog', { item: finishedLog, op: 0, isNew: 1 })
    const sent = calls.newExam[0]
    // The old id would tie the new attempt to the finished one, so it must not be sent.
    expect(sent).not.toHaveProperty('id')
    expect(sent).not.toHaveProperty('createTime')
    expect(sent).toMatchObject({ examId: 9, rightNum: 0, isOver: 0, answerTime: 0, chapterId: 0 })
    // Storage gets the new log 71 with no answers; the 'A' saved in log 70 must not reach the
    // paper either.
    expect(platform.storage.get('examLogInfo')).toEqual({ id: 71, answerLogs: [] })
    expect((platform.storage.get('examInfo') as any).typeList[0].questionList[0].userAnswer).toBeUndefined()
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?isTarget=0')
  })

  // Each case lets the chain break one step earlier: creating the log, reading the saved log,
  // reading the paper. The last value is `isNew`.
  it.each([
    ['the new log cannot be created', { getExamInfo: paper, getExamLog: logAnswer(finishedLog, []) }, 1],
    ['the saved answers fail', { getExamInfo: paper }, 1],
    ['the paper fails', {}, 0],
  ])('%s: nothing is written or opened', async (_name, answers, isNew) => {
    setup(answers)
    await run('getExamLog', { item: finishedLog, op: 0, isNew })
    expect(navigateTo).not.toHaveBeenCalled()
    // Storage was cleared beforehand, and an absent key reads as an empty string here.
    expect(platform.storage.get('examLogInfo')).toBe('')
  })

  it('a chapter attempt is rebuilt from its knowledge point and reviewed', async () => {
    setup({ getQuestionTypeByKnowledgeId: ok(mixedPaper()), getExamLog: logAnswer({ id: 72 }, []) })
    // For a chapter attempt (`examType` 1) `examId` holds the knowledge point, which then also
    // becomes the id of the rebuilt paper.
    await run('getExamLog', { item: { id: 72, examId: 5201, examType: 1 }, op: 1 })
    expect(calls.getQuestionTypeByKnowledgeId[0]).toEqual({ userId: 1, orgDeptId: 287, knowledgeId: 5201 })
    expect(platform.storage.get('examInfo')).toMatchObject({ infoId: 5201, passingGrade: 0 })
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?lookType=1')
  })
})
