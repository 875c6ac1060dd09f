/*
 * Runs the real launch and show handlers against a fake platform, router and app object, then
 * checks the store, the stored values and the order of the request paths. A case seeds storage,
 * rebuilds the store state from it through `start` and only then calls the handler. Timers are
 * fake, so whatever launch leaves to later turns shows up after they have been run. The build's
 * institution lock is shared between cases and is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'


import { setPlatform } from '@/platform'
import { store, createState } from '@/store'
import { buildConfig } from '@/config'
import { installFakePlatform, ok, seed, sentPaths, stored, type FakePlatform } from '@/test-support/fakePlatform'
import { installFakeApp, installFakeRouter, type FakeApp } from '@/test-support/fakeRuntime'
import { hideLoadingCustom, showLoadingCustom } from '@/utils/loading'
import { getClipboardData, launch, show } from './launch'

let fakeApp: FakeApp

/**
 * USER and GUEST are the two roads of the sign-in restore; a launch with a seeded member takes the
 * first, one without takes the second.
 */
const USER = '/consume2/member/getUserInfo'
const GUEST = '/consume2/member/getMajorsByOrgDeptId'
const CHECK = '/api2/appVersion/checkUpdate'
const LIST = `/cdn/${buildConfig.serverListFile}`
const RECEIPT = '/api2/memberappleproduct/applereceipt'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  installFakeRouter()
  fakeApp = installFakeApp()
})
afterEach(() => {
  vi.useRealTimers()
  // `buildConfig` is one object for the whole module, so a case that sets the lock to 0 would
  // leave the later launches unbound.
  buildConfig.lockOrgId = 287
})

const member = { userId: 'u1', orgConfig: {}, account: {} }

/**
 * Seeding comes before `createState`, because the store was already built on import and would
 * otherwise keep the state of the previous case.
 */
function start(values: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(values)) seed(key, value)
  store.replaceState(createState())
}

describe('institution binding at launch', () => {
  // With lock 0, `deptId` '9' overwrites `orgDeptId` '5' before binding, so a stored lock '9'
  // keeps the sign-in and a stored 7 ends it. Link ids stay text, hence '9' and not 9. The
  // fallback rows set the institution without locking it, so `bound` stays empty and nobody is
  // signed out.
  it.each([
    { name: 'lock 287, stored 287', lock: 287, storedLock: 287, query: {}, logout: false, org: 287, bound: 287 },
    { name: 'lock 287, stored "287"', lock: 287, storedLock: '287', query: {}, logout: false, org: 287, bound: 287 },
    { name: 'lock 287, first launch', lock: 287, storedLock: undefined, query: {}, logout: true, org: 287, bound: 287 },
    { name: 'lock 287 wins over a link', lock: 287, storedLock: 287, query: { orgDeptId: '5' }, logout: false, org: 287, bound: 287 },
    { name: 'unbound, deptId replaces orgDeptId', lock: 0, storedLock: '9', query: { orgDeptId: '5', deptId: '9' }, logout: false, org: '9', bound: '9' },
    { name: 'unbound, another stored lock', lock: 0, storedLock: 7, query: { orgDeptId: '5', deptId: '9' }, logout: true, org: '9', bound: '9' },
    { name: 'unbound, nothing at all', lock: 0, storedLock: undefined, query: {}, logout: false, org: 222, bound: '' },
    { name: 'unbound, stored institution', lock: 0, storedLock: undefined, query: {}, stored: { orgDeptId: 40 }, logout: false, org: 40, bound: '' },
    { name: 'unbound, stored deptId', lock: 0, storedLock: undefined, query: {}, stored: { deptId: 41 }, logout: false, org: 41, bound: '' },
  ])('$name', ({ lock, storedLock, query, stored: extra, logout, org, bound }) => {
    buildConfig.lockOrgId = lock
    // An undefined lock is left out of storage rather than seeded, which is how a first launch
    // finds it.
    start({ userInfo: member, token: 'tok', ...(storedLock === undefined ? {} : { lockOrgId: storedLock }), ...extra })
    launch({ path: 'views/majors/majors', query })
    // The seeded member is 'u1', so an empty `userId` shows that binding cleared the sign-in.
    expect(store.state.userInfo.userId === '').toBe(logout)
    expect(store.state.orgDeptId).toBe(org)
    expect(store.state.lockOrgId).toBe(bound)
    // Storage is checked as well as the state, since an unbound launch without a link reads the
    // institution from there.
    expect(stored('orgDeptId')).toBe(org)
  })
})

