/*
 * Pins down what a request returns, what it sends and what it changes in the store, against a fake
 * platform that answers by path and records each send. Tests start with fake timers, a seeded
 * institution, major and token, and a fresh store state. Most start a call, run the timers to
 * their end and then read the result, the sends, the toast and the overlay flags. The sign-in gate
 * tests move the clock in steps instead, because there the moment of sending is what counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'


import { store, createState } from '@/store'
import { getServerUrl } from '@/config'
import { setPlatform } from '@/platform'
import { installFakePlatform, seed, stored, type FakePlatform, type Reply } from '@/test-support/fakePlatform'
import { request } from './request'
import { openSignInGate } from './signIn'
import { maskSecrets } from './log'
import type { RequestMethod } from '@/types'
import { installFakeApp, installFakeRouter } from '@/test-support/fakeRuntime'

// Navigation and the app object are inert fakes here.
beforeEach(() => {
  installFakeRouter()
  installFakeApp()
})

let fake: FakePlatform
beforeEach(() => {
  // The pause before a retry, the poll of the sign-in gate and the delayed hiding of the overlay
  // depend on timers. Faked, they cost no real time and can be placed to the millisecond.
  vi.useFakeTimers()
  fake = installFakePlatform()
  // These stored values show up in the requests below: 287 as the institution, 12 as the major and
  // "tok-1" as the Authorization header.
  seed('orgDeptId', 287)
  seed('curMajorId', 12)
  seed('token', 'tok-1')
  // The store is one object shared by the tests, so without a fresh state an opened sheet or
  // overlay would carry over into the next one.
  store.replaceState(createState())
})
afterEach(() => vi.useRealTimers())

async function settle<T>(p: Promise<T>): Promise<T> {
  // The timers must run before the promise is awaited: a call waiting for its retry cannot settle
  // while the fake clock stands still. Callers therefore hand the promise in without awaiting it.
  await vi.runAllTimersAsync()
  return p
}

const http503: Reply = { status: 503, body: 'busy' }

describe('outcomes', () => {
  // `sends` counts the attempts. In these rows a GET goes out a second time after a 503, a 204 or
  // no answer, while POST, PUT and DELETE are sent once. An HTTP 200 is final whatever its body
  // says, so codes 406 and 500 are not retried. With no answer at all the overlay flag speaks in
  // place of a toast.
  it.each([
    {
      name: 'HTTP 200 with code 200',
      method: 'get',
      replies: [{ status: 200, body: { code: 200, msg: '', data: { a: 1 } } }],
      result: { code: 200, msg: '', data: { a: 1 } },
      sends: 1,
      toast: null,
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'code 406: sheet opens, no toast, caller gets the body',
      method: 'get',
      replies: [{ status: 200, body: { code: 406, msg: '请登录' } }],
      result: { code: 406, msg: '请登录' },
      sends: 1,
      toast: null,
      loginShow: true,
      timeoutShow: false,
    },
    {
      name: 'code 500 with empty msg',
      method: 'get',
      replies: [{ status: 200, body: { code: 500, msg: '' } }],
      result: { code: 500, msg: '' },
      sends: 1,
      toast: '接口异常',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'code "200" as text is no success',
      method: 'post',
      replies: [{ status: 200, body: { code: '200', msg: '异常' } }],
      result: { code: '200', msg: '异常' },
      sends: 1,
      toast: '异常',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'a body that is no envelope',
      method: 'get',
      replies: [{ status: 200, body: null }],
      result: { code: 'fail', msg: '接口异常' },
      sends: 1,
      toast: '接口异常',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'GET answered 503 twice',
      method: 'get',
      replies: [http503],
      result: { code: 'fail', msg: '服务器内部错误：503|request:ok' },
      sends: 2,
      toast: '服务器内部错误：503|request:ok',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'POST answered 503 is sent once',
      method: 'post',
      replies: [http503],
      result: { code: 'fail', msg: '服务器内部错误：503|request:ok' },
      sends: 1,
      toast: '服务器内部错误：503|request:ok',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'GET 503 then 200',
      method: 'get',
      replies: [http503, { status: 200, body: { code: 200, msg: 'ok' } }],
      result: { code: 200, msg: 'ok' },
      sends: 2,
      toast: null,
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'HTTP 204',
      method: 'get',
      replies: [{ status: 204, body: '' }],
      result: { code: 'fail', msg: '网络异常请重试！' },
      sends: 2,
      toast: '网络异常请重试！',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'HTTP 302',
      method: 'delete',
      replies: [{ status: 302, body: '' }],
      result: { code: 'fail', msg: '请求状态码：302' },
      sends: 1,
      toast: '请求状态码：302',
      loginShow: false,
      timeoutShow: false,
    },
    {
      name: 'no answer at all (GET): overlay, no toast',
      method: 'get',
      replies: ['offline' as const],
      result: { code: 'fail', msg: '网络异常请重试！' },
      sends: 2,
      toast: null,
      loginShow: false,
      timeoutShow: true,
    },
    {
      name: 'no answer to a PUT: sent once',
      method: 'put',
      replies: ['offline' as const],
      result: { code: 'fail', msg: '网络异常请重试！' },
      sends: 1,
      toast: null,
      loginShow: false,
      timeoutShow: true,
    },
  ])('$name', async ({ method, replies, result, sends, toast, loginShow, timeoutShow }) => {
    // Replies are used up in order and the last one repeats: the row "GET answered 503 twice"
    // lists a single reply for its two sends.
    fake.answer('/api2/x', ...(replies as Reply[]))
    const res = await settle(request('/api2/x', { method: method as RequestMethod, data: {} }))
    expect(res).toEqual(result)
    expect(fake.sent).toHaveLength(sends)
    // A null toast in a row demands silence; it does not mean that the toast goes unchecked.
    if (toast) expect(fake.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(fake.toast).not.toHaveBeenCalled()
    expect(store.state.loginShow).toBe(loginShow)
    expect(store.state.timeoutShow).toBe(timeoutShow)
    // the overlay is shown for the call and hidden once it settles
    expect(fake.hideLoading).toHaveBeenCalledTimes(1)
    // The flags drop on a timer of their own after the platform indicator is hidden. settle has
    // run that timer too; read earlier, they could still be set.
    expect(store.state.loadding).toMatchObject({ isLoadding: false, isLoaddingBg: false })
  })

  it('retries a GET 500 ms after the first failure', async () => {
    fake.answer('/api2/x', http503)
    const p = request('/api2/x')
    // One millisecond short of the pause there is still one send, and the next millisecond brings
    // the second, so a shorter or a longer pause fails here.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sent).toHaveLength(2)
    await settle(p)
  })

  it('401: token emptied, sheet open, the retry carries an empty Authorization', async () => {
    fake.answer('/api2/x', { status: 401, body: '' })
    const res = await settle(request('/api2/x'))
    expect(stored('token')).toBe('')
    expect(store.state.loginShow).toBe(true)
    // The second entry shows that the retry takes its header after the token was emptied and does
    // not repeat the one from the first attempt.
    expect(fake.sent.map((o) => o.header?.Authorization)).toEqual(['tok-1', ''])
    expect(fake.toast).toHaveBeenCalledWith({ title: '请求状态码：401', icon: 'none' })
    expect(res).toEqual({ code: 'fail', msg: '请求状态码：401' })
  })

  it('401 with noAuth keeps the token and the sheet closed', async () => {
    fake.answer('/api2/x', { status: 401, body: '' })
    // Flags such as noAuth go in the third argument, apart from the request options in the second.
    // With this one a 401 leaves the sign-in state alone.
    await settle(request('/api2/x', {}, { noAuth: true }))
    expect(stored('token')).toBe('tok-1')
    expect(store.state.loginShow).toBe(false)
  })

  it('no toast after a failed call while a sign-in is being restored', async () => {
    seed('isAuthing', true)
    fake.answer('/api2/x', http503)
    // noCheckAuth is needed here: with isAuthing set, the call would otherwise be held at the gate
    // and never get as far as failing.
    const res = await settle(request('/api2/x', {}, { noCheckAuth: true }))
    expect(res.code).toBe('fail')
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('noLoading neither shows nor hides the overlay', async () => {
    // Starting from a known false, the last check would notice an overlay that was shown and then
    // left open.
    store.state.loadding.isLoadding = false
    fake.answer('/api2/x', { status: 200, body: { code: 500, msg: 'x' } })
    await settle(request('/api2/x', {}, { noLoading: true }))
    expect(fake.hideLoading).not.toHaveBeenCalled()
    expect(store.state.loadding.isLoadding).toBe(false)
  })
})

describe('what is sent', () => {
  it('hands the first attempt to the HTTP client at once, with headers and time-out', () => {
    // Nothing is awaited and no timer is moved before the check, so the send has to happen within
    // the call itself.
    void request('/api2/x', { method: 'post', data: { a: 1 } })
    expect(fake.sent).toHaveLength(1)
    expect(fake.sent[0]).toMatchObject({
      url: `${getServerUrl()}/api2/x`,
      method: 'post',
      timeout: 5000,
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'tok-1', multiportType: 1 },
    })
  })

  it('institution and major come from storage and replace the caller fields; null dropped, "" kept', () => {
    void request('/api2/x', { data: { orgDeptId: 5, deptId: 6, specialtyId: 7, a: null, b: undefined, c: '', d: 0 } })
    // The stored 287 replaces both orgDeptId 5 and deptId 6, and the stored 12 replaces
    // specialtyId 7. The empty text and the 0 stay, so fields must not be dropped merely for being
    // falsy.
    expect(fake.sent[0].data).toEqual({ orgDeptId: 287, deptId: 287, specialtyId: 12, c: '', d: 0 })
  })

  it.each([null, ''])('a stored token %j goes as an empty Authorization', (token) => {
    seed('token', token)
    void request('/api2/x')
    // Even a stored null must become an empty text here, not the word "null" or a missing header.
    expect(fake.sent[0].header?.Authorization).toBe('')
  })

  it('the caller options replace the defaults of the same name', () => {
    void request('/api2/x', { timeout: 900 })
    // 900 takes the place of the 5000 that is sent when the caller names no time-out.
    expect(fake.sent[0].timeout).toBe(900)
  })
})

describe('a request that cannot be built', () => {
  it('an unusable stored token is dropped, the sheet opens and the call goes without it', async () => {
    // A header value cannot carry these characters, so a request with this token could not be
    // built. The call is still expected to succeed, without the token.
    seed('token', '令牌')
    fake.answer('/api2/x', { status: 200, body: { code: 200, msg: '' } })
    const res = await settle(request('/api2/x'))
    expect(fake.sent[0].header?.Authorization).toBe('')
    expect(stored('token')).toBe('')
    expect(store.state.loginShow).toBe(true)
    expect(store.state.timeoutShow).toBe(false)
    expect(res.code).toBe(200)
  })

  it('a refused request is its own error: sent once, a toast, no network-failure overlay', async () => {
    // The rejection carries `invalid: true`, which sets it apart from a lost connection. The call
    // is a GET, which would be sent again after a network failure, so the single call also shows
    // that no retry follows.
    const refused = vi.fn(() => Promise.reject({ errMsg: 'request:fail invalid header', invalid: true }))
    setPlatform({ http: { request: refused } })
    const res = await settle(request('/api2/x'))
    expect(res).toEqual({ code: 'fail', msg: '请求无法发送，请重新登录' })
    expect(refused).toHaveBeenCalledTimes(1)
    expect(store.state.timeoutShow).toBe(false)
    expect(fake.toast).toHaveBeenCalledWith({ title: '请求无法发送，请重新登录', icon: 'none' })
  })
})

describe('sign-in gate', () => {
  it('holds a call while isAuthing is true and sends it within 200 ms of the flag clearing', async () => {
    seed('isAuthing', true)
    fake.answer('/api2/x', { status: 200, body: { code: 200, msg: '' } })
    const p = request('/api2/x')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sent).toHaveLength(0)
    seed('isAuthing', false)
    // Only the stored flag was cleared and nobody opened the gate, so the call has to notice the
    // change by its own poll. 200 ms is the longest that may take.
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.sent).toHaveLength(1)
    expect((await settle(p)).code).toBe(200)
  })

  it('held calls go, in the order they came, as soon as the restore opens the gate: no poll to wait for', async () => {
    seed('isAuthing', true)
    fake.answer('/api2/a', { status: 200, body: { code: 200, msg: '' } })
    fake.answer('/api2/b', { status: 200, body: { code: 200, msg: '' } })
    void request('/api2/a')
    void request('/api2/b')
    // Stops well short of the 200 ms within which the poll would act, so what goes out next is due
    // to the gate being opened.
    await vi.advanceTimersByTimeAsync(50)
    openSignInGate()
    // The opener's own work in the same turn still comes first.
    expect(fake.sent).toHaveLength(0)
    // One microtask turn is enough to release both calls. The clock has not moved since the gate
    // opened, so no timer can have sent them.
    await Promise.resolve()
    expect(fake.sent.map((r) => new URL(r.url).pathname)).toEqual(['/api2/a', '/api2/b'])
    // and the poll sends nothing a second time
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sent).toHaveLength(2)
  })

  it.each([
    ['a path on the pass list', '/consume2/member/login', {}],
    ['noCheckAuth', '/api2/member/major/list', { noCheckAuth: true }],
  ])('%s goes at once', (_name, path, flags) => {
    // The flag is set, yet the send is expected with no time passing: both rows have to go round
    // the gate, not wait behind it.
    seed('isAuthing', true)
    void request(path, { method: 'post' }, flags)
    expect(fake.sent).toHaveLength(1)
  })

  it.each([null, false, ''])('isAuthing %j does not hold calls', (flag) => {
    seed('isAuthing', flag)
    void request('/api2/x')
    expect(fake.sent).toHaveLength(1)
  })
})

describe('log line', () => {
  it('names the path and the fields, with secrets masked', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The refused sign-in makes the request layer write the warning that is read below.
    fake.answer('/consume2/member/login', { status: 200, body: { code: 10001, msg: '密码错误' } })
    await settle(
      request('/consume2/member/login', {
        method: 'post',
        data: { userName: 'lina', password: 'p@ss', code: '123456', authToken: 'a', token: 't', newPwd: 'n' },
      }),
    )
    // Joins the arguments of each warning, so a secret is found in whichever line or argument it
    // appears.
    const text = warn.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(text).toContain('/consume2/member/login')
    expect(text).toContain('lina')
    // The one-letter values are sought with their JSON quotes, since a bare a, t or n also occurs
    // in ordinary words. authToken and newPwd are masked because field names are lowered before
    // the lookup. "tok-1" is the stored token, which must not slip in through the header.
    for (const secret of ['p@ss', '123456', '"a"', '"t"', '"n"', 'tok-1']) expect(text).not.toContain(secret)
    warn.mockRestore()
  })

  it('maskSecrets masks nested and header fields', () => {
    // Masking goes by field name at any depth, through records and lists alike; a field outside
    // the set, such as name, keeps its value.
    expect(maskSecrets({ header: { Authorization: 'x' }, list: [{ password: 'y' }], name: 'z' })).toEqual({
      header: { Authorization: '***' },
      list: [{ password: '***' }],
      name: 'z',
    })
  })
})
