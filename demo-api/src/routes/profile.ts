/*
 * Handles the member's own account: profile fields, password, bound phone, majors, and pictures
 * that are uploaded and served back. The member routes resolve the caller first, return a refusal
 * unchanged, and write to the shared state only after their checks have passed. A phone change
 * spans two requests: checkPhone leaves a mark in the member-centre state, and bindPhone must find
 * and take it before the number is replaced. Uploaded bytes go into that same state under a
 * generated name, which the picture route looks up later.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import type { Ctx } from '../context'
import { fail, forbidden, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { memberCentreStateOf } from '../memberCentreState'
import { originOf } from '../records'
import { institutionDay, isBirthday, isPasswordLengthOk, isPhone, MAX_PICTURE_BYTES, SMS_FAILURE_MSG, sniffPicture } from '../rules'
import { findMajor, hashPassword, passwordMatches, type Member } from '../state'

/** Profile fields a member may change, each with its own check. */
const PROFILE_FIELDS: Record<string, (value: string, today: Date) => string | null> = {
  // Values are compared as text, so an empty value is refused along with anything outside the
  // three.
  sex: (v) => (['0', '1', '2'].includes(v) ? null : '性别不正确'),
  birthday: (v, today) => (isBirthday(v, today) ? null : '生日不正确'),
  // The address must be absolute and free of whitespace: a relative path such as /cdn/a.png fails
  // the pattern.
  avatar: (v) => (/^https?:\/\/\S+$/.test(v) && v.length <= 500 ? null : '头像地址不正确'),
  nickName: (v) => (v && v.length <= 20 ? null : '昵称需为1-20个字'),
  // There is no lower bound here, so an empty value passes and clears the signature. The email
  // check works the same way, while nickName and name refuse an empty value.
  signName: (v) => (v.length <= 60 ? null : '个性签名最多60个字'),
  name: (v) => (v && v.length <= 20 ? null : '姓名需为1-20个字'),
  email: (v) => (v.length <= 60 ? null : '邮箱过长'),
}

