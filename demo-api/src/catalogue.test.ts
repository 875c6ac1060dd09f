// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { call, makeServer } from './testing'

/**
 * Checks the paged course list and the free courses of a major over HTTP. Each case builds its own
 * server, stores it in the shared variable, sends requests through `call` and compares the answer
 * with fixed course ids and counts, and the hook then closes that server. The expectations follow
 * the course data the server starts with, so a course added to or removed from majors 101, 102 or
 * 201 can change them.
 */
let app: FastifyInstance
// The optional call covers a first test whose server never started, which leaves the variable
// unset.
afterEach(() => app?.close())
type Row = Record<string, unknown>
const ids = (rows: Row[]) => rows.map((r) => r.courseId)

describe('course list', () => {
  test.each<{ fields: Record<string, number>; count: number; first: number | undefined; total: number }>([
    { fields: { majorId: 101, courseType: 5, pageNum: 1, pageSize: 5 }, count: 5, first: 3100, total: 7 },
    { fields: { majorId: 101, courseType: 5, pageNum: 2, pageSize: 5 }, count: 2, first: 3114, total: 7 },
    { fields: { majorId: 101, courseType: 1, pageNum: 1, pageSize: 5 }, count: 5, first: 3001, total: 7 },
    { fields: { majorId: 101, courseType: 2, pageNum: 1, pageSize: 5 }, count: 5, first: 3003, total: 6 },
    { fields: { majorId: 101, courseType: 1, subjectId: 10101, pageNum: 1, pageSize: 5 }, count: 2, first: 3002, total: 2 },
    { fields: { specialtyId: 102, pageNum: 1, pageSize: 5 }, count: 2, first: 3201, total: 2 },
    { fields: { majorId: 201, courseType: 5, pageNum: 1, pageSize: 5 }, count: 0, first: undefined, total: 0 },
  ])('$fields', async ({ fields, count, first, total }) => {
    app = await makeServer()
    const { body } = await call(app, 'GET', '/api2/course/list', { userId: '', ...fields })
    // The rows and the total sit beside `code` in this answer, not under `data`, hence the cast.
    const rows = (body as unknown as { rows: Row[]; total: number }).rows
    expect(body.code).toBe(200)
    expect(rows).toHaveLength(count)
    // On an empty page the optional access gives undefined, which is what the row for major 201
    // expects.
    expect(rows[0]?.courseId).toBe(first)
    // The total counts all matches and not the page: 7 courses at 5 a page give 5 rows, then 2,
    // with total 7 both times.
    expect((body as unknown as { total: number }).total).toBe(total)
    expect(rows.every((r) => !('majorId' in r) && !('subjectId' in r))).toBe(true)
  })

  test('odd paging fields fall back to page 1 of 10, and the size is capped', async () => {
    app = await makeServer()
    const odd = await call(app, 'GET', '/api2/course/list', { majorId: 101, pageNum: 'x', pageSize: -3 })
    expect((odd.body as unknown as { rows: Row[] }).rows).toHaveLength(10)
    const huge = await call(app, 'GET', '/api2/course/list', { majorId: 101, pageSize: 100000 })
    expect((huge.body as unknown as { rows: Row[] }).rows).toHaveLength(20)
  })

  test('pictures are on our CDN', async () => {
    app = await makeServer()
    const { body } = await call(app, 'GET', '/api2/course/list', { majorId: 101, courseType: 5, pageNum: 1, pageSize: 1 })
    expect((body as unknown as { rows: Row[] }).rows[0].icon).toMatch(/^http:\/\/[^/]+\/cdn\/static\/images\/course_3100\.png$/)
  })
})

test.each([
  [101, [3002, 3001]],
  [102, [3201]],
  [201, []],
])('free courses of major %s', async (specialtyId, expected) => {
  app = await makeServer()
  const { body } = await call(app, 'GET', '/consume2/course/freeCourse', { userId: '', specialtyId })
  expect(body.code).toBe(200)
  // The comparison includes order, so major 101 must list 3002 before 3001.
  expect(ids(body.data)).toEqual(expected)
})
