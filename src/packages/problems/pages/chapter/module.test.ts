/*
 * Runs the chapter module in a real store with a fake server and a spy for navigation. `setup`
 * builds both anew for a test and records the request fields under the name of the call. The tests
 * then dispatch actions and look at three results: the requests sent, the address opened, and the
 * paper and log left in storage for the answering page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { platform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import type { ChapterApi } from './api'
import { createChapterModule, MODULE_NAME } from './module'

/**
 * Must return a promise, since the module chains a `catch` onto the navigation.
 */
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))

/**
 * A function answers by the request it gets, for calls whose result has to change within one test.
 */
type Answer = ApiResponse | ((data: Record<string, unknown>) => ApiResponse)
let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>

/**
 * Any call without a prepared answer resolves to code 500, so leaving one out is how a test makes
 * it fail. A call that was never made has no entry in `calls` at all, which is why tests expect
 * `undefined` there.
 */
function setup(answers: Partial<Record<keyof ChapterApi, Answer>>, curSubjectId: number | null = null) {
  calls = {}
  const api = new Proxy({} as ChapterApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      const a = answers[name as keyof ChapterApi]
      return Promise.resolve(typeof a === 'function' ? a(data) : (a ?? { code: 500, msg: '' }))
    },
  })
  store = createStore({
    state: { userInfo: { userId: 1 }, curMajorId: 101, curSubjectId, orgDeptId: 287 } as any,
    getters: { curMajor: () => ({ children: [{ label: 'S1', value: 10101 }, { label: 'S2', value: 10102 }] }) },
  })
  store.registerModule(MODULE_NAME, createChapterModule(api))
}
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
const ok = (data: unknown): ApiResponse => ({ code: 200, msg: '', data })
/**
 * `subjectId` is text here while the major's subjects carry numbers; the chapter must still land
 * in the section of S1.
 */
const chapters = ok([{ knId: 5001, subjectId: '10101' }])

beforeEach(() => {
  localStorage.clear()
  navigateTo.mockClear()
})

describe('chapter tree', () => {
  // The first tap fails and the second succeeds with an empty list. The third must not ask again,
  // so three taps make two requests.
  it('fetches a node once after a success (even empty), again after a failure', async () => {
    let fail = true
    setup({ loadData: chapters, getKnowledge: () => (fail ? { code: 500, msg: '' } : ok([])) })
    await run('loadData', {})
    await run('getKnowledge', { index: 0, i: 0 })
    fail = false
    await run('getKnowledge', { index: 0, i: 0 })
    await run('getKnowledge', { index: 0, i: 0 })
    expect(calls.getKnowledge).toHaveLength(2)
  })

  it('the authored filter goes with the chapter list and sub-points, not with knowledge points', async () => {
    // One server call serves both levels: id 5001 is the chapter and yields point 5101, whose own
    // request then yields no sub-points.
    setup({ loadData: chapters, getKnowledge: (d) => ok(d.exId === 5001 ? [{ knId: 5101 }] : []) }, 10101)
    await run('loadData', { isOriginal: '1' })
    await run('getKnowledge', { index: 0, i: 0 })
    await run('getChapter', { index: 0, i: 0, j: 0 })
    expect(calls.loadData[0]).toMatchObject({ isOriginal: '1', specialtyId: 101, subjectId: 10101 })
    expect(calls.getKnowledge.map((c) => c.isOriginal)).toEqual([undefined, '1'])
  })
})

describe('starting practice', () => {
  // Question 2 is shared and holds questions 3 and 4, so this paper counts three answerable
  // questions: 1, 3 and 4.
  const groups = ok([{ type: 1, eachScore: 1, questionList: [{ questionId: 1, answer: 'A' }, { questionId: 2, shareType: 3, shareAnswer: [{ questionId: 3 }, { questionId: 4 }] }] }])

  it('continues the point\'s log without asking, answers put back, at the last answered question', async () => {
    // The log has `isOver: 1` and is continued all the same; `startPractice` does not look at that
    // field.
    setup({ getQuestionTypeByKnowledgeId: groups, getExamLogHis: ok({ examLog: { id: 8, isOver: 1 }, answerLogs: [{ questionId: 1, answerContent: 'A' }] }) })
    await run('getQuestions', { knId: 5101, knName: 'P', chapterId: 5101 })
    expect(calls.newExam).toBeUndefined()
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?isTarget=1&isExam=0')
    const paper = platform.storage.get('examInfo') as { typeList: Array<{ questionList: Array<{ userAnswer?: string }> }> }
    expect(paper.typeList[0].questionList[0].userAnswer).toBe('A')
    expect(platform.storage.get('examLogInfo')).toMatchObject({ id: 8 })
  })

  it('creates a log counting sub-questions, with the parent point as chapter', async () => {
    setup({ getQuestionTypeByKnowledgeId: groups, getExamLogHis: ok({}), newExam: ok({ examLog: { id: 9 } }) })
    await run('getQuestions', { knId: 5201, knName: 'Sub', subjectId: 10101, chapterId: 5101 })
    // The item names no `infoType`, so the default "1" is sent.
    expect(calls.getQuestionTypeByKnowledgeId[0]).toMatchObject({ knowledgeId: 5201, infoType: '1' })
    expect(calls.newExam[0]).toMatchObject({ examId: 5201, examName: 'Sub-章节练习', chapterId: 5101, answerNum: 3 })
    // A fresh log opens without `isTarget`, which only a continued one carries.
    expect(navigateTo.mock.calls[0][0].url).toBe('/packages/problems/pages/exam/begin/examBegin?isExam=0')
  })

  it('a failed create leaves the paper handed over and the log null, and opens nothing', async () => {
    // `newExam` has no answer here, so creating the log fails with code 500 after the paper was
    // already stored.
    setup({ getQuestionTypeByKnowledgeId: groups, getExamLogHis: ok({}) })
    await run('getQuestions', { knId: 5201 })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(platform.storage.get('examLogInfo')).toBeNull()
  })
})