/** A password exactly as typed: blanks are part of it. */
function rawText(fields: Fields, name: string): string {
  // A field sent twice arrives as an array, and its first value counts. A missing or null field
  // becomes an empty string instead of the text "undefined".
  const value = fields[name]
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const centre = () => memberCentreStateOf(state, state.now)

  // Gives null when the code matches, otherwise the envelope to answer with. It does not call
  // consumeSms; each route does that itself once no later check can refuse.
  const smsRefusal = (phone: string, code: string) => {
    if (!code) return fail('请输入验证码')
    const check = state.checkSms(phone, code)
    return check === 'ok' ? null : fail(SMS_FAILURE_MSG[check])
  }

  app.post('/consume2/member/update', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // Only names in the table are picked up, so other fields in the request are ignored. The test
    // is presence, not content: an empty signName still counts as a change.
    const changes = Object.keys(PROFILE_FIELDS).filter((name) => name in f)
    if (changes.length === 0) return fail('没有要修改的资料')
    // A learner's "today" is the institution's day: early in the Chinese morning UTC is still on yesterday.
    const today = institutionDay(state.now())
    // The checks run in a loop of their own before the first write. A good nickName sent with a
    // bad birthday therefore changes nothing, where a single combined loop could leave half the
    // request stored.
    for (const name of changes) {
      const refusal = PROFILE_FIELDS[name](text(f, name), today)
      if (refusal) return fail(refusal)
    }
    const member = caller.member
    for (const name of changes) {
      // The email sits on the member record itself; the remaining fields live in its profile.
      if (name === 'email') member.email = text(f, name)
      else member.profile[name] = text(f, name)
    }
    return ok(null, '修改成功')
  })

  app.post('/consume2/member/resetPwd', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const newPwd = rawText(f, 'newPwd')
    // Both passwords are read with rawText, so outer blanks reach the comparison and the blank
    // check below can still see them.
    if (!passwordMatches(caller.member.passwordHash, rawText(f, 'oldPwd'))) return fail('原密码不正确')
    if (!isPasswordLengthOk(newPwd)) return fail('新密码长度需为6-20位')
    // The sign-in trims what is typed, so a password with outer blanks could never be used.
    if (newPwd !== newPwd.trim()) return fail('密码首尾不能有空格')
    caller.member.passwordHash = hashPassword(newPwd)
    return ok(null, '密码修改成功')
  })

  // Step one of a phone change: the member proves the bound phone with its code.
  app.post('/consume2/member/checkPhone', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const phone = text(f, 'phone')
    // A member without a bound phone is refused here and goes straight to bindPhone, which asks
    // for no earlier check in that case.
    if (!caller.member.phonenumber || phone !== caller.member.phonenumber) return fail('手机号与当前账号不一致')
    const refusal = smsRefusal(phone, text(f, 'code'))
    if (refusal) return refusal
    state.consumeSms(phone)
    // This mark is what bindPhone later looks for, kept per member and not per phone.
    centre().markPhoneChecked(caller.member.userId)
    return ok(null, '验证成功')
  })

  // Step two: the new phone's code; an account with a phone must have passed step one just before.
  app.post('/consume2/member/bindPhone', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const member = caller.member
    const phone = text(f, 'phone')
    if (!isPhone(phone)) return fail('手机号格式不正确')
    if (phone === member.phonenumber) return fail('新手机号与原手机号相同')
    // A number counts as taken only among non-guest members of the same institution, so accounts
    // in two institutions may share one phone.
    const taken = state.members.some((m) => m !== member && !m.guest && m.orgDeptId === member.orgDeptId && m.phonenumber === phone)
    if (taken) return fail('该手机号已被其他账号绑定')
    // This only looks for the mark and leaves it in place, so a mistyped code for the new phone
    // does not force the member to repeat step one.
    if (member.phonenumber && !centre().phoneChecks.has(member.userId)) return fail('请先验证原手机号')
    const refusal = smsRefusal(phone, text(f, 'code'))
    if (refusal) return refusal
    // Now the mark is really taken, and it may have expired since it was set. Doing this before
    // consumeSms and the write means an expired check leaves both the new code and the old number
    // untouched.
    if (member.phonenumber && !centre().takePhoneCheck(member.userId)) return fail('原手机号验证已过期，请重新验证')
    state.consumeSms(phone)
    member.phonenumber = phone
    return ok(null, '绑定成功')
  })

  app.get('/consume2/member/major/list', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    const inst = state.institution(caller.member.orgDeptId)
    // An id the institution does not know gives undefined: the attached list drops such entries,
    // and the current major turns into null.
    const entry = (id: unknown) => {
      const major = findMajor(inst, id)
      return major ? { majorId: major.value, specialty: { majorId: major.value, majorName: major.label } } : undefined
    }
    const otherList = centre()
      .attachedOf(caller.member.userId)
      .map(entry)
      .filter((m) => m !== undefined)
    return ok({ nowMajor: entry(caller.member.majorId) ?? null, otherList })
  })

  app.post('/consume2/member/choseAttachMajor', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // The search covers only the member's own institution, so a major of another one is answered
    // as not existing.
    const major = findMajor(state.institution(caller.member.orgDeptId), text(f, 'majorId'))
    if (!major) return fail('所选专业不存在')
    // Attaching twice keeps one entry, so a repeated request does no harm.
    if (major.value !== caller.member.majorId) centre().attach(caller.member.userId, major.value)
    return ok(null, '添加成功')
  })

  app.get('/cdn/uploads/:name', async (req: FastifyRequest<{ Params: { name: string } }>, reply) => {
    // The name is a key into the stored pictures, not a path on disk.
    const picture = centre().pictures.get(req.params.name)
    if (!picture) return reply.code(404).send(fail('图片不存在', 404))
    return reply
      .header('content-type', picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(picture.body)
  })

  // The upload has its own multipart parser, kept to this route.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 4, fieldSize: 200 } })
    scope.post('/consume2/member/uploadIcon', async (req, reply) => sendUpload(reply, await upload(req)))
  })

  /** Guests may upload (feedback pictures); a signed-in caller must be who the token says. */
  async function upload(req: FastifyRequest): Promise<Envelope<string | null>> {
    if (!req.isMultipart()) return fail('请选择图片')
    const fields: Fields = {}
    let file: Buffer | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // The first part named "file" is kept. Other file parts must still be read to their end,
          // because the iteration does not move on while a part is unread.
          if (part.fieldname === 'file' && !file) file = await part.toBuffer()
          else await part.toBuffer()
        } else {
          fields[part.fieldname] = part.value
        }
      }
    } catch {
      return fail(`图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`)
    }
    // Identity is checked after the loop because userId may follow the file in the body.
    const member = uploader(req, fields)
    if (member === 'refused') return forbidden()
    if (!file || file.length === 0) return fail('请选择图片')
    // The type comes from the bytes alone, not from the file name or content type the client
    // declared; the picture route later sends this type.
    const kind = sniffPicture(file)
    if (!kind) return fail('只能上传图片（JPG、PNG、GIF、WEBP）')
    const name = centre().storePicture({ type: kind.type, body: file, ownerId: member?.userId ?? null }, kind.ext)
    return ok(`${originOf(req)}/cdn/uploads/${name}`, '上传成功')
  }

  // Three outcomes: null for a guest, the member for a valid token, and 'refused' when the token
  // fails or a userId comes without one.
  function uploader(req: FastifyRequest, fields: Fields): Member | null | 'refused' {
    const token = tokenOf(req)
    const named = text(fields, 'userId')
    if (!token) return named ? 'refused' : null
    const caller = callerOf(state, req, fields)
    return 'refusal' in caller ? 'refused' : caller.member
  }
}

/** The answer is percent-encoded JSON text, the form the app decodes before parsing. */
function sendUpload(reply: FastifyReply, envelope: Envelope<string | null>) {
  // Sent as plain text because the encoded body is no longer JSON: an opening {" travels as
  // %7B%22.
  return reply.type('text/plain; charset=utf-8').send(encodeURIComponent(JSON.stringify(envelope)))
}
