// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { call, makeServer, passwordLogin, smsCode, tokenOf } from './testing'

/**
 * Checks sign-in, devices, SMS codes, registration and member writes by sending requests to a demo
 * server that is rebuilt before each test. A test usually gets a token from a login helper, sends
 * it with a request and then reads the answer back through a second route to see what was really
 * stored. Outcomes are judged by the `code` in the answer body, because a refused request can
 * still arrive with HTTP status 200. The expected ids, limits and majors come from the server's
 * fixtures, so changing the seeded members changes these numbers too.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeServer()
})
// Returning the promise of `close` makes vitest wait until the server is down before the next one
// is built.
afterEach(() => app.close())

describe('password login', () => {
  test('answers the full user record with a fresh token', async () => {
    const { body } = await passwordLogin(app, '13800000001')
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ userId: 10001, orgDeptId: 287, majorId: 101, phonenumber: '13800000001' })
    expect(body.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(body.data.majorDicts.map((i: { label: string }) => i.label)).toContain('建筑工程')
    expect(body.data.orgConfig).toMatchObject({ deptName: 'Dovrel教育', isPay: 1, loginNum: 3 })
    // The host is left open in the pattern because the picture address is absolute; only the path
    // under `/cdn/static/` is fixed.
    expect(body.data.orgConfig.serviceQrcode).toMatch(/^http:\/\/[^/]+\/cdn\/static\/images\/service_qrcode\.png$/)
    expect(body.data).not.toHaveProperty('passwordHash')
  })

  // A wrong password and an unknown user name share one message, so the answer does not tell which
  // account names exist. An empty name gets its own message.
  test.each([
    { userName: '13800000001', password: 'wrong1', msg: '账号或密码错误' },
    { userName: 'nobody', password: 'abc123', msg: '账号或密码错误' },
    { userName: '', password: 'abc123', msg: '请输入账号和密码' },
  ])('refuses $userName / $password', async ({ userName, password, msg }) => {
    const { status, body } = await call(app, 'POST', '/consume2/member/login', { userName, password, loginType: 2 })
    expect(status).toBe(200)
    // `toEqual` pins the whole body, so an extra field in a refusal would fail here, while the
    // HTTP status stays 200.
    expect(body).toEqual({ code: 500, msg, data: null })
  })

  // The same account and login helper are used twice, and only the device id differs, so 10406 can
  // come from nothing but the device limit. The bound device passes because it adds no new
  // binding.
  test('a member at the device limit signs in on the bound device only', async () => {
    expect((await passwordLogin(app, '13800000004', 'new-phone')).body).toEqual({
      code: 10406,
      msg: '登录设备已达上限',
      data: null,
    })
    expect((await passwordLogin(app, '13800000004', 'bound-device-0001')).body.code).toBe(200)
  })

  test('new devices count up to the institution limit', async () => {
    const codes = []
    // The logins must run one after another, since each answer depends on the devices bound before
    // it. d1, d2 and d3 fill the limit of three, d4 is the fourth and gets 10406, and the second
    // d1 passes because it is already bound.
    for (const device of ['d1', 'd2', 'd3', 'd4', 'd1']) codes.push((await passwordLogin(app, 'wangxm', device)).body.code)
    expect(codes).toEqual([200, 200, 200, 10406, 200])
  })
})

describe('login devices', () => {
  // Returns the raw response, so callers parse it themselves. This route puts `rows` and `total`
  // at the top level of the answer instead of under `data`. An empty token stands for a guest.
  const devices = (token: string, query = '') =>
    app.inject({ method: 'GET', url: `/api2/member/selectMemberLoginDeviceList${query}`, headers: { authorization: token } })

  test('lists the computer and the phone just bound; the computer does not count against the limit', async () => {
    const token = (await passwordLogin(app, '13800000001', 'phone-a')).body.data.token
    const { rows, total } = (await devices(token, '?userId=10001')).json()
    expect(total).toBe(2)
    // Order and length are both pinned: the seeded computer comes first and the phone bound by the
    // login above second. `objectContaining` lets rows carry further fields.
    expect(rows).toEqual([
      expect.objectContaining({ deviceId: 'pc-browser-0001', loginType: 2 }),
      expect.objectContaining({ deviceId: 'phone-a', loginType: 1, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    ])
  })

  // The two refusals differ: 406 means nobody is signed in, 403 means a signed-in member asked for
  // the devices of someone else.
  test('refuses a guest and another member', async () => {
    expect((await devices('')).json().code).toBe(406)
    const token = await tokenOf(app, '13800000001')
    expect((await devices(token, '?userId=10004')).json().code).toBe(403)
  })
})

describe('SMS code, registration and code login', () => {
  test('the send answer never carries the code; only the test hook reads it', async () => {
    const { body } = await call(app, 'POST', '/consume2/common/sendCode', { phone: '13900000009' })
    expect(body).toMatchObject({ code: 200, msg: '验证码发送成功', data: null })
    const hook = await app.inject({ method: 'GET', url: '/__test/sms?phone=13900000009' })
    const code = hook.json().data.code as string
    expect(code).toMatch(/^\d{6}$/)
    // The whole body is searched as text, so a code placed in any field would be caught, not only
    // one in `data`.
    expect(JSON.stringify(body)).not.toContain(code)
  })

  // The cases are ten digits, twelve digits, eleven characters ending in a letter, and nothing at
  // all. `%j` prints the value as JSON, which keeps the empty one visible in the test name.
  test.each(['1390000000', '139000000091', '1390000000a', ''])('refuses phone %j', async (phone) => {
    const { body } = await call(app, 'POST', '/consume2/common/sendCode', { phone })
    expect(body).toMatchObject({ code: 500, msg: '手机号格式不正确' })
  })

  test('register creates a member whose token reads its own record', async () => {
    const phone = '13900000009'
    const code = await smsCode(app, phone)
    // The wrong code must differ from the one just issued. Should the issued code happen to be
    // 000000, 111111 is sent instead, so the test cannot pass the check by accident.
    const wrong = await call(app, 'POST', '/consume2/member/register', { phone, code: code === '000000' ? '111111' : '000000' })
    expect(wrong.body).toMatchObject({ code: 500, msg: '验证码错误' })

    // The right code is still accepted after the failed try above. The new member has picked no
    // exam yet, which the answer shows as an empty text in `majorId` and not as null.
    const reg = await call(app, 'POST', '/consume2/member/register', {
      phone, code, registType: '2', inviteeId: '10001', lockOrgId: 287, deviceId: 'd1', deviceName: 'x',
    })
    expect(reg.body.code).toBe(200)
    expect(reg.body.data).toMatchObject({ orgDeptId: 287, majorId: '', phonenumber: phone })

    // The request field is spelled `userID` while the answer uses `userId`. The record must return
    // the same token it was read with, so reading it does not start a new sign-in.
    const me = await call(app, 'GET', '/consume2/member/getUserInfo', { userID: reg.body.data.userId }, reg.body.data.token)
    expect(me.body.code).toBe(200)
    expect(me.body.data).toMatchObject({ userId: reg.body.data.userId, token: reg.body.data.token })

    // The same phone registering again signs in the same account; code login works too.
    const again = await call(app, 'POST', '/consume2/member/register', { phone, code })
    // All three calls send the one code fetched at the top, so they depend on it staying valid for
    // the length of the test.
    const byCode = await call(app, 'POST', '/consume2/member/login', { phone, code, loginType: 1, lockOrgId: 287 })
    expect([again.body.data.userId, byCode.body.data.userId]).toEqual([reg.body.data.userId, reg.body.data.userId])
  })

  // The code itself is valid here, so the refusal comes from the missing account. Unlike
  // registration, a code login does not create one.
  test('code login of an unknown phone fails with a message', async () => {
    const code = await smsCode(app, '13900000008')
    const { body } = await call(app, 'POST', '/consume2/member/login', { phone: '13900000008', code, loginType: 1 })
    expect(body).toMatchObject({ code: 500, msg: '该手机号尚未注册，请先注册' })
  })
})

describe('getUserInfo answers only the holder of the token', () => {
  test('another member’s userID with my token is refused', async () => {
    const mine = await tokenOf(app, '13800000002')
    const { body } = await call(app, 'GET', '/consume2/member/getUserInfo', { userID: 10001 }, mine)
    expect(body.code).toBe(403)
    expect(body.data).toBeNull()
  })

  // The two failures have separate codes: 10102 when no token came, 10105 when one came but
  // matches no sign-in. The 48 f's have the same shape as a real token, so that case is refused
  // for being unknown and not for its format.
  test.each([
    { name: 'no token', token: '', code: 10102 },
    { name: 'an unknown token', token: 'f'.repeat(48), code: 10105 },
  ])('$name → $code', async ({ token, code }) => {
    const { body } = await call(app, 'GET', '/consume2/member/getUserInfo', { userID: 10001 }, token)
    expect(body).toMatchObject({ code, data: null })
  })

  test('an invalidated sign-in answers 10105', async () => {
    const token = await tokenOf(app, '13800000001')
    // The token has to be taken before this call, as the test is about a sign-in that once worked.
    // It then answers 10105, just like a token the server has not issued.
    await app.inject({ method: 'POST', url: '/__test/invalidate', payload: { phone: '13800000001' } })
    const { body } = await call(app, 'GET', '/consume2/member/getUserInfo', { userID: 10001 }, token)
    expect(body.code).toBe(10105)
  })

  test('the guest account is readable without a token only when configured', async () => {
    const off = await call(app, 'GET', '/consume2/member/getUserInfo', { userID: 19999 })
    expect(off.body.code).toBe(10102)
    const guestApp = await makeServer({ guestAccountId: '19999' })
    const on = await call(guestApp, 'GET', '/consume2/member/getUserInfo', { userID: 19999 })
    const member = await call(guestApp, 'GET', '/consume2/member/getUserInfo', { userID: 10001 })
    // `afterEach` closes only `app`, so this second server is closed by hand. Doing it before the
    // expectations keeps a failing one from leaving it open.
    await guestApp.close()
    expect(on.body.data).toMatchObject({ userId: 19999, nickName: '游客' })
    expect(on.body.data.token).toBeTruthy()
    // Setting a guest account opens that one record. Member 10001 still needs a token on the same
    // server.
    expect(member.body.code).toBe(10102)
  })
})

describe('member writes act only for the member of the token', () => {
  test('a foreign userId is refused and changes nothing', async () => {
    const mine = await tokenOf(app, '13800000002')
    const write = await call(app, 'POST', '/api2/member/choseMultIntentionMajor', { userId: 10001, majorIds: [301] }, mine)
    expect(write.body.code).toBe(403)
    const major = await call(app, 'POST', '/consume2/member/choseMajor', { userId: 10001, majorId: 301 }, mine)
    expect(major.body.code).toBe(403)
    // Both refused writes tried to set 301, so the owner's own list is read back with the owner's
    // token. Still finding 101 and 201 shows that the 403 answers came without any change.
    const theirs = await call(app, 'GET', '/api2/member/major/list', {}, await tokenOf(app, '13800000001'))
    expect(theirs.body.data.map((m: { majorId: number }) => m.majorId)).toEqual([101, 201])
  })

  // A write without a token answers 406, whereas `getUserInfo` answers 10102 in the same
  // situation.
  test('without a sign-in a write asks for login (406)', async () => {
    const { body } = await call(app, 'POST', '/api2/member/choseMultIntentionMajor', { userId: 10002, majorIds: [301] })
    expect(body.code).toBe(406)
  })

  test('intentions keep the order sent; the major must be in the catalogue', async () => {
    const token = await tokenOf(app, '13800000002')
    const empty = await call(app, 'GET', '/api2/member/major/list', { userId: 10002 }, token)
    expect(empty.body).toMatchObject({ code: 200, data: [] })
    // 302 is sent twice on purpose. The list [302, 101, 302, 201] is stored as [302, 101, 201]:
    // the first occurrence keeps its place and the repeat is dropped.
    await call(app, 'POST', '/api2/member/choseMultIntentionMajor', { userId: 10002, majorIds: [302, 101, 302, 201] }, token)
    const saved = await call(app, 'GET', '/api2/member/major/list', { userId: 10002 }, token)
    expect(saved.body.data).toEqual([
      { majorId: 302, majorName: '护士资格' },
      { majorId: 101, majorName: '一级建造师' },
      { majorId: 201, majorName: '初级会计职称' },
    ])
    // No `userId` is sent here, yet the request gets as far as the catalogue check, so the field
    // may be left out and the token decides the member.
    const unknown = await call(app, 'POST', '/consume2/member/choseMajor', { majorId: 9901 }, token)
    expect(unknown.body).toMatchObject({ code: 500, msg: '所选考试不存在' })
    await call(app, 'POST', '/consume2/member/choseMajor', { userId: 10002, majorId: 302 }, token)
    const me = await call(app, 'GET', '/consume2/member/getUserInfo', { userID: 10002 }, token)
    expect(me.body.data.majorId).toBe(302)
  })
})

describe('newPwd', () => {
  const phone = '13800000002'
  // Each row breaks one rule and keeps the rest valid. The two lengths sit just outside the range
  // of 6 to 20: five characters and twenty-one.
  test.each([
    { name: 'another phone', fields: { phone: '13800000001', newPwd: 'secret9' }, msg: '手机号与当前账号不一致' },
    { name: 'a short password', fields: { phone, newPwd: '12345' }, msg: '新密码长度需为6-20位' },
    { name: 'a long password', fields: { phone, newPwd: 'x'.repeat(21) }, msg: '新密码长度需为6-20位' },
    { name: 'a wrong code', fields: { phone, newPwd: 'secret9', code: 'bad' }, msg: '验证码错误' },
  ])('refuses $name', async ({ fields, msg }) => {
    const token = await tokenOf(app, phone)
    // The code is fetched for the phone that the row sends. In the first row the code therefore
    // fits its phone, and the refusal is about the phone not being that of the account.
    const code = await smsCode(app, fields.phone)
    // `fields` is spread after `code`, so the row with `code: 'bad'` replaces the real code, and
    // the other rows keep it.
    const { body } = await call(app, 'POST', '/consume2/member/newPwd', { code, ...fields }, token)
    expect(body).toMatchObject({ code: 500, msg })
  })

  test('with the code of the member’s phone the new password replaces the old', async () => {
    const token = await tokenOf(app, phone)
    const code = await smsCode(app, phone)
    const { body } = await call(app, 'POST', '/consume2/member/newPwd', { userId: 10002, phone, code, newPwd: 'secret9' }, token)
    expect(body.code).toBe(200)
    // The helper still sends the old password, so its 500 proves the replacement. The new password
    // needs the direct login call below.
    expect((await passwordLogin(app, phone)).body.code).toBe(500)
    const fresh = await call(app, 'POST', '/consume2/member/login', { userName: phone, password: 'secret9', loginType: 2, deviceId: 'test-device' })
    expect(fresh.body.code).toBe(200)
  })
})
