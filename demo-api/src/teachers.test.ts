// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { call, makeServer } from './testing'

/**
 * The server of the running test. get() fills it on first use and the hook below closes it, so no
 * test sees another's changes.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  // Without this, `??=` in get() would keep handing the closed server to the next test.
  app = undefined
})
type Row = Record<string, unknown>
type ListBody = { code: number; msg: string; rows: Row[]; total: number }

/**
 * Calls within one test share a server. The cast reflects two answer shapes: lists put `rows` and
 * `total` beside `code`, while other answers carry `data`.
 */
async function get(path: string, fields: Record<string, string | number>) {
  app ??= await makeServer()
  return (await call(app, 'GET', path, fields)).body as unknown as ListBody & { data: Row }
}

describe('teacher list', () => {
  // Teacher 8003 belongs to both 101 and 102 but appears once in the unfiltered list. An empty
  // major means no filter; an unknown one gives no rows.
  test.each([
    { majorId: 101, ids: [8001, 8002, 8003, 8004] },
    { majorId: 102, ids: [8003, 8201, 8202] },
    { majorId: 201, ids: [8101, 8102] },
    { majorId: '', ids: [8001, 8002, 8003, 8004, 8101, 8102, 8201, 8202, 8301, 8302] },
    { majorId: 999, ids: [] },
  ])('major "$majorId"', async ({ majorId, ids }) => {
    const body = await get('/api2/teacher/list', { userId: '', majorId })
    expect(body.rows.map((t) => t.teacherId)).toEqual(ids)
  })

  test('the home teachers are real teachers; rows carry photos on our CDN and no fixture links', async () => {
    const home = await get('/api2/teacher/top/list', { majorId: 101 })
    const list = await get('/api2/teacher/list', { majorId: 101 })
    const ids = list.rows.map((t) => t.teacherId)
    for (const t of home.data as unknown as Row[]) expect(ids).toContain(t.teacherId)
    expect(String(list.rows[0].teacherIcon)).toMatch(/^http:\/\/[^/]+\/cdn\/static\/images\/teacher\/t1\.png$/)
    // Index 2 is teacher 8003, the third id expected for major 101 above.
    expect(list.rows[2].majorList).toHaveLength(3)
    expect(Object.keys(list.rows[0])).not.toEqual(expect.arrayContaining(['majorIds', 'liveIds', 'courseIds']))
  })
})

describe('teacher detail', () => {
  test('answers one teacher, and an unknown or missing id with a failure', async () => {
    expect((await get('/api2/teacher/info', { teacherId: 8001 })).data).toMatchObject({ teacherName: '王老师', tag: '金牌讲师' })
    // 4242 matches no teacher and '' is sent as an empty field. Both must end in the same body
    // code.
    for (const teacherId of [4242, '']) {
      const body = await get('/api2/teacher/info', { teacherId })
      expect(body).toMatchObject({ code: 404, msg: '老师不存在' })
    }
  })
})

describe('teacher courses', () => {
  // Twelve courses at five a page: two full pages, then two rows on page 3 and none on page 4. A
  // page number that isn't numeric falls back to page 1.
  test.each([
    { pageNum: 1, ids: [3001, 3901, 3902, 3903, 3904] },
    { pageNum: 3, ids: [3100, 3002] },
    { pageNum: 4, ids: [] },
    { pageNum: 'x', ids: [3001, 3901, 3902, 3903, 3904] },
  ])('courses page $pageNum of 5', async ({ pageNum, ids }) => {
    const body = await get('/api2/teacher/courseList', { teacherId: 8001, pageNum, pageSize: 5 })
    expect(body.rows.map((r) => r.courseId)).toEqual(ids)
    // The total counts the whole list, so it stays 12 even on the empty page 4.
    expect(body.total).toBe(12)
  })

  test('live courses: live now, upcoming and ended (no date text); a teacher without any gets none', async () => {
    const lives = await get('/api2/teacher/liveCourse', { teacherId: 8001, pageNum: 1, pageSize: 3 })
    expect(lives.rows.map((r) => [r.courseId, r.liveStatus, r.liveDateText])).toEqual([
      [3003, 1, '今天 19:00-21:00'],
      [3005, 2, '周六 20:00'],
      [3004, 3, ''],
    ])
    // Teacher 8004 exists but has no live courses, so the list is empty. Teacher 1 below is
    // unknown and gets a failure code instead.
    expect((await get('/api2/teacher/liveCourse', { teacherId: 8004, pageNum: 1, pageSize: 3 })).rows).toEqual([])
    expect(await get('/api2/teacher/courseList', { teacherId: 1, pageNum: 1, pageSize: 3 })).toMatchObject({ code: 404 })
  })
})
