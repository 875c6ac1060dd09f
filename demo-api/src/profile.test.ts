// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { call, makeServer, passwordLogin, smsCode, tokenOf } from './testing'
import { institutionDay, isBirthday, sniffPicture } from './rules'

/**
 * The account each test signs in as; its token acts for member 10001. OTHER is bound to a
 * different account, which the phone tests rely on.
 */
const WANG = '13800000001'
const OTHER = '13800000002'
/**
 * Sixteen bytes: the PNG signature and the start of a header chunk, with no image data. The upload
 * must accept it on that much.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

let app: FastifyInstance
let token: string
// The tests change the password, phone and majors, so each gets its own server. The majors test,
// for one, expects to start with nothing attached.
beforeEach(async () => {
  app = await makeServer()
  token = await tokenOf(app, WANG)
})
// Returning the promise makes vitest wait for the server to close before the next test.
afterEach(() => app.close())

/**
 * The default is evaluated at each call, so it picks up the token the latest beforeEach stored.
 */
const me = async (t = token) => (await call(app, 'GET', '/consume2/member/getUserInfo', {}, t)).body.data

/**
 * Builds the multipart body by hand, with the text fields ahead of the file. The part is declared
 * image/png whatever the bytes are, and an empty `t` stands for a guest.
 */
