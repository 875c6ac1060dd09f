/*
 * Runs the majors module inside a real app store, with its server calls, toasts and navigation
 * replaced by recorders. `setUp` builds a new store, seeds the root state and registers the
 * module; `run` then dispatches an action and `mod` reads the resulting module state. The seed
 * picks the path under test: an empty `favor` gives first choice, a filled one gives change mode,
 * and a non-blank `userId` makes the learner a member. Change-mode tests dispatch `loadData`
 * first, because the edited list is a copy that starts empty. Side effects land in one shared log,
 * so their order can be checked along with their presence.
 */
import { beforeEach, describe, expect, it, test, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import type { ApiResponse, FavorMajor, MajorNode, RootState } from '@/types'
import { createMajorsModule, pickHotMajors, type MajorsDeps, type MajorsState } from './module'

/**
 * Ids are numbers except '401', which is a string, so the tests can mix both types. Majors sit on
 * the second level; the entry with value 11 lies one level deeper and is not one of them.
 */
const catalogue: MajorNode[] = [
  { label: '建筑工程', value: 1, children: [{ label: '一建', value: 301, children: [{ label: '法规', value: 11 }] }, { label: '二建', value: 302 }] },
  { label: '财会经济', value: 2, children: [{ label: '初级会计', value: '401' }] },
]
const A: FavorMajor = { value: 301, label: '一建' }
const B: FavorMajor = { value: 302, label: '二建' }
const C: FavorMajor = { value: '401', label: '初级会计' }

let store: Store<RootState>
let deps: MajorsDeps & { log: string[] }
const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: '', data })
/**
 * The module is registered at run time and `RootState` does not declare it, hence the cast.
 */
const mod = () => (store.state as unknown as { majorsModule: MajorsState }).majorsModule
const run = (action: string, payload?: unknown) => store.dispatch(`majorsModule/${action}`, payload)

/**
 * Storage is cleared before the store is created, so nothing kept on the device by an earlier test
 * can leak into this one. The defaults describe a guest with no intentions yet.
 */
function setUp({ favor = [] as FavorMajor[], userId = '' as string | number } = {}) {
  localStorage.clear()
  store = createAppStore()
  store.commit('setMajorDicts', catalogue)
  store.commit('setFavorMajors', favor)
  store.state.userInfo = { ...store.state.userInfo, userId }
  const log: string[] = []
  // Each fake API call answers with code 200 unless a test queues another answer. API calls are
  // not written to the log; they are checked through their own spies.
  deps = {
    log,
    api: {
      getHotMajor: vi.fn(async () => ok([])),
      saveFavorMajors: vi.fn(async () => ok()),
      updateMemberMajor: vi.fn(async () => ok()),
    },
    msg: (t) => log.push(`toast:${t}`),
    hideLoadingCustom: () => log.push('hideLoading'),
    switchTab: vi.fn(async ({ url }) => log.push(`switchTab:${url}`)),
    navigateBack: vi.fn(async () => log.push('back')),
    // `setTimeout` is looked up when the callback is scheduled, so it is the fake one installed in
    // `beforeEach` and `advanceTimersByTime` drives it.
    later: (fn, ms) => void setTimeout(fn, ms),
  }
  store.registerModule('majorsModule', createMajorsModule(deps))
}

beforeEach(() => {
  vi.useFakeTimers()
})

test('pickHotMajors keeps the catalogue majors only, in the answer order, ids compared loosely', () => {
  // Numeric 401 matches the catalogue's '401' and '301' matches its 301, while 999 has no match
  // and drops out. The result keeps the id type of the answer, not that of the catalogue.
  const rows = [
    { majorId: 401, majorName: '初级会计' },
    { majorId: 999, majorName: '外站考试' },
    { majorId: '301', majorName: '一建' },
  ]
  const majors = catalogue.flatMap((i) => i.children ?? [])
  expect(pickHotMajors(rows, majors)).toEqual([
    { value: 401, label: '初级会计' },
    { value: '301', label: '一建' },
  ])
  expect(pickHotMajors(null, majors)).toEqual([])
})

