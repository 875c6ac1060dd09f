// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { call, makeServer } from './testing'
import { momentOf } from './time'

let app: FastifyInstance
const NOW = momentOf('2026-12-28 09:00:00')
// Each test starts its own server through `start`, so the hook allows for a test that failed
// before there was one.
afterEach(() => app?.close())
/**
 * The server gets a fixed clock, which lets the tests below compare exact dates.
 */
const start = async () => (app = await makeServer({ now: () => NOW }))
type Row = Record<string, unknown>
/** List answers carry their rows beside `data`. */
const rowsOf = (body: unknown) => (body as { rows: Row[] }).rows

describe('activities', () => {
  test('the list: the institution activities in order, with times relative to now and pictures on our CDN', async () => {
    await start()
    const { body } = await call(app, 'GET', '/api2/activitytopics/list')
    const rows = rowsOf(body)
    expect(body.code).toBe(200)
    expect(rows.map((r) => r.activityId)).toEqual([7001, 7002, 7003])
    // Three days before and four days after the fixed time: 28 December gives the 25th and 1
    // January, hour kept.
    expect(rows[0]).toMatchObject({ upTime: '2026-12-25 09:00:00', downTime: '2027-01-01 09:00:00' })
    // The host is left open, since only the path under `/cdn/` is settled.
    expect(String(rows[0].wapIcon)).toMatch(/^http:\/\/[^/]+\/cdn\/static\/images\/banner\/banner1\.png$/)
  })

  test('another institution has none', async () => {
    await start()
    const { body } = await call(app, 'GET', '/api2/activitytopics/list', { orgDeptId: 222, deptId: 222 })
    expect(rowsOf(body)).toEqual([])
  })

  test('the detail: discounted courses with the course card fields and the activity price', async () => {
    await start()
    const { body } = await call(app, 'GET', '/api2/activitytopics/info', { activityId: 7001 })
    expect(body.data.downTime).toBe('2027-01-01 09:00:00')
    expect(body.data.productList.map((r: Row) => r.courseId)).toEqual([3001, 3002, 3100])
    // The activity price follows from the discount read in tenths: 199 * 5 / 10 = 99.5. The other
    // fields show that the card data is joined to each course.
    expect(body.data.productList[0]).toMatchObject({
      courseName: '建筑实务精讲班',
      salePrice: 199,
      discount: 5,
      discounTsalePrice: 99.5,
      useNum: 128,
      totalTimes: 54000,
      teachers: [expect.objectContaining({ teacherName: '王老师' })],
    })
  })

  // The empty case sends no id at all and must be refused just like the unknown 9999, with `data`
  // null.
  test.each<Record<string, number>>([{ activityId: 9999 }, {}])('an unknown activity %j is refused', async (fields) => {
    await start()
    const { body } = await call(app, 'GET', '/api2/activitytopics/info', fields)
    expect(body).toMatchObject({ code: 404, data: null })
  })
})
