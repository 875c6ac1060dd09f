/*
 * Tests the note module through a small store, a recording api and a mocked toast helper. It
 * covers paging, the length check before a note is sent, and the like toggle with its guard
 * against double taps. Most answers are plain envelopes, but an answer may also be a function
 * returning a promise, which lets a test hold a request open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createStore, type Store } from 'vuex'
import type { ApiResponse } from '@/types'
import type { NoteApi } from './api'
import { createNoteModule, MODULE_NAME } from './module'

const toasts: string[] = []
// Vitest lifts this call above the imports. That works because `toasts` is touched only when `msg`
// runs, long after the array exists.
vi.mock('@/utils/util', () => ({ util: { msg: (t: string) => void toasts.push(t) } }))
const hidden = vi.fn()
// The platform's loading indicator, watched through the seam.
beforeEach(() => setPlatform({ dialogs: { hideLoading: hidden } }))

let store: Store<any>
let calls: Record<string, Array<Record<string, unknown>>>
type Answer = ApiResponse | (() => Promise<ApiResponse>)

/**
 * A function answer is called at request time and its promise returned; a plain one is wrapped,
 * and a missing one becomes code 500.
 */
function setup(answers: Partial<Record<keyof NoteApi, Answer>>, userId: number | string = 1) {
  calls = {}
  const api = new Proxy({} as NoteApi, {
    get: (_t, name: string) => (data: Record<string, unknown>) => {
      ;(calls[name] ??= []).push(data)
      const a = answers[name as keyof NoteApi]
      return typeof a === 'function' ? a() : Promise.resolve(a ?? { code: 500, msg: '' })
    },
  })
  store = createStore({ state: { userInfo: { userId } } as any })
  store.registerModule(MODULE_NAME, createNoteModule(api))
}
const run = (name: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${name}`, payload)
const commit = (name: string, payload?: unknown) => store.commit(`${MODULE_NAME}/${name}`, payload)
const state = () => store.state[MODULE_NAME]
/**
 * Builds a successful page of notes with no likes, neither counted nor given by the user.
 */
const rows = (...ids: number[]): ApiResponse => ({ code: 200, msg: '', rows: ids.map((qcId) => ({ qcId, likeNum: 0, thumb: 0 })) })

beforeEach(() => {
  // Emptied in place, because the mocked helper keeps pushing into this same array.
  toasts.length = 0
  hidden.mockClear()
})

describe('loading notes', () => {
  it('page 1 starts again, later pages append; the question goes with every page, empty when absent', async () => {
    setup({ loadData: rows(1, 2) })
    commit('setOption', { grade: '3' })
    await run('loadPage', { num: 1, size: 5 })
    await run('loadPage', { num: 2, size: 5 })
    // Both pages return the same two ids, so 4 also shows that rows are appended without removing
    // duplicates.
    expect(state().list).toHaveLength(4)
    await run('loadPage', { num: 1, size: 5 })
    expect(state().list).toHaveLength(2)
    // Only a grade was set, so the question id goes out as an empty string instead of being
    // dropped.
    expect(calls.loadData[0]).toEqual({ pageNum: 1, pageSize: 5, userId: 1, questionId: '' })
    expect(state().grade).toBe('3')
  })

  it('a guest asks nothing, answers with no envelope and clears the loading layer', async () => {
    setup({}, '')
    // Unlike the history module, a guest gets an empty object here, with no code and no rows.
    expect(await run('loadPage', { num: 1, size: 5 })).toEqual({})
    expect(calls).toEqual({})
    expect(hidden).toHaveBeenCalledTimes(1)
  })
})

describe('adding a note', () => {
  // An empty text and one of four characters each have their own message; the next test shows that
  // five is already enough.
  it.each([
    ['', '请输入解析内容'],
    ['四个字啊', '解析内容必须大于5个字'],
  ])('"%s" is refused with "%s" and nothing is sent', async (remark, toast) => {
    setup({ addComment: { code: 200, msg: '' } })
    commit('setRemark', remark)
    // The refusal resolves with undefined, so callers must not read a code from it unchecked.
    expect(await run('addComment')).toBeUndefined()
    expect(toasts).toEqual([toast])
    expect(calls.addComment).toBeUndefined()
  })

  it('five characters are sent for the page’s question; the text stays for the next opening', async () => {
    setup({ addComment: { code: 200, msg: '' } })
    commit('setOption', { questionId: '900101', grade: '5' })
    commit('setRemark', '五个字正好')
    expect((await run('addComment')).code).toBe(200)
    expect(calls.addComment).toEqual([{ content: '五个字正好', questionId: '900101', memberId: 1 }])
    // Sending does not clear the text held in the state.
    expect(state().remark).toBe('五个字正好')
  })
})

describe('likes', () => {
  it('like then unlike moves the count by one, never below 0; a failure changes nothing', async () => {
    setup({ loadData: rows(7), likeComment: { code: 200, msg: '' }, unlikeComment: { code: 200, msg: '' } })
    await run('loadPage', { num: 1, size: 5 })
    await run('likeComment', state().list[0])
    expect(state().list[0]).toMatchObject({ likeNum: 1, thumb: 1 })
    // The same action now unlikes, because the note's `thumb` is 1 after the first tap.
    await run('likeComment', state().list[0])
    expect(state().list[0]).toMatchObject({ likeNum: 0, thumb: 0 })
    expect(calls.unlikeComment).toEqual([{ qcId: 7, userId: 1 }])
    // A new store whose like call has no answer and so fails; count and thumb must both stay at 0.
    setup({ loadData: rows(7) })
    await run('loadPage', { num: 1, size: 5 })
    await run('likeComment', state().list[0])
    expect(state().list[0]).toMatchObject({ likeNum: 0, thumb: 0 })
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    let release: (r: ApiResponse) => void = () => undefined
    // Keeps the request open by storing its resolve function, so the second tap falls while the
    // first is still waiting.
    setup({ loadData: rows(7), likeComment: () => new Promise((r) => (release = r)) })
    await run('loadPage', { num: 1, size: 5 })
    const note = state().list[0]
    const first = run('likeComment', note)
    await run('likeComment', note)
    // Only now does the first like succeed. The count ends at 1, so the ignored tap neither added
    // a like nor took it back.
    release({ code: 200, msg: '' })
    await first
    expect(calls.likeComment).toHaveLength(1)
    expect(state().list[0]).toMatchObject({ likeNum: 1, thumb: 1 })
  })
})