describe('show handler', () => {
  // Unlike launch, show does not turn `deptId` into `orgDeptId` and has no fallback: with only
  // `deptId` '9' in the link, institution 7 stays.
  it.each([
    { name: 'lock 287, stored 287: nobody logged out', lock: 287, storedLock: 287, query: {}, logout: false, org: 287 },
    { name: 'unbound, link to 5 while bound to 7', lock: 0, storedLock: 7, query: { orgDeptId: '5' }, logout: true, org: '5' },
    { name: 'unbound, no link: nothing', lock: 0, storedLock: 7, query: { deptId: '9' }, logout: false, org: 7 },
  ])('$name', ({ lock, storedLock, query, logout, org }) => {
    buildConfig.lockOrgId = lock
    start({ userInfo: member, lockOrgId: storedLock, orgDeptId: storedLock })
    show({ query })
    expect(store.state.userInfo.userId === '').toBe(logout)
    expect(store.state.orgDeptId).toBe(org)
  })
})

describe('launch', () => {
  it('sends restore, server list, then version check; clears a stale gate flag first', async () => {
    start({ userInfo: member, lockOrgId: 287, isAuthing: true })
    launch({ path: '', query: { inviteeId: 'inv-9' } })
    // Checked before any promise has settled: the version check waits for the app's properties, so
    // only two requests are out, although launch asks for those properties before it loads the
    // server list.
    expect(sentPaths(fake)).toEqual([USER, LIST])
    await vi.runAllTimersAsync()
    // Only the first three are compared, so requests that follow the version check do not matter
    // here.
    expect(sentPaths(fake).slice(0, 3)).toEqual([USER, LIST, CHECK])
    expect(store.state.inviteeId).toBe('inv-9')
    expect(store.state.systemInfo.deviceId).toBe('dev-1')
    expect(stored('isAuthing')).toBe(false)
  })

  // The preview branch skips the `login` dispatch, so neither USER nor GUEST is sent and the
  // seeded member stays. The interrupted download still goes from status 1 back to 0.
  it('exam preview: no restore, the rest still runs, the gate stays open', async () => {
    start({ userInfo: member, lockOrgId: 287, isAuthing: true, downloadingArr: [{ videoId: 1, downloadStatus: 1 }] })
    launch({ path: '', query: { examPreview: '1' } })
    await vi.runAllTimersAsync()
    expect(sentPaths(fake)).toEqual([LIST, CHECK])
    expect(store.state.examPreview).toBe(1)
    expect(stored('isAuthing')).toBe(false)
    expect(store.state.userInfo.userId).toBe('u1')
    expect(stored('downloadingArr')).toEqual([{ videoId: 1, downloadStatus: 0 }])
  })

  it('a guest launch takes the guest road', () => {
    start({ lockOrgId: 287 })
    launch({ path: '', query: {} })
    expect(sentPaths(fake)[0]).toBe(GUEST)
  })

  // Status 2 is finished and leaves the queue, status 1 was interrupted and becomes 0. When only
  // finished items are there, the queue stays as it was.
  it.each([
    ['queue with an unfinished item is repaired', [{ videoId: 1, downloadStatus: 2 }, { videoId: 2, downloadStatus: 1 }], [{ videoId: 2, downloadStatus: 0 }]],
    ['queue of finished items is kept', [{ videoId: 1, downloadStatus: 2 }], [{ videoId: 1, downloadStatus: 2 }]],
  ])('%s', (_name, queue, after) => {
    start({ lockOrgId: 287, downloadingArr: queue })
    launch({ path: '', query: {} })
    expect(store.state.downloadingArr).toEqual(after)
  })

  // Only the owner differs between the kept receipts, so the member's id decides whether one is
  // sent.
  const kept = (userId: string) => ({ appleRechargeId: 'r1', receipt: 'R1', transactionIdentifier: 't1', userId })
  it.each([
    ["the member's kept receipt goes out once the restore has answered", [kept('u1')], 1],
    ["another member's receipt stays kept", [kept('u2')], 0],
    ['none kept: nothing goes out', undefined, 0],
  ])('%s', async (_name, receipts, sends) => {
    start({ userInfo: member, token: 'tok', lockOrgId: 287, ...(receipts ? { pendingCoinReceipts: receipts } : {}) })
    // The restore must answer with 'u1', because the resend reads the member from the store after
    // `login` has resolved.
    fake.answer(USER, ok({ ...member, orgDeptId: 287, token: 'tok' }))
    fake.answer(RECEIPT, ok())
    launch({ path: '', query: {} })
    // the launch fetches what sends them; let that fetch finish
    await import('@/domain/coin/receipts')
    await vi.runAllTimersAsync()
    const paths = sentPaths(fake)
    expect(paths.filter((p) => p === RECEIPT)).toHaveLength(sends)
    // Skipped when nothing is sent, as `indexOf` would then give -1 and fail the comparison.
    if (sends) expect(paths.indexOf(RECEIPT)).toBeGreaterThan(paths.indexOf(USER))
  })

  it('installs the loading hooks and the clipboard reader on the app object', () => {
    start({ lockOrgId: 287 })
    launch({ path: '', query: {} })
    expect(fakeApp.object.showLoadingCustom).toBe(showLoadingCustom)
    expect(fakeApp.object.hideLoadingCustom).toBe(hideLoadingCustom)
    expect(fakeApp.object.getClipboardData).toBe(getClipboardData)
  })
})

