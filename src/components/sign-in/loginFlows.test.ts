/*
 * Runs the sign-in flows against a fake app and a real countdown, with time under the test's
 * control. A test fills the form, scripts server answers with app.answer, calls a flow with ctx()
 * and then reads what happened from the fake's call log, state and storage. The log keeps calls of
 * different kinds in one sequence, so many tests assert the order of steps as well as their
 * values. Form, countdown and app are rebuilt before each test, and some tests swap in an app with
 * its own starting state and storage.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest'
import { fakeApp, signIn, trail, type FakeApp } from '@/test-support/flowFakes'
import {
  createForm,
  resetPassword,
  sendCode,
  setLoginData,
  toGuestLogin,
  toLogin,
  toPasswordNext,
  toRegisterLogin,
  type SheetForm,
} from './loginFlows'
import { useCountdown } from './useCountdown'

type Flow = typeof toLogin

let app: FakeApp
let form: SheetForm
let countdown: ReturnType<typeof useCountdown>
/**
 * Built anew on each call because several tests replace app after beforeEach; a context kept from
 * setup would still hold the old deps.
 */
const ctx = () => ({ form, countdown, deps: app.deps })
const toasts = () => app.log.filter(([k]) => k === 'toast').map(([, t]) => t)
/**
 * Needs both refs: times reads 60 at rest as well as right after a start, so only running tells
 * the two apart.
 */
const label = () => (countdown.running.value ? `${countdown.times.value}s` : '发送验证码')

beforeEach(() => {
  // Time is faked before any countdown can start, so its end time and its frames both follow the
  // test's clock.
  vi.useFakeTimers()
  app = fakeApp()
  // The agreement starts ticked, so a test that wants that check to fail has to untick it.
  form = createForm(true)
  countdown = useCountdown()
})
afterEach(() => {
  // The countdown is created outside any Vue scope here, so its own dispose hook is not registered
  // and it has to be stopped by hand, while the fake timers are still in place.
  countdown.stop()
  vi.useRealTimers()
})

describe('checks stop with the exact toast, in order', () => {
  // Passes the checks of every flow in the table, so the fields a row overrides are the sole cause
  // of its toast.
  const ok = { userName: ' zhang ', password: ' pw ', phone: '13800000000', code: '1234', reset: '13800000000', newPwd: 'abc123' }
  test.each<[string, Flow, Partial<typeof ok> & { agree?: boolean }, string]>([
    ['login: no user', toLogin, { userName: '  ' }, '请输入账号/手机号/邮箱'],
    ['login: no password', toLogin, { password: ' ' }, '请输入密码'],
    ['login: user before password', toLogin, { userName: '', password: '' }, '请输入账号/手机号/邮箱'],
    ['login: agreement last', toLogin, { agree: false }, '您还没有勾选已阅读协议哦！'],
    ['code login: no phone', toRegisterLogin, { phone: ' ' }, '请输入手机号'],
    ['code login: 10 characters', toRegisterLogin, { phone: '1380000000' }, '输入的手机号格式不正确'],
    ['code login: no code', toRegisterLogin, { code: '' }, '请输入验证码'],
    ['code login: agreement last', toRegisterLogin, { agree: false }, '您还没有勾选已阅读协议哦！'],
    ['send code: 12 characters', sendCode, { phone: '138000000001' }, '输入的手机号格式不正确'],
    ['reset next: no phone', toPasswordNext, { reset: '' }, '请输入手机号'],
    ['reset: no account', resetPassword, { reset: ' ' }, '请输入手机号或邮箱'],
    ['reset: no new password', resetPassword, { newPwd: '' }, '请输入新的密码'],
  ])('%s', async (_name, flow, over, toast) => {
    // agree is not part of ok and falls back with ??, which keeps an explicit false; with || the
    // agreement rows would run with a ticked box.
    const v = { ...ok, ...over }
    form.isAgreement = over.agree ?? true
    form.login = { userName: v.userName, password: v.password }
    form.register = { phone: v.phone, code: v.code }
    form.setPassword = { userName: v.reset, code: '1234', newPwd: v.newPwd }
    expect(await flow(ctx())).toBe(false)
    // Exactly one toast proves that the flow returned at the first failed check. With user and
    // password both empty, just the user text appears.
    expect(toasts()).toEqual([toast])
    // A failed check must come before any side effect: no request goes out and the countdown is
    // not started, so the user can correct the input and try again at once.
    expect(app.log.filter(([k]) => k === 'api')).toEqual([])
    expect(countdown.running.value).toBe(false)
  })

  it('takes any 11 characters as a phone number', async () => {
    // The 13 characters trim to 11 letters, which satisfies the length test; the toast therefore
    // comes from the next check, the empty code.
    form.register = { phone: ' abcdefghijk ', code: '' }
    await toRegisterLogin(ctx())
    expect(toasts()).toEqual(['请输入验证码'])
  })

  it('does not ask for the agreement in the password reset', async () => {
    form.isAgreement = false
    form.setPassword = { userName: '13800000000', code: '', newPwd: '' }
    expect(await toPasswordNext(ctx())).toBe(true)
    expect(app.calls('getCode')).toEqual([{ phone: '13800000000' }])
  })
})

