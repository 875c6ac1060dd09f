/*
 * Checks the me module in a real Vuex store whose API call returns a promise that the test settles
 * by hand. Each case builds its own store through setup, dispatches an action and, where a request
 * goes out, resolves the entries of pending in the order it needs. That lets the list be asserted
 * before, between and after the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { ApiResponse } from '@/types'
import { createMeModule, MODULE_NAME, type MeDeps } from './module'

type Answer = ApiResponse<unknown>

function setup(userId: number | string) {
  // Holds one resolver per request in call order, so pending[1] answers the second load while the
  // first still waits.
  const pending: ((res: Answer) => void)[] = []
  const deps = {
    api: { getNotData: vi.fn(() => new Promise<Answer>((resolve) => pending.push(resolve))) },
    hideLoadingCustom: vi.fn(),
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a root state with only what the module reads
  const store = createStore<any>({ state: { userInfo: { userId } } })
  store.registerModule(MODULE_NAME, createMeModule(deps as unknown as MeDeps))
  const notList = () => store.state[MODULE_NAME].notList
  const load = () => store.dispatch(`${MODULE_NAME}/getNotData`)
  return { store, deps, pending, notList, load }
}

describe('me module', () => {
  it('loadData only lifts the loading layer', async () => {
    const { store, deps } = setup(10001)
    await store.dispatch(`${MODULE_NAME}/loadData`)
    expect(deps.hideLoadingCustom).toHaveBeenCalledOnce()
    expect(deps.api.getNotData).not.toHaveBeenCalled()
  })

  it('a guest gets an empty list without a request', async () => {
    const { deps, notList, load } = setup('')
    expect(await load()).toEqual({ code: 200, msg: '', data: [] })
    expect(deps.api.getNotData).not.toHaveBeenCalled()
    expect(deps.hideLoadingCustom).toHaveBeenCalledOnce()
    expect(notList()).toEqual([])
  })

  it.each([
    { answer: { code: 200, msg: '', data: [{ title: 'a' }, { title: 'b' }] }, rows: 2 },
    { answer: { code: 500, msg: '失败', data: [{ title: 'a' }] }, rows: 0 },
    { answer: { code: 'fail' as const, msg: '网络异常请重试！' }, rows: 0 },
    { answer: { code: 200, msg: '', data: null }, rows: 0 },
  ])('a member’s answer $answer.code keeps $rows rows, and the list is empty while it is on its way', async ({ answer, rows }) => {
    const { deps, pending, notList, load, store } = setup(10001)
    // Seeds a row so that the empty list right after load proves the action's own commit; the
    // initial state is empty too and would prove nothing.
    store.commit(`${MODULE_NAME}/setNotList`, [{ title: 'old' }])
    const done = load()
    expect(deps.api.getNotData).toHaveBeenCalledWith({ userId: 10001 })
    expect(notList()).toEqual([])
    pending[0](answer)
    // The caller receives the very same answer object, failures included, even when no rows are
    // committed from it.
    expect(await done).toBe(answer)
    expect(notList()).toHaveLength(rows)
  })

  it('only the newest load fills the list', async () => {
    const { pending, notList, load } = setup(10001)
    const first = load()
    const second = load()
    // The newer request is answered first. The older one then lands with call 1 against latest 2,
    // so its row is not committed.
    pending[1]({ code: 200, msg: '', data: [] })
    await second
    pending[0]({ code: 200, msg: '', data: [{ title: 'late' }] })
    await first
    expect(notList()).toEqual([])
  })

  it('an answer that lands after a logout is dropped', async () => {
    const { store, pending, notList, load } = setup(10001)
    const done = load()
    // This load is still the newest, so the changed user id alone has to keep its row out of the
    // list.
    store.state.userInfo = { userId: '' }
    pending[0]({ code: 200, msg: '', data: [{ title: 'a' }] })
    await done
    expect(notList()).toEqual([])
  })
})