describe('loadData', () => {
  // In the first row 302 is in the catalogue and 7 is not, so one hot major remains. In the second
  // the refusal leaves the initial empty list, yet the loading layer must still go.
  test.each([
    ['answered', ok([{ majorId: 302, majorName: '二建' }, { majorId: 7, majorName: 'x' }]), [{ value: 302, label: '二建' }]],
    ['refused', { code: 500, msg: 'x' } as ApiResponse, []],
  ])('copies the intentions and lifts the loading layer when %s', async (_name, answer, hot) => {
    setUp({ favor: [A] })
    vi.mocked(deps.api.getHotMajor).mockResolvedValueOnce(answer)
    await run('loadData')
    expect(mod().favorArr).toEqual([A])
    // Equal content but a different array: edits on the page must not reach the root list before
    // they are committed.
    expect(mod().favorArr).not.toBe(store.state.favorMajors)
    expect(mod().hotMajors).toEqual(hot)
    expect(deps.log).toEqual(['hideLoading'])
  })
})

describe('first choice', () => {
  it('ticks and unticks locally without touching the store', async () => {
    setUp()
    await run('selectMajor', A)
    await run('selectMajor', C)
    expect(mod().favorArr.map((m) => m.value)).toEqual([301, '401'])
    expect(mod().favorCount).toBe(2)
    // The id is a string here while the ticked one is the number 301; the tap must still count as
    // the same major and untick it.
    await run('selectMajor', { value: '301', label: '一建' })
    expect(mod().favorArr.map((m) => m.value)).toEqual(['401'])
    expect(mod().favorCount).toBe(1)
    // The root list has to stay empty during ticking, since a filled one would turn the next tap
    // into an immediate change.
    expect(store.state.favorMajors).toEqual([])
    expect(deps.log).toEqual([])
  })

  it('asks for a choice when nothing is ticked', async () => {
    setUp()
    await run('saveFavorMajors')
    expect(deps.log).toEqual(['toast:请选择意向考试'])
    expect(deps.api.saveFavorMajors).not.toHaveBeenCalled()
  })

  it('a member saves the list, then makes the first current and goes home', async () => {
    setUp({ userId: 10002 })
    await run('selectMajor', B)
    await run('selectMajor', A)
    await run('saveFavorMajors')
    // Ids go out in the order they were ticked, B before A, and the first of them, 302, becomes
    // the current major.
    expect(deps.api.saveFavorMajors).toHaveBeenCalledWith({ userId: 10002, majorIds: [302, 301] })
    expect(store.state.favorMajors.map((m) => m.value)).toEqual([302, 301])
    expect(store.state.curMajorId).toBe(302)
    // The save does not wait for this call, but the action runs synchronously up to its first
    // await, so the request has already been made when the dispatch resolves.
    expect(deps.api.updateMemberMajor).toHaveBeenCalledWith({ userId: 10002, majorId: 302 })
    expect(deps.log).toEqual(['switchTab:/views/homes/home/home'])
    // Goes well past the 200 ms guest delay to show that no login sheet was scheduled for a
    // member.
    vi.advanceTimersByTime(500)
    expect(store.state.loginShow).toBe(false)
  })

  it('a refused member save keeps the page and the ticks', async () => {
    setUp({ userId: 10002 })
    // Only the next call is refused. The action must stop before the root commit and the tab
    // switch, so the learner can try again with the same ticks.
    vi.mocked(deps.api.saveFavorMajors).mockResolvedValueOnce({ code: 500, msg: 'x' })
    await run('selectMajor', A)
    await run('saveFavorMajors')
    expect(store.state.favorMajors).toEqual([])
    expect(mod().favorArr).toEqual([A])
    expect(deps.log).toEqual([])
  })

  it('a guest keeps the choice on the device and gets the login sheet 200 ms after the switch', async () => {
    setUp()
    await run('selectMajor', C)
    await run('saveFavorMajors')
    expect(deps.api.saveFavorMajors).not.toHaveBeenCalled()
    expect(deps.api.updateMemberMajor).not.toHaveBeenCalled()
    expect(store.state.favorMajors).toEqual([C])
    // The stored value is JSON, so the inner quotes show that the id kept its string type.
    expect(localStorage.getItem('app:curMajorId')).toBe('"401"')
    expect(deps.log).toEqual(['switchTab:/views/homes/home/home'])
    // Stops 1 ms short of the delay, then completes it, which pins the 200 ms exactly.
    vi.advanceTimersByTime(199)
    expect(store.state.loginShow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(store.state.loginShow).toBe(true)
  })
})

describe('change mode', () => {
  // The same major as C with a numeric id, as an entry with the other id type would bring it.
  const D: FavorMajor = { value: 401, label: '初级会计' }

  // In the first row numeric 401 replaces the string '401' at the end of the list, giving 401,
  // 301, 302 with no duplicate. In the second 302 is new, so the others just move back one place.
  test.each([
    ['a major already third moves to the front', [A, B, C], D, [401, 301, 302]],
    ['a new major is added in front', [A, C], B, [302, 301, '401']],
  ])('%s', async (_name, favor, entry, order) => {
    setUp({ favor, userId: 10002 })
    // Fills the working list from the root. Without it the tap would build on an empty list and
    // the other intentions would be lost.
    await run('loadData')
    await run('selectMajor', entry)
    expect(store.state.favorMajors.map((m) => m.value)).toEqual(order)
    expect(store.state.curMajorId).toBe(entry.value)
    expect(deps.api.updateMemberMajor).toHaveBeenCalledWith({ userId: 10002, majorId: entry.value })
    expect(deps.api.saveFavorMajors).not.toHaveBeenCalled()
    // The first record comes from `loadData`, the second from the tap, which leaves the page
    // without a separate save.
    expect(deps.log).toEqual(['hideLoading', 'back'])
  })

  it("a guest's change stays on the device", async () => {
    setUp({ favor: [A, B] })
    await run('loadData')
    await run('selectMajor', B)
    expect(store.state.curMajorId).toBe(302)
    expect(deps.api.updateMemberMajor).not.toHaveBeenCalled()
  })

  test.each([
    ['member', 10002, true],
    ['guest', '', false],
  ])('removal as %s: edit switches off at one entry', async (_name, userId, sends) => {
    setUp({ favor: [A, B], userId })
    await run('loadData')
    // No payload, so the flag flips from false to true.
    store.commit('majorsModule/setEdit')
    expect(mod().isEdit).toBe(true)
    // Two entries become one. Nothing more may be removed from there, so edit mode ends by itself.
    await run('removeMajor', A)
    expect(mod().favorArr).toEqual([B])
    expect(mod().isEdit).toBe(false)
    expect(store.state.favorMajors).toEqual([B])
    if (sends) expect(deps.api.saveFavorMajors).toHaveBeenCalledWith({ userId: 10002, majorIds: [302] }, { noLoading: true })
    else expect(deps.api.saveFavorMajors).not.toHaveBeenCalled()
    // With a single entry left the removal is ignored and the list stays as it was.
    await run('removeMajor', B)
    expect(mod().favorArr).toEqual([B])
  })

  it('a refused removal shows the shorter list and leaves the stored one', async () => {
    setUp({ favor: [A, B, C], userId: 10002 })
    await run('loadData')
    store.commit('majorsModule/setEdit')
    vi.mocked(deps.api.saveFavorMajors).mockResolvedValueOnce({ code: 500, msg: 'x' })
    // Three entries become two, so edit mode stays on. The page list shrinks before the server
    // answers, while the root list waits for an accepted answer and here keeps all three.
    await run('removeMajor', B)
    expect(mod().favorArr).toEqual([A, C])
    expect(mod().isEdit).toBe(true)
    expect(store.state.favorMajors).toEqual([A, B, C])
  })
})