describe('password login', () => {
  beforeEach(() => {
    // The blanks around both values show that the password is trimmed too, not just the user name.
    form.login = { userName: ' zhang ', password: ' secret ' }
  })

  it('sends the trimmed inputs with the device, then stores the sign-in', async () => {
    app.answer('login', signIn())
    expect(await toLogin(ctx())).toBe(true)
    // phone and code come from the untouched registration inputs, hence the empty strings.
    // deviceName joins model and system with a hyphen: 'Phone X' and 'Android 14' give 'Phone
    // X-Android 14'.
    expect(app.calls('login')).toEqual([
      {
        userName: 'zhang',
        password: 'secret',
        phone: '',
        code: '',
        loginType: 2,
        lockOrgId: 287,
        authToken: '',
        deviceId: 'dev-1',
        deviceName: 'Phone X-Android 14',
      },
    ])
    // toLogin does not await setLoginData, yet both values are already set: an async function runs
    // synchronously up to its first await, and the token and the modal commit come before the
    // request for the intentions.
    expect(app.stored.get('token')).toBe('tok-new')
    expect(app.state.loginShow).toBe(false)
  })

  // The flag decides only about the event; the device notice is cleared after a good login in both
  // rows.
  test.each([
    [true, ['event:loginCallBack']],
    [false, []],
  ])('with root loginCallBack %s emits %j', async (flag, events) => {
    app.state.loginCallBack = flag
    app.answer('login', signIn())
    await toLogin(ctx())
    expect(trail(app.log).filter((t) => t.startsWith('event:'))).toEqual(events)
    expect(app.log.filter(([, name]) => name === 'setDeviceRestrict')).toEqual([['commit', 'setDeviceRestrict', false]])
  })

  // Of these codes only 10406 raises the device notice. The 'fail' row covers an answer whose code
  // is not a number, hence the cast below.
  test.each([
    [10406, true],
    [500, false],
    ['fail', false],
  ])('answer %s keeps the stored sign-in; device notice %s', async (code, notice) => {
    app = fakeApp({}, { token: 'tok-old', userInfo: { userId: 7 } })
    app.answer('login', { code: code as number, msg: 'no' })
    expect(await toLogin(ctx())).toBe(false)
    expect(app.state.deviceRestrict).toBe(notice)
    expect(app.stored.get('token')).toBe('tok-old')
    expect(app.stored.get('userInfo')).toEqual({ userId: 7 })
    // Checks for writes as well as values: writing the old token back would pass the two
    // assertions above but fail here.
    expect(app.log.filter(([k]) => k === 'storage')).toEqual([])
  })
})

