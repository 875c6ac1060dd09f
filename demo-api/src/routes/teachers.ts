// Teacher pages: the teachers of a major, one teacher, and a teacher's live courses and courses, paged.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import seed from '../../fixtures/teachers.json'
import type { Ctx } from '../context'
import { Code, fail, ok } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { originOf, withCdn } from '../records'

type Row = Record<string, unknown>
type SeedTeacher = (typeof seed.teachers)[number]

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

const coursesById = new Map<string, Row>(seed.courses.map((c) => [String(c.courseId), c as Row]))

/** The teacher record as the app reads it; the fixture's own link fields stay here. */
function teacherRecord(teacher: SeedTeacher): Row {
  const { majorIds: _m, liveIds: _l, courseIds: _c, ...record } = teacher
  return record
}

export function teacherById(id: string): SeedTeacher | undefined {
  return id ? seed.teachers.find((t) => String(t.teacherId) === id) : undefined
}

/** Teachers of a major; an empty major lists every teacher. */
export function teachersOf(majorId: string): Row[] {
  return seed.teachers.filter((t) => !majorId || t.majorIds.some((m) => String(m) === majorId)).map(teacherRecord)
}

const positive = (value: string, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of rows; a missing or odd page number reads as page 1. */
export function pageOf<T>(rows: T[], fields: Fields): T[] {
  const num = positive(text(fields, 'pageNum'), 1)
  const size = Math.min(positive(text(fields, 'pageSize'), DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  return rows.slice((num - 1) * size, num * size)
}

const cdnOf = (req: FastifyRequest) => `${originOf(req)}/cdn`

export function teacherRoutes(app: FastifyInstance, _ctx: Ctx): void {
  app.get('/api2/teacher/list', async (req) => {
    const rows = withCdn(teachersOf(text(fieldsOf(req), 'majorId')), cdnOf(req))
    return { ...ok(rows), rows, total: rows.length }
  })

  app.get('/api2/teacher/info', async (req) => {
    const teacher = teacherById(text(fieldsOf(req), 'teacherId'))
    if (!teacher) return fail('老师不存在', Code.NOT_FOUND)
    return ok(withCdn(teacherRecord(teacher), cdnOf(req)))
  })

  const coursesRoute = (path: string, pick: (t: SeedTeacher) => number[]) =>
    app.get(path, async (req) => {
      const fields = fieldsOf(req)
      const teacher = teacherById(text(fields, 'teacherId'))
      if (!teacher) return fail('老师不存在', Code.NOT_FOUND)
      const all = pick(teacher)
        .map((id) => coursesById.get(String(id)))
        .filter((row): row is Row => !!row)
      const rows = withCdn(pageOf(all, fields), cdnOf(req))
      return { ...ok(rows), rows, total: all.length }
    })

  coursesRoute('/api2/teacher/liveCourse', (t) => t.liveIds)
  coursesRoute('/api2/teacher/courseList', (t) => t.courseIds)
}
