/*
 * Runs the store's login and loadServerUrls actions against a fake platform, with replies prepared
 * per path and requests recorded in fake.sent. A test seeds storage, rebuilds the state from it,
 * dispatches, then compares state, storage and requests. Timers are fake, so waiting inside an
 * action ends when the test moves the clock. The stored isAuthing flag is the gate that holds back
 * other calls during a restore, so most outcomes check that it ends up false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'


import { setPlatform } from '@/platform'
import { store, createState } from '@/store'
import { buildConfig } from '@/config'
import { encryptDes } from '@/utils/des'
import { armSplashFallback, closeSplash, resetSplash } from '@/platform/splash'
import { IDLE_TIMEOUT_MS } from '@/platform/frame'
import { installFakePlatform, ok, seed, sentPaths, stored, type FakePlatform } from '@/test-support/fakePlatform'
import { installFakeApp, installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { catalogue } from './fixtures'

let routerMock: FakeRouter

const USER = '/consume2/member/getUserInfo'
const FAVOURS = '/api2/member/major/list'
const GUEST = '/consume2/member/getMajorsByOrgDeptId'

let fake: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  routerMock = installFakeRouter()
  installFakeApp()
})
afterEach(() => {
  vi.useRealTimers()
  // buildConfig is shared by all tests here; resetting it in the hook works even when the test
  // that turns the field on fails halfway.
  buildConfig.sendTokenField = false
})

/**
 * Seeding must come before createState(), since that is how the seeded values get into the new
 * state.
 */
function start(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) seed(key, value)
  store.replaceState(createState())
  store.commit('getSystemInfo')
}

/**
 * The filled userId sends login down the member road; tests of the guest road seed no userInfo.
 * The lock 287 is the institution an answer has to match.
 */
const signedIn = { userInfo: { userId: 'u1', orgConfig: {}, account: {} }, token: 'old', lockOrgId: 287, orgDeptId: 287 }

async function login() {
  const done = store.dispatch('login')
  // The timers run between dispatch and await. Awaiting first could hang, because nothing would
  // move the fake clock.
  await vi.runAllTimersAsync()
  await done
}

