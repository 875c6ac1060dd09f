/*
 * Handles sign-in, registration, password change, bound devices and the choice of majors for
 * members. The password, SMS and registration routes, and the guest trial, end in one shared step
 * that opens a session and answers the user record with its token. Later calls present that token,
 * from which callerOf finds the member. SMS codes and phone devices each have one shared helper,
 * so their rules hold alike on the routes that use them. Changes are written straight onto the
 * member object held in the demo state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { Code, fail, forbidden, ok } from '../envelope'
import { fieldsOf, list, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { originOf, timeText, userRecord, withCdn } from '../records'
import { admitDevice, isPasswordLengthOk, isPhone, SMS_FAILURE_MSG } from '../rules'
import { findMajor, hashPassword, passwordMatches, type Member } from '../state'

export function memberRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx

  // Opens a new session on each call, so the token must exist before the user record that carries
  // it is built.
  const signedIn = (req: FastifyRequest, member: Member) => {
    const token = state.openSession(member)
    return ok(userRecord(state, member, token, originOf(req)), '登录成功')
  }

  /** Checks phone and SMS code; answers the refusal, or null when both are good. */
  const smsRefusal = (phone: string, code: string) => {
    // A malformed phone or an empty code is refused before the SMS state is asked.
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (!code) return fail('请输入验证码')
    const check = state.checkSms(phone, code)
    // Any result other than 'ok' is a key into the failure messages.
    return check === 'ok' ? null : fail(SMS_FAILURE_MSG[check])
  }

  // Records the device and answers the admission; it does not refuse by itself. The password login
  // turns 'full' into an error, while registration ignores it.
  const bindDevice = (member: Member, f: Fields) => {
    const deviceId = text(f, 'deviceId')
    // The member's own limit wins over the institution's. With ?? even a limit of 0 counts as set.
    const limit = member.loginNum ?? state.institution(member.orgDeptId).orgConfig.loginNum
    // Only phones count against the limit; the app's own logins are phone logins.
    const phones = member.devices.filter((d) => d.loginType === 1)
    const admission = admitDevice(phones.map((d) => d.deviceId), deviceId, limit)
    const now = timeText(state.now())
    if (admission === 'new') {
      member.devices.push({ deviceId, deviceName: text(f, 'deviceName'), loginAt: now, loginType: 1 })
    } else {
      // 'full' also reaches this branch, so the device is looked up and its login time changes
      // only if it is already bound.
      const known = phones.find((d) => d.deviceId === deviceId)
      if (known) known.loginAt = now
    }
    return admission
  }

  // Bound devices of the signed-in member, newest login first as the server keeps them.
  app.get('/api2/member/selectMemberLoginDeviceList', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    const rows = caller.member.devices.map((d) => ({
      deviceId: d.deviceId,
      deviceName: d.deviceName,
      createTime: d.loginAt,
      loginType: d.loginType,
    }))
    // The rows go out both through ok() and at the top level beside total.
    return { ...ok(rows, '查询成功'), rows, total: rows.length }
  })

  app.get('/consume2/member/getUserInfo', async (req) => {
    const f = fieldsOf(req)
    const userID = text(f, 'userID') || text(f, 'userId')
    // The guest trial reads one shared account without a token, and only when the deployment allows it.
    const guestId = ctx.config.guestAccountId
    // Without a configured guest id, or when the request names another account, this stays
    // undefined and the call goes on to the token check.
    const guest = guestId && userID === guestId ? state.member(guestId) : undefined
    if (guest) return signedIn(req, guest)

    const token = tokenOf(req)
    if (!token) return fail('请先登录', Code.SIGNIN_MISSING)
    const member = state.sessionMember(token)
    // A missing token and one without a live session get different codes, so the app can tell a
    // guest from an expired sign-in.
    if (!member) return fail('登录已失效，请重新登录', Code.SIGNIN_INVALID)
    // The id is optional: left out, the token's own member is answered; naming someone else is
    // forbidden.
    if (userID && userID !== String(member.userId)) return forbidden()
    // The token sent is handed back, no new session is opened.
    return ok(userRecord(state, member, token, originOf(req)))
  })

  app.post('/consume2/member/login', async (req) => {
    const f = fieldsOf(req)
    const preferOrg = text(f, 'lockOrgId') || text(f, 'orgDeptId')
    const loginType = text(f, 'loginType')

    if (loginType === '2') {
      const userName = text(f, 'userName')
      const password = text(f, 'password')
      // Both must be filled before the search: an empty name would equal the empty e-mail of some
      // member.
      if (!userName || !password) return fail('请输入账号和密码')
      // One field serves as user name, phone number or e-mail.
      const member = state.findMember((m) => [m.userName, m.phonenumber, m.email].includes(userName), preferOrg)
      // An unknown account and a wrong password share one message, so the answer does not tell
      // which accounts exist.
      if (!member || !passwordMatches(member.passwordHash, password)) return fail('账号或密码错误')
      // Binding comes after the password check, so a failed login never takes up a device slot.
      if (bindDevice(member, f) === 'full') return fail('登录设备已达上限', Code.DEVICE_LIMIT)
      return signedIn(req, member)
    }

    if (loginType === '1') {
      const phone = text(f, 'phone')
      const refusal = smsRefusal(phone, text(f, 'code'))
      if (refusal) return refusal
      // The institution is passed as a preference here, whereas registration demands it in the
      // match itself.
      const member = state.findMember((m) => m.phonenumber === phone, preferOrg)
      if (!member) return fail('该手机号尚未注册，请先注册')
      return signedIn(req, member)
    }

    return fail('不支持的登录方式')
  })

  // Registration and code login in one: an existing account of this institution is signed in.
  app.post('/consume2/member/register', async (req) => {
    const f = fieldsOf(req)
    const phone = text(f, 'phone')
    const refusal = smsRefusal(phone, text(f, 'code'))
    if (refusal) return refusal

    // The id is taken from the institution found, not from the request text, so the search and the
    // new account use the same one.
    const orgDeptId = state.institution(text(f, 'lockOrgId') || text(f, 'orgDeptId')).orgDeptId
    // The same phone at another institution does not match, so a separate account is created here.
    const existing = state.findMember((m) => m.phonenumber === phone && m.orgDeptId === orgDeptId, orgDeptId)
    const member =
      existing ??
      state.createMember({
        orgDeptId,
        phonenumber: phone,
        registType: text(f, 'registType'),
        inviteeId: text(f, 'inviteeId') || undefined,
      })
    // Only the password login is held to the device limit; here a free slot is simply used.
    if (text(f, 'deviceId')) bindDevice(member, f)
    return signedIn(req, member)
  })

  app.post('/consume2/member/newPwd', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const phone = text(f, 'phone')
    const newPwd = text(f, 'newPwd')
    if (!isPasswordLengthOk(newPwd)) return fail('新密码长度需为6-20位')
    // The phone must be the account's own; otherwise a code sent to any other phone could change
    // this password.
    if (phone !== caller.member.phonenumber) return fail('手机号与当前账号不一致')
    const refusal = smsRefusal(phone, text(f, 'code'))
    if (refusal) return refusal
    caller.member.passwordHash = hashPassword(newPwd)
    // Reached only after the new hash is stored; the refusals above return before the code is
    // consumed.
    state.consumeSms(phone)
    return ok(null, '密码修改成功')
  })

  app.get('/consume2/member/getMajorsByOrgDeptId', async (req) => {
    const inst = state.institution(text(fieldsOf(req), 'orgDeptId'))
    const data = { orgDeptId: inst.orgDeptId, majors: inst.majors, orgConfig: inst.orgConfig }
    return ok(withCdn(data, `${originOf(req)}/cdn`))
  })

  app.post('/consume2/member/choseMajor', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // Searched in the member's own institution, and the stored value comes from the major found,
    // not from the request.
    const major = findMajor(state.institution(caller.member.orgDeptId), text(f, 'majorId'))
    if (!major) return fail('所选考试不存在')
    caller.member.majorId = major.value
    return ok(null)
  })

  app.get('/api2/member/major/list', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    const inst = state.institution(caller.member.orgDeptId)
    // Chosen ids that the institution has no major for are dropped from the answer but stay on the
    // member.
    const rows = caller.member.intentions
      .map((id) => findMajor(inst, id))
      .filter((m) => m !== undefined)
      .map((m) => ({ majorId: m.value, majorName: m.label }))
    return ok(rows)
  })

  app.post('/api2/member/choseMultIntentionMajor', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // The Set drops repeats and keeps the first order: 3, 5, 3 becomes 3, 5.
    const ids = [...new Set(list(f, 'majorIds'))]
    if (ids.length === 0) return fail('请选择意向考试')
    const inst = state.institution(caller.member.orgDeptId)
    const majors = ids.map((id) => findMajor(inst, id))
    // One unknown id refuses the whole choice, so the earlier intentions stay as they were.
    if (majors.some((m) => m === undefined)) return fail('所选考试不存在')
    // Replaces the whole list. The cast is needed because the some() check does not narrow the
    // array's type.
    caller.member.intentions = majors.map((m) => (m as NonNullable<typeof m>).value)
    return ok(null)
  })
}
