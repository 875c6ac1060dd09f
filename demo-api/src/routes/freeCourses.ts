// Free-course offer: the course list asked with `isFreeGet` 1 lists the free courses of a major
// with the caller's claims, and a claim makes the course the caller's own.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import catalogue from '../../fixtures/catalogue.json'
import seed from '../../fixtures/freeCourses.json'
import type { Ctx } from '../context'
import { courseStateOf } from '../courseState'
import { lectureStateOf } from '../lectureState'
import { packStateOf } from '../packState'
import { Code, fail, ok, type Envelope } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { callerOf, tokenOf } from '../identity'
import { originOf, withCdn } from '../records'
import type { DemoState } from '../state'

type Row = Record<string, unknown>
interface Offer { majorName: string; courseIds: number[] }

export const COURSE_LIST_PATH = '/api2/course/list'
export const CLAIM_PATH = '/api2/member/addFreeOrder'
const MAX_PAGE_SIZE = 100

const offers = seed.offers as Record<string, Offer>
const rowsById = new Map((catalogue.courses as Row[]).map((c) => [Number(c.courseId), c]))

/** A course is free to claim when some major's offer holds it. */
export function isOffered(courseId: number): boolean {
  return Object.values(offers).some((o) => o.courseIds.includes(courseId))
}

function pageOf(f: Fields, name: string, fallback: number, max: number): number {
  const n = Number(text(f, name))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/** A lecture free to book ('free'), one without seats left ('full'), or no free lecture. */
function freeLecture(state: DemoState, courseId: number): 'free' | 'full' | null {
  const lectures = lectureStateOf(state)
  const course = courseStateOf(state).course(courseId)
  if (!course || !lectures.isLecture(courseId)) return null
  if (Number(course.isFreeGet) !== 1 && Number(course.salePrice) !== 0) return null
  return lectures.isFull(courseId) ? 'full' : 'free'
}

/** Free rows of the asked major and type, marked claimed (1) for the courses the member owns. */
export function freeRows(f: Fields, owns: (courseId: number) => boolean): { rows: Row[]; total: number } {
  const offer = offers[text(f, 'majorId') || text(f, 'specialtyId')]
  const type = text(f, 'courseType')
  const all = (offer?.courseIds ?? [])
    .map((id) => rowsById.get(id))
    .filter((row): row is Row => !!row && (!type || String(row.courseType) === type))
    .map(({ majorId: _m, subjectId: _s, ...row }) => ({
      ...row,
      majorName: offer.majorName,
      isFreeGet: 1,
      freeGetStatus: owns(Number(row.courseId)) ? 1 : 0,
    }))
  const size = pageOf(f, 'pageSize', 10, MAX_PAGE_SIZE)
  const num = pageOf(f, 'pageNum', 1, Number.MAX_SAFE_INTEGER)
  return { rows: all.slice((num - 1) * size, num * size), total: all.length }
}

/** Guests may list; a token, when sent, must be valid and name no other member. */
function listerOf(state: DemoState, req: FastifyRequest, f: Fields): { memberId: number | null } | { refusal: Envelope<null> } {
  if (!tokenOf(req)) return { memberId: null }
  const caller = callerOf(state, req, f)
  return 'refusal' in caller ? caller : { memberId: caller.member.userId }
}

/** The course list asked with `isFreeGet` 1: the free offer of a major, with the caller's claims. */
export function freeCourseList(state: DemoState, req: FastifyRequest): Envelope<null> | Record<string, unknown> {
  const f = fieldsOf(req)
  const lister = listerOf(state, req, f)
  if ('refusal' in lister) return lister.refusal
  const courses = courseStateOf(state)
  const { rows, total } = freeRows(f, (id) => courses.owns(lister.memberId, id))
  return { code: Code.OK, msg: '查询成功', rows: withCdn(rows, `${originOf(req)}/cdn`), total, data: null }
}

export function freeCourseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx
  const courses = courseStateOf(state)

  app.post(CLAIM_PATH, async (req) => {
    const f = fieldsOf(req)
    const caller = callerOf(state, req, f)
    if ('refusal' in caller) return caller.refusal
    const courseId = Number(text(f, 'courseId'))
    const memberId = caller.member.userId
    // A free material pack is claimed the same way; the answer tells the claim went through.
    const packs = packStateOf(state)
    if (packs.pack(courseId)) {
      if (!packs.isFree(courseId)) return fail('该资料包不可免费领取', Code.NOT_FOUND)
      if (!packs.owns(memberId, courseId)) packs.claim(memberId, courseId)
      return ok({ status: 1 }, '领取成功')
    }
    // A free lecture is booked the same way, while it has seats.
    const lecture = freeLecture(state, courseId)
    if (lecture === 'full') return courses.owns(memberId, courseId) ? ok(null, '预约成功') : fail('预约人数已满', Code.FAIL)
    if (lecture === 'free') lectureStateOf(state).booked(memberId, courseId)
    else if (!Number.isInteger(courseId) || !isOffered(courseId)) return fail('该课程不可免费领取', Code.NOT_FOUND)
    // A second claim of an owned course succeeds without a second grant.
    if (!courses.owns(memberId, courseId)) courses.grant(memberId, courseId)
    return ok(null, '领取成功')
  })
}