describe('code countdown', () => {
  beforeEach(() => {
    form.register.phone = '13800000000'
  })

  // The countdown is redrawn with the screen, once a frame.
  const FRAME = 16

  // The extra frame carries the clock past the full second: at 1016 ms just under 59 s remain, and
  // rounding up gives 59. At 59 016 ms less than one second is left and shows as 1, and at 60 016
  // ms the end has passed.
  it('shows 59s a second after a good send and rests again after 60 s', async () => {
    await sendCode(ctx())
    expect(toasts()).toEqual(['验证码发送成功！'])
    vi.advanceTimersByTime(1000 + FRAME)
    expect(label()).toBe('59s')
    vi.advanceTimersByTime(58_000)
    expect(label()).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('发送验证码')
    // Five more seconds change nothing, so the finished countdown neither restarts nor runs below
    // zero.
    vi.advanceTimersByTime(5000)
    expect(countdown.times.value).toBe(60)
  })

  it('reads the seconds left from its end time, also after the page was held up', async () => {
    await sendCode(ctx())
    // A background tab runs no timer for half a minute; the clock goes on all the same.
    vi.setSystemTime(Date.now() + 30_000)
    // Moving the system time fires no timer, so one frame has to run before the value is read
    // again. A count of ticks would still show about 60 here; the end time gives 29 984 ms,
    // rounded up to 30.
    vi.advanceTimersByTime(FRAME)
    expect(label()).toBe('30s')
    vi.setSystemTime(Date.now() + 40_000)
    vi.advanceTimersByTime(FRAME)
    expect(label()).toBe('发送验证码')
  })

  // No time is advanced after the first send, so both further taps fall into the first second. The
  // two slides share one countdown, which is why a code sent from one blocks the other.
  it('ignores taps while it runs, from its first second on, on both slides', async () => {
    await sendCode(ctx())
    form.setPassword.userName = '13800000000'
    expect(await sendCode(ctx())).toBe(false)
    expect(await toPasswordNext(ctx())).toBe(false)
    expect(app.calls('getCode')).toHaveLength(1)
    expect(form.current).toBe(0)
  })

  it('runs before the request leaves and stops at once when the send fails', async () => {
    let runningAtSend = false
    // Replaced by hand to look at the countdown while the request is under way; the scripted
    // answers show only the state afterwards.
    app.deps.api.getCode = vi.fn(async () => {
      runningAtSend = countdown.running.value
      return { code: 500, msg: 'busy' }
    })
    expect(await sendCode(ctx())).toBe(false)
    expect(runningAtSend).toBe(true)
    expect(label()).toBe('发送验证码')
    expect(toasts()).toEqual([])
  })
})

