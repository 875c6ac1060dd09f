// Course catalogue API: the paged course list by major, type and subject, and the free courses
// of a major for the claim page.
import type { FastifyInstance } from 'fastify'
import seed from '../../fixtures/catalogue.json'
import type { Ctx } from '../context'
import { Code } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { originOf, withCdn } from '../records'
import { freeCourseList } from './freeCourses'
import { lectureList } from './lectures'
import { bookList } from './learning'

type Row = Record<string, unknown>

const MAX_PAGE_SIZE = 50

/** A positive whole number from a field, else the fallback; the size is capped so no one asks for everything. */
function positive(fields: Fields, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(fields, name))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

const matches = (value: unknown, wanted: string) => !wanted || String(value ?? '') === wanted

/** Rows of a major (the current major comes as `majorId`, or only as the stored `specialtyId`). */
export function courseList(fields: Fields): { rows: Row[]; total: number } {
  const majorId = text(fields, 'majorId') || text(fields, 'specialtyId')
  const type = text(fields, 'courseType')
  const subject = text(fields, 'subjectId')
  const all = (seed.courses as Row[])
    .filter((c) => String(c.majorId) === majorId && matches(c.courseType, type) && matches(c.subjectId, subject))
    .map(({ majorId: _m, subjectId: _s, ...row }) => row)
  const size = positive(fields, 'pageSize', 10, MAX_PAGE_SIZE)
  const num = positive(fields, 'pageNum', 1)
  return { rows: all.slice((num - 1) * size, num * size), total: all.length }
}

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const cdn = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/cdn`

  // Paged lists answer in `rows` with the `total`, as the server's table answers do.
  app.get('/api2/course/list', async (req) => {
    // With `isFreeGet` 1 the list is the free offer, with the caller's claims.
    if (text(fieldsOf(req), 'isFreeGet') === '1') return freeCourseList(ctx.state, req)
    if (text(fieldsOf(req), 'courseType') === '6') return lectureList(ctx.state, req)
    if (text(fieldsOf(req), 'courseType') === '4') return bookList(ctx.state, req)
    const { rows, total } = courseList(fieldsOf(req))
    return { code: Code.OK, msg: '查询成功', rows: withCdn(rows, cdn(req)), total, data: null }
  })

  app.get('/consume2/course/freeCourse', async (req) => {
    const f = fieldsOf(req)
    const majorId = text(f, 'specialtyId') || text(f, 'majorId')
    const list = (seed.freeCourses as Record<string, Row[]>)[majorId] ?? []
    return { code: Code.OK, msg: '操作成功', data: withCdn(list, cdn(req)) }
  })
}