describe('version check at launch', () => {
  // One above the 235 that the app reports in these tests, so it counts as newer.
  const offer = { update: true, wgtUrl: 'https://cdn.example/u.wgt', versionCode: '236', note: '' }

  it('sends the app properties and the stored institution, without added fields', async () => {
    fake.system.platform = 'ios'
    start({ lockOrgId: 287, token: 'tok' })
    launch({ path: '', query: {} })
    await vi.runAllTimersAsync()
    const check = fake.sent.find((o) => o.url.endsWith(CHECK))!
    // `toEqual` fails on any extra field with a value, which is what proves that nothing was added
    // to these six.
    expect(check.data).toEqual({ appid: '__APP', version: '2.3.5', versionCode: '235', name: 'Dovrel教育', orgDeptId: 287, clientType: 0 })
    expect(check).toMatchObject({ method: 'GET', timeout: 60000, header: { Authorization: 'tok' } })
  })

  // The third column is the version code dismissed earlier. Launch first stores `updateClose` 1,
  // and an offer turns it to 0 only when it differs from that code: 236 after a dismissed 236
  // stays closed, 237 opens the prompt.
  it.each([
    ['a newer version is offered', offer, '', { update: true, updateClose: 0, stored: offer }],
    ['the same version is not', { ...offer, versionCode: '235' }, '', { update: false, updateClose: 1, stored: { ...offer, versionCode: '235' } }],
    // A closed prompt keeps the home tab quiet; the update is still there for the me tab and the settings.
    ['a dismissed offer keeps the prompt closed but stays offered', offer, '236', { update: true, updateClose: 1, stored: offer }],
    ['an offer newer than the dismissed one opens the prompt again', { ...offer, versionCode: '237' }, '236', { update: true, updateClose: 0, stored: { ...offer, versionCode: '237' } }],
    ['an answer without data changes nothing', undefined, '', { update: false, updateClose: 1, stored: '' }],
  ])('%s', async (_name, data, dismissed, expected) => {
    start({ lockOrgId: 287, version: dismissed })
    fake.answer(CHECK, ok(data))
    launch({ path: '', query: {} })
    await vi.runAllTimersAsync()
    expect(store.state.update).toBe(expected.update)
    expect(stored('updateClose')).toBe(expected.updateClose)
    // The answer is stored even when its version is the running one, so stored data alone does not
    // mean an update.
    expect(stored('updateData')).toEqual(expected.stored)
  })

  // The 1 is what launch wrote before asking; the failure itself must stay silent, without a
  // toast.
  it('a failed check offers nothing', async () => {
    start({ lockOrgId: 287 })
    fake.answer(CHECK, 'offline')
    launch({ path: '', query: {} })
    await vi.runAllTimersAsync()
    expect(store.state.update).toBe(false)
    expect(stored('updateClose')).toBe(1)
    expect(fake.toast).not.toHaveBeenCalled()
  })
})

describe('getClipboardData', () => {
  it('resolves with the text, then empties the clipboard and hides the toast again', async () => {
    const setData = vi.fn(() => Promise.resolve())
    setPlatform({ clipboard: { getData: () => Promise.resolve('{"orgDeptId":5}'), setData } })
    await expect(getClipboardData()).resolves.toBe('{"orgDeptId":5}')
    // The text is handed over without waiting for the clipboard to be emptied, so one more turn
    // lets the second `hideToast` run.
    await Promise.resolve()
    expect(setData).toHaveBeenCalledWith('')
    expect(fake.hideToast).toHaveBeenCalledTimes(2)
  })

  // A refused read becomes undefined instead of a rejection, so callers test the value.
  it('resolves with nothing when the clipboard cannot be read', async () => {
    setPlatform({ clipboard: { getData: () => Promise.reject(new Error('denied')) } })
    await expect(getClipboardData()).resolves.toBeUndefined()
  })
})