describe('login (sign-in restore)', () => {
  it('sends the first request before it yields, while holding the gate', () => {
    start(signedIn)
    // Deliberately not awaited: the checks below see what login did synchronously. An await placed
    // before its first request would fail this test.
    void store.dispatch('login')
    expect(sentPaths(fake)).toEqual([USER])
    expect(stored('isAuthing')).toBe(true)
  })

  it('account of another institution: logout, sheet open, institution back to the lock', async () => {
    start(signedIn)
    // Institution 5 differs from the lock 287, so the restored account is refused although the
    // request itself succeeded.
    fake.answer(USER, ok({ userId: 'u1', orgDeptId: 5, token: 'new' }))
    await login()
    expect(store.state.userInfo.userId).toBe('')
    expect(store.state.loginShow).toBe(true)
    expect(store.state.orgDeptId).toBe(287)
    expect(stored('token')).toBe(null)
    expect(stored('isAuthing')).toBe(false)
  })

  it.each([10105, 10102])('code %i: logout and sheet open; held-back calls are released', async (code) => {
    start(signedIn)
    // The HTTP status is 200; the refusal is carried by the code in the body.
    fake.answer(USER, { status: 200, body: { code, msg: '登录失效' } })
    await login()
    expect(store.state.userInfo.userId).toBe('')
    expect(store.state.loginShow).toBe(true)
    expect(stored('isAuthing')).toBe(false)
  })

  it('member restored: record, catalogue, own major, token; empty intentions open the majors page', async () => {
    start({ ...signedIn, curMajorId: '' })
    // orgDeptId arrives as the string '287' and must still match the numeric lock 287. With
    // curMajorId seeded empty, the member's own major 21 is taken over.
    fake.answer(USER, ok({ userId: 'u1', orgDeptId: '287', majorId: 21, token: 'new', majorDicts: catalogue(), phonenumber: '138' }))
    fake.answer(FAVOURS, ok([]))
    await login()
    expect(store.state.userInfo).toMatchObject({ userId: 'u1', isBind: true })
    expect(store.state.majorDicts).toHaveLength(2)
    expect([store.state.curMajorId, stored('curMajorId')]).toEqual([21, 21])
    expect(stored('token')).toBe('new')
    expect(sentPaths(fake)).toEqual([USER, FAVOURS])
    expect(routerMock.navigateTo).toHaveBeenCalledWith({ url: '/views/majors/majors' })
    expect(stored('isAuthing')).toBe(false)
  })

  it('member restored: a server intention list replaces the local one, in order', async () => {
    start({ ...signedIn, favorMajors: [{ value: 1, label: 'x' }] })
    fake.answer(USER, ok({ userId: 'u1', orgDeptId: 287, majorDicts: catalogue() }))
    // The server's order, 12 before 11, must survive, and majorId and majorName become value and
    // label. The local entry 1 disappears.
    fake.answer(FAVOURS, ok([{ majorId: 12, majorName: '药师' }, { majorId: 11, majorName: '护士' }]))
    await login()
    expect(store.state.favorMajors).toEqual([{ value: 12, label: '药师' }, { value: 11, label: '护士' }])
    expect(routerMock.navigateTo).not.toHaveBeenCalled()
  })

  it('member restored with an empty server list keeps a local list and opens nothing', async () => {
    const local = [{ value: 11, label: '护士' }]
    start({ ...signedIn, favorMajors: local })
    fake.answer(USER, ok({ userId: 'u1', orgDeptId: 287 }))
    fake.answer(FAVOURS, ok([]))
    await login()
    expect(store.state.favorMajors).toEqual(local)
    expect(routerMock.navigateTo).not.toHaveBeenCalled()
  })

  it('the token travels in Authorization only, unless the setting asks for the field', async () => {
    start(signedIn)
    fake.answer(USER, { status: 200, body: { code: 10105, msg: '' } })
    await login()
    expect(fake.sent[0].header?.Authorization).toBe('old')
    expect(fake.sent[0].data).not.toHaveProperty('token')
    expect(fake.sent[0].data).toMatchObject({ userID: 'u1' })

    buildConfig.sendTokenField = true
    // The first run ended in a logout, so the signed-in state is seeded again; emptying fake.sent
    // makes index 0 the request of the second run.
    start(signedIn)
    fake.sent.length = 0
    await login()
    expect(fake.sent[0].data).toMatchObject({ userID: 'u1', token: 'old' })
  })

  it('guest road: institution, catalogue with its first major, configuration and share card', async () => {
    start({ orgDeptId: 287 })
    // The server answers with institution 222 although 287 was asked for, and the answer wins. No
    // major was chosen, so the first of the catalogue, 11, is taken.
    fake.answer(GUEST, ok({ orgDeptId: 222, majors: catalogue(), orgConfig: { schoolShareDesc: '一起学', deptName: '学院' } }))
    await login()
    expect(fake.sent[0].data).toMatchObject({ orgDeptId: 287, deviceId: 'dev-1', userAgent: 'test-agent' })
    expect(fake.sent[0].data).not.toHaveProperty('domain')
    expect(store.state.orgDeptId).toBe(222)
    expect(store.state.curMajorId).toBe(11)
    expect(store.state.share.title).toBe('一起学')
    expect(store.state.userInfo.orgConfig.deptName).toBe('学院')
    expect(stored('isAuthing')).toBe(false)
  })

  it('guest road keeps the major the guest chose when it is still in the catalogue', async () => {
    // 21 is not the first major of the catalogue, so falling back to the first one, 11, would
    // show.
    start({ orgDeptId: 287, curMajorId: 21 })
    fake.answer(GUEST, ok({ orgDeptId: 287, majors: catalogue(), orgConfig: {} }))
    await login()
    expect(store.state.curMajorId).toBe(21)
  })

  it.each([
    ['member, no network', signedIn, USER],
    ['guest, server error', { orgDeptId: 287 }, GUEST],
  ])('%s: nothing changes and the gate opens', async (_name, values, path) => {
    // Major 12 is not the catalogue's first, so a failed restore that still reset the choice would
    // be noticed.
    start({ ...values, majorDicts: catalogue(), curMajorId: 12 })
    fake.answer(path, path === USER ? 'offline' : { status: 500, body: '' })
    await login()
    expect(store.state.userInfo.userId).toBe(path === USER ? 'u1' : '')
    expect(store.state.majorDicts).toHaveLength(2)
    expect(store.state.curMajorId).toBe(12)
    expect(stored('isAuthing')).toBe(false)
  })

  it('an error inside the restore still opens the gate', async () => {
    start({ orgDeptId: 287 })
    setPlatform({
      system: {
        // The guest request carries the user agent, so throwing here breaks the restore itself
        // rather than its answer.
        userAgent: () => {
          throw new Error('no agent')
        },
      },
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await login()
    expect(err).toHaveBeenCalled()
    expect(stored('isAuthing')).toBe(false)
    err.mockRestore()
  })
})

describe('loadServerUrls', () => {
  const LIST = `/cdn/${buildConfig.serverListFile}`
  // The list is stored as received, still enciphered: the first row expects this same text back.
  // Deciphering serves to judge whether the list is usable, which is why a well-formed but empty
  // list is turned down too.
  const good = encryptDes('[{"url":"https://a.example"}]', 'morqa')

  it.each([
    ['a good list replaces the old one', { status: 200, body: good }, good],
    ['404 keeps the old list', { status: 404, body: 'not found' }, 'old-list'],
    ['200 with an error page keeps the old list', { status: 200, body: '<html>oops</html>' }, 'old-list'],
    ['an empty list keeps the old list', { status: 200, body: encryptDes('[]', 'morqa') }, 'old-list'],
    ['no network keeps the old list', 'offline' as const, 'old-list'],
  ])('%s', async (_name, reply, expected) => {
    start({ rv9k00g: 'old-list' })
    fake.answer(LIST, reply)
    await store.dispatch('loadServerUrls')
    expect(stored('rv9k00g')).toBe(expected)
    expect(fake.sent[0]).toMatchObject({ method: 'GET', timeout: 10000 })
    // Without headers, no Authorization value goes out with this request.
    expect(fake.sent[0].header).toBeUndefined()
  })
})

describe('loadServerUrls at launch', () => {
  afterEach(() => resetSplash())

  it('deciphers and keeps the list only once the first page has drawn and the page is quiet; the request leaves at once', async () => {
    start({ rv9k00g: 'old-list' })
    fake.answer(`/cdn/${buildConfig.serverListFile}`, { status: 200, body: encryptDes('[{"url":"https://a.example"}]', 'morqa') })
    // The splash must be armed before the dispatch, as that is what makes the action wait. The
    // tests above arm none and finish without the clock being moved.
    armSplashFallback()
    const loaded = store.dispatch('loadServerUrls')
    // Checked before any await: the download does not wait for the splash, only the handling of
    // its answer does.
    expect(fake.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(stored('rv9k00g')).toBe('old-list')
    closeSplash()
    await vi.advanceTimersByTimeAsync(50)
    // Closing the splash is not enough by itself; 50 ms later the old list is still there. The
    // list is replaced by the time IDLE_TIMEOUT_MS more has passed.
    expect(stored('rv9k00g')).toBe('old-list')
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS)
    await loaded
    expect(stored('rv9k00g')).not.toBe('old-list')
  })
})

describe('a restore answer whose token cannot travel in a header', () => {
  // Header values cannot hold characters above U+00FF, line breaks or NUL, so keeping such a token
  // would make later requests fail when Authorization is set.
  it.each(['令牌-1', 'tok\nen', 'a\u0000b'])('%j is not stored: signed out, sheet open, later calls carry no token', async (token) => {
    start(signedIn)
    fake.answer(USER, ok({ userId: 'u1', orgDeptId: 287, token }))
    await login()
    expect(stored('token')).not.toBe(token)
    expect(store.state.userInfo.userId).toBe('')
    expect(store.state.loginShow).toBe(true)
    expect(store.state.timeoutShow).toBe(false)
    expect(stored('isAuthing')).toBe(false)
  })

  it('a Latin-1 token is kept as it came', async () => {
    start(signedIn)
    // ö is U+00F6 and fits in one byte, so the limit is Latin-1 and not ASCII.
    fake.answer(USER, ok({ userId: 'u1', orgDeptId: 287, token: 'tök-1' }))
    fake.answer(FAVOURS, ok([{ majorId: 1, majorName: 'm' }]))
    await login()
    expect(stored('token')).toBe('tök-1')
    expect(store.state.userInfo.userId).toBe('u1')
  })
})