describe('code login and registration', () => {
  beforeEach(() => {
    form.register = { phone: ' 13800000000 ', code: ' 1234 ' }
  })

  // The platform is set to ios because registType depends on it: '3' there, '2' otherwise. An
  // empty inviter becomes undefined, which toEqual treats like an absent key.
  it('sends the registration fields, without an inviter when there is none', async () => {
    app.state.systemInfo.platform = 'ios'
    app.answer('register', signIn())
    await toRegisterLogin(ctx())
    expect(app.calls('register')).toEqual([
      {
        phone: '13800000000',
        code: '1234',
        orgDeptId: 287,
        inviteeId: undefined,
        registType: '3',
        lockOrgId: 287,
        authToken: '',
        deviceId: 'dev-1',
        deviceName: 'Phone X-Android 14',
      },
    ])
  })

  it("saves a guest's intentions with the new token before storing the sign-in", async () => {
    app = fakeApp(
      { favorMajors: [{ value: 302, label: '二建' }, { value: 301, label: '一建' }] },
      { curMajorId: 302 },
    )
    app.answer('register', signIn({ majorId: '' }))
    await toRegisterLogin(ctx())
    const steps = trail(app.log)
    const at = (s: string) => steps.indexOf(s)
    // The token is written twice in this flow, first for the two member calls and again in
    // setLoginData. indexOf finds the first write, the one that has to precede those calls.
    expect(at('storage:token')).toBeGreaterThan(at('api:register'))
    expect(at('storage:token')).toBeLessThan(at('api:saveFavorMajors'))
    expect(at('api:saveFavorMajors')).toBeLessThan(at('api:updateMemberMajor'))
    expect(at('api:updateMemberMajor')).toBeLessThan(at('commit:setUserInfo'))
    expect(app.calls('saveFavorMajors')).toEqual([{ userId: 10002, majorIds: [302, 301] }])
    // The major is read from storage under curMajorId, not taken from the list, and has to be read
    // before setLoginData clears the current major.
    expect(app.calls('updateMemberMajor')).toEqual([{ userId: 10002, majorId: 302 }])
  })

  // The calls need both an account without a major and a guest with chosen majors; each row takes
  // away one of the two conditions.
  test.each([
    ['the account has a major', { favorMajors: [{ value: 302, label: '二建' }] }, signIn()],
    ['the guest chose nothing', {}, signIn({ majorId: '' })],
  ])('sends no intention calls when %s', async (_name, state, answer) => {
    app = fakeApp(state)
    app.answer('register', answer)
    expect(await toRegisterLogin(ctx())).toBe(true)
    expect(app.calls('saveFavorMajors')).toEqual([])
    expect(app.calls('updateMemberMajor')).toEqual([])
  })

  it('stores nothing when the registration is refused', async () => {
    app.answer('register', { code: 10001, msg: '验证码错误' })
    expect(await toRegisterLogin(ctx())).toBe(false)
    expect(app.log.filter(([k]) => k !== 'api')).toEqual([])
  })
})

describe('password reset', () => {
  beforeEach(() => {
    form.setPassword = { userName: '13800000000', code: '5678', newPwd: 'newpass1' }
  })

  it('goes to slide 2 once the code was sent', async () => {
    expect(await toPasswordNext(ctx())).toBe(true)
    expect(form.current).toBe(2)
    expect(toasts()).toEqual(['验证码发送成功！'])
  })

  it('stays on slide 1 and rests the countdown when the send fails', async () => {
    app.answer('getCode', { code: 500 })
    await toPasswordNext(ctx())
    // The form starts at 0 and the flow writes current only after a good send, so 0 here means
    // that the slide was left alone.
    expect(form.current).toBe(0)
    expect(countdown.running.value).toBe(false)
  })

  it('logs in by code, changes the password under that sign-in, then stores it', async () => {
    app.answer('login', signIn())
    expect(await resetPassword(ctx())).toBe(true)
    expect(app.calls('login')).toEqual([{ phone: '13800000000', code: '5678', loginType: 1, lockOrgId: 287 }])
    // userId comes from the code login's answer, so the password change cannot be sent before that
    // login has succeeded.
    expect(app.calls('findPsw')).toEqual([{ userId: 10002, phone: '13800000000', code: '5678', newPwd: 'newpass1' }])
    const steps = trail(app.log)
    expect(steps.indexOf('storage:token')).toBeLessThan(steps.indexOf('api:findPsw'))
    expect(steps).toContain('commit:setUserInfo')
  })

  // An absent token reads as '' and is restored by removing the key, so the second row expects
  // undefined rather than an empty string.
  test.each([
    ['a stored token', { token: 'tok-old' }, 'tok-old'],
    ['no stored token', {}, undefined],
  ])('a refused change gives back %s and stores nothing', async (_name, storage, token) => {
    app = fakeApp({}, storage)
    app.answer('login', signIn())
    app.answer('findPsw', { code: 10001, msg: '验证码错误' })
    expect(await resetPassword(ctx())).toBe(false)
    expect(app.stored.get('token')).toBe(token)
    expect(trail(app.log).filter((t) => t.startsWith('commit:'))).toEqual([])
  })

  it('sends no change when the code login fails', async () => {
    app.answer('login', { code: 10001, msg: '验证码错误' })
    expect(await resetPassword(ctx())).toBe(false)
    expect(app.calls('findPsw')).toEqual([])
    expect(app.log.filter(([k]) => k === 'storage')).toEqual([])
  })
})

