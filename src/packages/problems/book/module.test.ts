/*
 * Runs the book module inside a real Vuex store, with a fake api that logs its calls and a spy in
 * place of navigation. `setup` builds a new store and call log for a test, `run` dispatches into
 * it, and the results are read from the state, the loading counters and the platform storage. The
 * cases cover loading the lists and handing a paper to the answering page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchLoading } from '@/test-support/fakeRuntime'
import { createStore, type Store } from 'vuex'
import { platform, setPlatform } from '@/platform'
import type { ApiResponse } from '@/types'
import { createBookModule, type BookApi } from './module'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
// Navigation through the platform seam: a spy here, URL building the real one.
beforeEach(() => setPlatform({ router: { navigateTo } }))
/**
 * One object for the whole file, as `watchLoading` holds on to it; the reset below therefore sets
 * its fields instead of replacing it.
 */
const loading = { shown: 0, hidden: 0 }
beforeEach(() => watchLoading(loading))

const ok = (data: unknown): ApiResponse => ({ code: 200, msg: '', data })
const failed: ApiResponse = { code: 500, msg: '' }
let store: Store<any>
let calls: string[]

const chapterRows = [
  { exId: 1, exName: '第一章', knowledgeList: [{ knName: 'a', questionList: [{ questionId: 1, type: 1, shareType: 1 }, { questionId: 2, type: 2, shareType: 1 }] }] },
  { exName: '无编号', knowledgeList: [] },
]
const typeRows = [{ type: 1, typeName: '单选题', questionList: [{ questionId: 1, type: 1 }] }, { type: 2, typeName: '多选题', questionList: [{ questionId: 2, type: 2 }, { questionId: 3, type: 2 }] }]

/**
 * An answer left out of `answers` comes back as `failed`, so a test names just the lists that
 * should succeed. An empty `userId` makes the store a guest's.
 */
function setup(kind: 'error' | 'favor', answers: Partial<Record<keyof BookApi, ApiResponse>>, userId: number | string = 1) {
  calls = []
  const api: BookApi = {
    loadByChapter: async (d) => (calls.push(`chapter:${d.subjectId}`), answers.loadByChapter ?? failed),
    loadByType: async () => (calls.push('type'), answers.loadByType ?? failed),
  }
  // The favourites get no such method at all, and its absence is what makes `loadData` skip the
  // count.
  if (kind === 'error') api.selectErrorCount = async () => (calls.push('count'), answers.selectErrorCount ?? failed)
  store = createStore({ state: { userInfo: { userId }, curMajorId: 101, curSubjectId: 10101 } as any })
  store.registerModule('book', createBookModule(kind, api))
}
const run = (name: string, payload?: unknown) => store.dispatch(`book/${name}`, payload)
const state = () => store.state.book

beforeEach(() => {
  // The route test reads `mock.calls[0]`, which would otherwise be a call from an earlier test.
  navigateTo.mockClear()
  loading.shown = 0
  loading.hidden = 0
  localStorage.clear()
})

describe('loading', () => {
  it('asks the three lists one after another and counts them', async () => {
    setup('error', { loadByChapter: ok(chapterRows), loadByType: ok(typeRows), selectErrorCount: ok(4) })
    await run('loadData')
    expect(calls).toEqual(['chapter:10101', 'type', 'count'])
    // The first chapter has two questions under one point; the row without a chapter id stays in
    // the state with 0.
    expect(state().chapterArr.map((r: { count: number }) => r.count)).toEqual([2, 0])
    // `countAll` comes from the type rows, 1 + 2 = 3, not from the chapters, and `errorCount` is
    // the api's 4.
    expect(state()).toMatchObject({ countAll: 3, errorCount: 4, chapterEmpty: false, typeEmpty: false })
    expect(loading).toEqual({ shown: 1, hidden: 1 })
  })

  it('a failed list keeps what it showed and the next still runs; the favourites have no count', async () => {
    setup('favor', { loadByChapter: ok(chapterRows), loadByType: ok([]) })
    await run('loadData')
    // A second store with an empty call log: here the chapter list fails, so the row committed by
    // hand must survive the load.
    setup('favor', { loadByType: ok(typeRows) })
    store.commit('book/setChapters', [{ exId: 9, knowledgeList: [] }])
    await run('loadData')
    expect(calls).toEqual(['chapter:10101', 'type'])
    expect(state().chapterArr).toEqual([{ exId: 9, knowledgeList: [] }])
    expect(state().countAll).toBe(3)
    // One hide for each of the two loads, the one with a failed list included.
    expect(loading.hidden).toBe(2)
  })

  it('a guest asks nothing and sees both groupings empty, without a loading layer left', async () => {
    setup('error', {}, '')
    await run('loadData')
    expect(calls).toEqual([])
    expect(state()).toMatchObject({ chapterEmpty: true, typeEmpty: true, countAll: 0, errorCount: 0 })
    // The guest path returns before the layer is shown but still hides it once.
    expect(loading).toEqual({ shown: 0, hidden: 1 })
  })

  it('opening a chapter redraws only that row; a reload brings it back closed, the tab stays', async () => {
    setup('error', { loadByChapter: ok(chapterRows), loadByType: ok(typeRows) })
    await run('loadData')
    store.commit('book/changeTab', 1)
    store.commit('book/openQuestion', 0)
    expect(state().chapterArr[0].open).toBe(true)
    await run('loadData')
    // `withCounts` builds the rows anew with `open` false, while `loadData` does not touch
    // `tabIndex`.
    expect(state().chapterArr[0].open).toBe(false)
    expect(state().tabIndex).toBe(1)
  })
})

describe('practising a row', () => {
  it.each([
    ['error', 0, '?noExam=1&clearError=1'],
    ['favor', 0, '?noExam=1'],
    ['error', 1, '?lookType=1'],
  ] as const)('%s with op %s hands a paper without a log over', async (kind, op, query) => {
    setup(kind, {})
    await run('getExamInfoByKnow', { item: chapterRows[0], level: 1, op })
    expect(navigateTo.mock.calls[0][0].url).toBe(`/packages/problems/pages/exam/begin/examBegin${query}`)
    // An empty log is written beside the paper, so a log from an earlier exam cannot be picked up
    // with it.
    expect(platform.storage.get('examLogInfo')).toEqual({})
    const paper = platform.storage.get('examInfo') as { typeList: Array<{ id: string }> }
    // Both questions of the chapter are plain and differ in type, so `bookPaper` opens one group
    // for each.
    expect(paper.typeList.map((g) => g.id)).toEqual(['type:1', 'type:2'])
  })

  it('a type row is the paper as it stands', async () => {
    setup('favor', {})
    await run('getExamInfoByType', { item: typeRows[1], op: 0 })
    expect(platform.storage.get('examInfo')).toEqual({ typeList: [typeRows[1]] })
  })
})