async function upload(file: Buffer, fields: Record<string, string>, t = '', fileName = 'a.png') {
  const boundary = '----demo'
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`
  // The file stays a Buffer: passing it through a string would alter bytes that are not valid
  // UTF-8, such as the leading 0x89.
  const payload = Buffer.concat([Buffer.from(parts.join('') + head), file, Buffer.from(`\r\n--${boundary}--\r\n`)])
  const res = await app.inject({
    method: 'POST',
    url: '/consume2/member/uploadIcon',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: t },
  })
  // The reply is percent-decoded before it is parsed; text without a percent sign passes through
  // unchanged.
  return JSON.parse(decodeURIComponent(res.body)) as { code: number; msg: string; data: string | null }
}

describe('profile changes', () => {
  test('a valid change is kept and shows in the user record', async () => {
    const changes = { sex: '0', birthday: '2001-02-28', nickName: '新昵称', signName: '', name: '王大明', email: 'a@b.cn' }
    // One field goes out per request, so the final comparison also shows that a later change
    // leaves the earlier ones standing. The empty `signName` must be accepted too.
    for (const [field, value] of Object.entries(changes)) {
      expect((await call(app, 'POST', '/consume2/member/update', { userId: 10001, [field]: value }, token)).body.code).toBe(200)
    }
    expect(await me()).toMatchObject(changes)
  })

  test.each([
    { field: 'sex', value: '3' },
    { field: 'birthday', value: '2001-02-31' },
    { field: 'birthday', value: '2999-01-01' },
    { field: 'avatar', value: 'javascript:alert(1)' },
    { field: 'nickName', value: '   ' },
  ])('refuses $field = $value and keeps the record', async ({ field, value }) => {
    // A refusal code alone would not prove that nothing was written, so the field is compared with
    // its value from before the request.
    const before = await me()
    const { body } = await call(app, 'POST', '/consume2/member/update', { [field]: value }, token)
    expect(body.code).not.toBe(200)
    expect((await me())[field]).toEqual(before[field])
  })

  // The token belongs to member 10001 while each body names 10002. The phone rows carry a code
  // that was never requested, yet 403 is expected, so the member check has to answer first.
  test.each([
    ['update', '/consume2/member/update', { userId: 10002, nickName: 'x' }],
    ['password', '/consume2/member/resetPwd', { userId: 10002, oldPwd: 'abc123', newPwd: 'abcdef' }],
    ['phone check', '/consume2/member/checkPhone', { userId: 10002, phone: OTHER, code: '1' }],
    ['phone bind', '/consume2/member/bindPhone', { userId: 10002, phone: '13900000009', code: '1' }],
    ['attach major', '/consume2/member/choseAttachMajor', { userId: 10002, majorId: 201 }],
  ])('%s naming another member is refused', async (_name, path, fields) => {
    expect((await call(app, 'POST', path, fields, token)).body.code).toBe(403)
  })

  test('without a sign-in nothing changes', async () => {
    expect((await call(app, 'POST', '/consume2/member/update', { nickName: 'x' })).body.code).toBe(406)
  })
})

describe('password change', () => {
  test('needs the old password and a usable new one; the new one signs in afterwards', async () => {
    const change = (oldPwd: string, newPwd: string) => call(app, 'POST', '/consume2/member/resetPwd', { userId: 10001, oldPwd, newPwd }, token)
    // Each refusal has one cause. Here the new password is acceptable and the old one wrong; next
    // comes a trailing space within the length limits, then five characters, one below the
    // minimum. The space inside `new pw1` is allowed.
    expect((await change('nope12', 'new pw1')).body).toMatchObject({ code: 500, msg: '原密码不正确' })
    expect((await change('abc123', 'new pw1 ')).body).toMatchObject({ code: 500, msg: '密码首尾不能有空格' })
    expect((await change('abc123', '12345')).body).toMatchObject({ code: 500, msg: '新密码长度需为6-20位' })
    const res = await change('abc123', 'new pw1')
    expect(res.body.code).toBe(200)
    // The helper is given no password, so its sign-in must fail now; the new password is sent
    // explicitly below.
    expect((await passwordLogin(app, WANG)).body.code).toBe(500)
    const login = await call(app, 'POST', '/consume2/member/login', { userName: WANG, password: 'new pw1', loginType: 2, deviceId: 'd' })
    expect(login.body.code).toBe(200)
  })
})

describe('phone change', () => {
  const NEW = '13900000009'

  test('the new phone binds only after the bound phone was verified, and the verification serves once', async () => {
    // This code is used three times: the refusal for lack of verification must not use it up, nor
    // may the wrong code tried later, because the final bind succeeds with it.
    let code = await smsCode(app, NEW)
    expect((await call(app, 'POST', '/consume2/member/bindPhone', { phone: NEW, code }, token)).body.msg).toBe('请先验证原手机号')

    const oldCode = await smsCode(app, WANG)
    expect((await call(app, 'POST', '/consume2/member/checkPhone', { phone: WANG, code: oldCode }, token)).body.code).toBe(200)
    // The old phone's code is used up.
    expect((await call(app, 'POST', '/consume2/member/checkPhone', { phone: WANG, code: oldCode }, token)).body.code).toBe(500)

    expect((await call(app, 'POST', '/consume2/member/bindPhone', { phone: NEW, code: '000000x' }, token)).body.msg).toBe('验证码错误')
    expect((await call(app, 'POST', '/consume2/member/bindPhone', { phone: NEW, code }, token)).body.code).toBe(200)
    expect((await me()).phonenumber).toBe(NEW)

    // A fresh, correct code for a third number leaves the spent verification as the only reason to
    // refuse.
    code = await smsCode(app, '13900000010')
    const again = await call(app, 'POST', '/consume2/member/bindPhone', { phone: '13900000010', code }, token)
    expect(again.body.msg).toBe('请先验证原手机号')
  })

  test('only the bound phone can be verified, and a phone of another account cannot be bound', async () => {
    const code = await smsCode(app, OTHER)
    expect((await call(app, 'POST', '/consume2/member/checkPhone', { phone: OTHER, code }, token)).body.msg).toBe('手机号与当前账号不一致')
    const oldCode = await smsCode(app, WANG)
    // Without this step the bind below would stop at the missing verification and never reach the
    // check for another account.
    await call(app, 'POST', '/consume2/member/checkPhone', { phone: WANG, code: oldCode }, token)
    expect((await call(app, 'POST', '/consume2/member/bindPhone', { phone: OTHER, code }, token)).body.msg).toBe('该手机号已被其他账号绑定')
  })
})

describe('picture upload', () => {
  test('stores a picture under a generated name and serves it as an image only', async () => {
    // Neither the folders nor the extension of the sent name may survive: the stored name is 24
    // hex digits, with `.png` matching the content.
    const res = await upload(PNG, { userId: '10001' }, token, '../../evil.html')
    expect(res.code).toBe(200)
    expect(res.data).toMatch(/^http:\/\/[^/]+\/cdn\/uploads\/[0-9a-f]{24}\.png$/)
    const served = await app.inject({ method: 'GET', url: new URL(res.data as string).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  test.each([
    { name: 'a guest without a member id', fields: {} as Record<string, string>, token: false, code: 200 },
    { name: 'a member id without a token', fields: { userId: '10001' }, token: false, code: 403 },
    { name: 'another member id', fields: { userId: '10002' }, token: true, code: 403 },
  ])('$name answers $code', async ({ fields, token: withToken, code }) => {
    expect((await upload(PNG, fields, withToken ? token : '')).code).toBe(code)
  })

  // The first file is still declared as a PNG, so its content must give it away. The last starts
  // like the accepted picture and is 5,242,896 bytes, 16 over 5 MiB, so only its size is wrong.
  test.each([
    ['a page dressed as a picture', Buffer.from('<svg onload="alert(1)"></svg>')],
    ['an empty file', Buffer.alloc(0)],
    ['a file over the size cap', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])],
  ])('refuses %s', async (_name, file) => {
    const res = await upload(file, {})
    expect(res.code).toBe(500)
    expect(res.data).toBeNull()
  })
})

describe('attached majors', () => {
  test('lists the base major and each attached major once', async () => {
    const list = async () => (await call(app, 'GET', '/consume2/member/major/list', { userId: 10001 }, token)).body.data
    expect(await list()).toEqual({ nowMajor: { majorId: 101, specialty: { majorId: 101, majorName: expect.any(String) } }, otherList: [] })
    // Attaching 201 twice and the base major 101 once all answer 200, but the list must still hold
    // a single 201.
    for (const majorId of [201, 201, 101]) {
      expect((await call(app, 'POST', '/consume2/member/choseAttachMajor', { majorId }, token)).body.code).toBe(200)
    }
    expect((await list()).otherList.map((m: { majorId: number }) => m.majorId)).toEqual([201])
    expect((await call(app, 'POST', '/consume2/member/choseAttachMajor', { majorId: 99999 }, token)).body.code).toBe(500)
  })
})

describe('rules', () => {
  // The last row ends in the same four bytes as the webp row but starts with zeros, so that ending
  // alone must not count as webp.
  test.each([
    ['89504e470d0a1a0a', 'png'],
    ['ffd8ffe0', 'jpg'],
    ['47494638', 'gif'],
    ['524946460000000057454250', 'webp'],
    ['3c737667', null],
    ['000000000000000057454250', null],
  ])('sniff %s', (hex, ext) => expect(sniffPicture(Buffer.from(hex, 'hex'))?.ext ?? null).toBe(ext))

  // Today is fixed at 28 December 2026 (months count from 0): that day passes and the next does
  // not. 2001 had no 29 February, and a one-digit month is refused.
  test.each([
    ['2000-02-29', true],
    ['2001-02-29', false],
    ['2026-12-28', true],
    ['2026-12-29', false],
    ['1990-1-01', false],
  ])('birthday %s', (text, good) => expect(isBirthday(text, new Date(2026, 11, 28))).toBe(good))

  // The institution's day runs eight hours ahead of UTC: 15:59Z is 23:59 on the 28th, while 16:00Z
  // is already midnight on the 29th. The last row crosses into a new year.
  test.each([
    ['2026-12-28T15:59:00Z', '2026-12-28'],
    ['2026-12-28T16:00:00Z', '2026-12-29'],
    ['2026-12-31T18:30:00Z', '2027-01-01'],
  ])("at %s the institution's day is %s, so a birthday on it is taken", (at, day) => {
    expect(isBirthday(day, institutionDay(Date.parse(at)))).toBe(true)
    // The following day is worked out wholly in UTC, so the time zone of the machine cannot shift
    // it.
    const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10)
    expect(isBirthday(next, institutionDay(Date.parse(at)))).toBe(false)
  })
})