describe('setLoginData', () => {
  it('forgets the previous ids in store and storage, then applies the account', async () => {
    app.answer('getFavorMajors', { code: 200, data: [{ majorId: 302, majorName: '二建' }] })
    await setLoginData(signIn(), app.deps)
    // setCurMajorId appears twice: the first commit clears the previous user's major, the second
    // applies the account's. The token is stored before getFavorMajors because that call reads it
    // back from storage.
    expect(trail(app.log)).toEqual([
      'commit:setCurMajorId',
      'commit:setCurSubjectId',
      'storage:isAuthing',
      'commit:setUserInfo',
      'commit:setMajorDicts',
      'storage:token',
      'commit:setCurMajorId',
      'commit:setLoginModal',
      'api:getFavorMajors',
      'commit:setFavorMajors',
    ])
    expect(app.log.slice(0, 3).map(([, , v]) => v)).toEqual(['', '', false])
    expect(app.log[6][2]).toBe(302)
    expect(app.calls('getFavorMajors')).toEqual([{ userId: 10002, token: 'tok-new' }])
    expect(app.state.favorMajors).toEqual([{ value: 302, label: '二建' }])
  })

  it('keeps the catalogue rule when the account has no major', async () => {
    // With an empty majorId the clearing commit is the only one left, so the count drops from two
    // to one.
    await setLoginData(signIn({ majorId: '' }), app.deps)
    expect(trail(app.log).filter((t) => t === 'commit:setCurMajorId')).toHaveLength(1)
  })

  // The majors page opens only when the server answered with an empty list and nothing was chosen
  // locally. A failed call returns earlier, since it says nothing about what the member has
  // chosen.
  test.each([
    ['empty lists on both sides', [], { code: 200, data: [] }, ['navigate:/views/majors/majors']],
    ['local intentions kept', [{ value: 1, label: 'a' }], { code: 200, data: [] }, []],
    ['a failed list call', [], { code: 'fail' as const, msg: '' }, []],
  ])('%s', async (_name, local, answer, navigation) => {
    app = fakeApp({ favorMajors: local })
    app.answer('getFavorMajors', answer)
    await setLoginData(signIn(), app.deps)
    expect(trail(app.log).filter((t) => t.startsWith('navigate:'))).toEqual(navigation)
    expect(app.state.favorMajors).toEqual(local)
  })
})

describe('guest trial', () => {
  it('asks for the agreement first', async () => {
    form.isAgreement = false
    expect(await toGuestLogin(ctx())).toBe(false)
    expect(toasts()).toEqual(['您还没有勾选已阅读协议哦！'])
    expect(app.deps.showModal).not.toHaveBeenCalled()
  })

  it('does nothing when the learner picks the account login', async () => {
    // The account login is the dialog's cancel button, so picking it arrives as confirm: false and
    // the flow ends before any request.
    vi.mocked(app.deps.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await toGuestLogin(ctx())).toBe(false)
    expect(app.calls('getUserInfo')).toEqual([])
  })

  it('signs in with the guest account and says so', async () => {
    app.answer('getUserInfo', signIn())
    expect(await toGuestLogin(ctx())).toBe(true)
    expect(app.deps.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', cancelText: '账号登录', confirmText: '游客试用' }),
    )
    // The id comes from deps.guestAccountId, and this endpoint spells its key userID, unlike the
    // userId of the member calls.
    expect(app.calls('getUserInfo')).toEqual([{ userID: 'guest-9' }])
    expect(toasts()).toEqual(['游客登录成功！'])
    expect(app.stored.get('token')).toBe('tok-new')
  })
})
