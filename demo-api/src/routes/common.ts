import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { callerOf } from '../identity'
import { courseStateOf } from '../courseState'
import { originOf } from '../records'
import { isPhone } from '../rules'

export function commonRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx

  // The code is delivered "by SMS" only: the answer never carries it (tests read it through /__test/sms).
  app.post('/consume2/common/sendCode', async (req) => {
    const phone = text(fieldsOf(req), 'phone')
    if (!isPhone(phone)) return fail('手机号格式不正确')
    state.sendSms(phone)
    return ok(null, '验证码发送成功')
  })

  app.get('/api2/common/getHotMajor', async (req) => {
    return ok(state.institution(text(fieldsOf(req), 'orgDeptId')).hotMajors)
  })

  app.get('/api2/examTime/top/list', async (req) => {
    const f = fieldsOf(req)
    const majorId = text(f, 'majorId') || text(f, 'specialtyId')
    const rows = state.examTimes
      .filter((e) => String(e.majorId) === majorId)
      .sort((a, b) => a.examTime.localeCompare(b.examTime))
    // Callers read the rows under `data`; `rows` is there as well for list-style readers.
    return { ...ok(rows), rows, total: rows.length }
  })

  app.get('/api2/examTime/order', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const info = state.examTimes.find((e) => String(e.infoId) === text(f, 'infoId'))
    if (!info) return fail('考试信息不存在')
    if (!caller.member.examOrders.includes(info.infoId)) caller.member.examOrders.push(info.infoId)
    return ok(null, '预约成功')
  })

  app.get('/api2/examTime/ordered/list', async (req) => {
    const caller = callerOf(state, req, fieldsOf(req))
    if ('refusal' in caller) return caller.refusal
    return ok(state.examTimes.filter((e) => caller.member.examOrders.includes(e.infoId)))
  })

  app.get('/consume2/course/video/playSourseUrl', async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    // The file of a course video, for an owner of the course or a trial chapter, as the play addresses.
    const courses = courseStateOf(state)
    const videoId = text(f, 'videoId')
    const file = courses.videos.get(videoId)
    if (!file) return fail('视频不存在')
    if (!courses.mayPlay(caller.member.userId, videoId)) return fail('您还没有购买该课程', 403)
    return ok(`${originOf(req)}/cdn/media/${encodeURIComponent(file)}`)
  })

  app.get('/api2/appVersion/checkUpdate', async () => ok(ctx.config.checkUpdate))
}
