/*
 * Checks the settings rows, the version check behind one of them, the login-device list with its
 * limit, and the legal text addresses. Most cases pass plain values and read the result. The
 * version check cases instead work on the shared store and a fake platform installed before each
 * of them: a case sets the update flag itself, registers an answer if a request is expected, runs
 * the check, then reads the flag, local storage, toasts or requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { settingRows } from './settingRows'
import { checkForUpdate, UP_TO_DATE_TOAST } from './settingUpdate'
import { deviceLimit, mobileDevices } from './devices'
import { agreementPage } from './agreements'

/**
 * Rows come in groups, so they are flattened one level before the search by name. A missing row
 * gives undefined, which the callers' optional chaining turns into a failed expectation instead of
 * a thrown error.
 */
const valueOf = (rows: ReturnType<typeof settingRows>, name: string) => rows.flat().find((r) => r.name === name)

describe('settings rows', () => {
  // A blank user id means a guest, who is told to sign in; a member without a phone is told to
  // bind one. A missing e-mail reads the same for both.
  it.each([
    { user: { userId: '' }, phone: '请先登录', email: '暂无' },
    { user: { userId: 7, phonenumber: '', email: '' }, phone: '请尽快绑定', email: '暂无' },
    { user: { userId: 7, phonenumber: '13800000001', email: 'a@b.cn' }, phone: '13800000001', email: 'a@b.cn' },
  ])('phone and e-mail values for $user', ({ user, phone, email }) => {
    const rows = settingRows(user, false)
    expect(valueOf(rows, '手机号')?.value).toBe(phone)
    expect(valueOf(rows, '邮箱')?.value).toBe(email)
  })

  it('the phone row carries the bound number; only the about row lets a guest through', () => {
    const rows = settingRows({ userId: 7, phonenumber: '13800000001' }, false)
    expect(valueOf(rows, '手机号')?.page).toBe('/packages/me/pages/modifyinfo/modifyinfo?type=3&mobile=13800000001')
    // The exact list makes this fail as soon as another row is opened to guests.
    expect(rows.flat().filter((r) => r.allow).map((r) => r.name)).toEqual(['关于我们'])
  })

  it.each([
    [true, '有新版本待更新', true],
    [false, '当前版本已是最新', false],
  ])('update %s reads %s', (update, text, dot) => {
    expect(valueOf(settingRows(undefined, update), '版本更新')).toMatchObject({ value: text, dot })
  })
})

describe('settings version check', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })
  const answer = (data: unknown) => fake.answer('/api2/appVersion/checkUpdate', ok(data))

  it('with no pending update only toasts and sends nothing', async () => {
    store.commit('setUpdate', false)
    expect(await checkForUpdate()).toBe(false)
    expect(fake.toast).toHaveBeenCalledWith(expect.objectContaining({ title: UP_TO_DATE_TOAST }))
    expect(fake.sent).toHaveLength(0)
  })

  // The dismissed version equals the offered one, "236", and the package must still be stored for
  // the prompt.
  it('shows every offered package, also a version dismissed before', async () => {
    store.commit('setUpdate', true)
    localStorage.setItem('app:version', JSON.stringify('236'))
    const data = { update: true, wgtUrl: 'https://cdn.test/a.wgt', versionCode: '236', note: 'n' }
    answer(data)
    expect(await checkForUpdate()).toBe(true)
    expect(JSON.parse(localStorage.getItem('app:updateData')!)).toEqual(data)
    expect(JSON.parse(localStorage.getItem('app:update')!)).toBe(1)
    expect(store.state.update).toBe(true)
    expect(fake.sent[0].data).toMatchObject({ version: '2.3.5', versionCode: '235', clientType: 1 })
  })

  // An offer needs both the update mark and a package address; each row lacks one of them. The
  // null reading below also needs the package saved by the case above to be gone.
  it.each([
    ['no update', { update: false, wgtUrl: 'https://cdn.test/a.wgt' }],
    ['no package', { update: true }],
  ])('%s: no prompt and the row turns to up to date', async (_name, data) => {
    store.commit('setUpdate', true)
    answer(data)
    expect(await checkForUpdate()).toBe(false)
    expect(store.state.update).toBe(false)
    expect(localStorage.getItem('app:updateData')).toBeNull()
  })

  // Without a usable answer nothing is known about the version, so a pending update stays pending
  // and the member is not told that the app is up to date.
  it.each([['offline', 'offline' as const], ['no data', ok(undefined)]])('%s changes nothing', async (_name, reply) => {
    store.commit('setUpdate', true)
    fake.answer('/api2/appVersion/checkUpdate', reply)
    expect(await checkForUpdate()).toBe(false)
    expect(store.state.update).toBe(true)
    expect(fake.toast).not.toHaveBeenCalled()
  })
})

describe('login devices', () => {
  it('keeps phones only, in the server order, loginType as number or text', () => {
    // The last two rows cover a null entry and a missing loginType, which converts to NaN and so
    // never equals 1.
    const rows = [
      { deviceId: 'a', loginType: 1 },
      { deviceId: 'pc', loginType: 2 },
      { deviceId: 'b', loginType: '1' },
      null,
      { deviceId: 'c' },
    ]
    expect(mobileDevices(rows).map((r) => r.deviceId)).toEqual(['a', 'b'])
    expect(mobileDevices(undefined)).toEqual([])
  })

  // Text "3" converts to 3; undefined and "x" become NaN and the empty string 0, and all three
  // read as no limit.
  it.each([[2, 2], ['3', 3], [undefined, 0], ['', 0], ['x', 0]])('limit %j reads %j', (raw, n) => {
    expect(deviceLimit(raw)).toBe(n)
  })
})

describe('legal text addresses', () => {
  it('fills in the institution names, encoded', () => {
    // Unencoded, "&" would split the company name into another parameter and "#" would end the
    // query. Comparing the full entry list also fixes the order and rules out extra parameters.
    const page = agreementPage('1', { deptName: 'Dovrel教育', companyName: 'A&B #1' })
    expect(page?.title).toBe('隐私政策')
    const url = new URL(page!.url)
    expect(url.pathname).toMatch(/\/hybrid\/html\/userpro$/)
    expect([...url.searchParams.entries()]).toEqual([['deptName', 'Dovrel教育'], ['companyName', 'A&B #1']])
  })

  // With an empty configuration the name becomes an empty string, not "undefined"; the "$" in the
  // first pattern proves that nothing follows it.
  it.each([['0', '用户协议', /userserv\?deptName=$/], [0, '用户协议', /userserv/]])('type %j is the user agreement', (type, title, url) => {
    expect(agreementPage(type, {})).toMatchObject({ title, url: expect.stringMatching(url) })
  })

  // Types are compared as text, so an empty string is not taken for 0 as a numeric conversion
  // would do.
  it.each(['2', '', undefined])('type %j shows nothing', (type) => {
    expect(agreementPage(type, {})).toBeNull()
  })
})
