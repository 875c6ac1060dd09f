// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { call, makeServer } from './testing'

/**
 * Each test assigns this through start(), and list reads it, so start() has to be awaited before
 * the first request. The optional call in afterEach covers a first test that fails before a server
 * exists.
 */
let app: FastifyInstance
afterEach(() => app?.close())
async function start() {
  app = await makeServer({ now: () => 1_800_000_000_000, testHooks: true })
  return app
}
type Row = Record<string, unknown>
const ids = (rows: Row[]) => rows.map((r) => r.newsId)
/**
 * The defaults come first in the spread, so a case's own field replaces them: { majorId: 102 }
 * asks for that major with page 1 and size 50 unchanged. The cast is needed because rows and total
 * sit beside code here, not under data.
 */
const list = async (fields: Record<string, string | number>) =>
  (await call(app, 'GET', '/api2/news/list', { majorId: 101, pageNum: 1, pageSize: 50, ...fields })).body as unknown as {
    code: number
    rows: Row[]
    total: number
  }

describe('news types and provinces', () => {
  test.each([
    [0, ['考试资讯', '备考干货']],
    [31, ['报名通知', '成绩查询']],
    [99, []],
  ])('types under %s', async (parentId, names) => {
    await start()
    const { body } = await call(app, 'GET', '/api2/news/type/list', { parentId })
    expect(body.data.map((t: Row) => t.typeName)).toEqual(names)
  })

  test('the province dictionary lists labels; another dictionary is refused', async () => {
    await start()
    const { body } = await call(app, 'GET', '/api2/dict/list', { dictType: 'sys_province_type' })
    expect(body.data.map((p: Row) => p.dictLabel)).toEqual(['北京市', '上海市', '广东省'])
    expect((await call(app, 'GET', '/api2/dict/list', { dictType: 'x' })).body.code).toBe(404)
  })
})

describe('news by type and region', () => {
  // The region cases work as a set: under type 311, 北京市 keeps 7001, 7003 and 7008 while 广东省 loses
  // 7003, so 7003 is the regional row and the other two are nationwide. Type 31 returns those
  // three plus 7011 and 7012, which shows that a parent type takes in its sub-types.
  test.each([
    { name: 'all of the major', fields: {}, expected: [7001, 7002, 7003, 7005, 7006, 7007, 7008, 7009, 7010, 7011, 7012] },
    { name: 'a sub-type', fields: { typeId: 322 }, expected: [7007, 7009] },
    { name: 'a top type with its sub-types', fields: { typeId: 31 }, expected: [7001, 7003, 7008, 7011, 7012] },
    { name: 'a region keeps nationwide news', fields: { typeId: 311, province: '北京市' }, expected: [7001, 7003, 7008] },
    { name: 'another region drops Beijing news', fields: { typeId: 311, province: '广东省' }, expected: [7001, 7008] },
    { name: '"全部" is no region', fields: { typeId: 311, province: '全部' }, expected: [7001, 7003, 7008] },
    { name: 'another major', fields: { majorId: 102 }, expected: [7003, 7004, 7007, 7012] },
    { name: 'another institution', fields: { orgDeptId: 222 }, expected: [7101] },
  ] as { name: string; fields: Record<string, string | number>; expected: number[] }[])('$name', async ({ fields, expected }) => {
    await start()
    const res = await list(fields)
    expect(res.code).toBe(200)
    expect(ids(res.rows)).toEqual(expected)
    expect(res.total).toBe(expected.length)
  })

  test('pages of rows with pictures on our CDN, without the institution field', async () => {
    await start()
    // Eleven rows match, so at 10 a page the second page holds just the last one, while total
    // still counts all pages.
    const second = await list({ pageNum: 2, pageSize: 10 })
    expect(ids(second.rows)).toEqual([7012])
    expect(second.total).toBe(11)
    const row = (await list({ typeId: 321 })).rows.find((r) => r.newsId === 7005)!
    // The full key list is compared, so an extra field such as orgDeptId fails the test as surely
    // as a missing one.
    expect(Object.keys(row).sort()).toEqual(['createTime', 'memo', 'newsId', 'picUrl', 'readNum', 'remark', 'title'])
    expect(row.picUrl).toMatch(/\/cdn\/static\/images\/news\/news7005\.png$/)
  })

  test('a reading shows in the next list', async () => {
    await start()
    // The first row under type 311 is 7001, the same item that is read next; if the order changed,
    // the two counts would belong to different items.
    const before = (await list({ typeId: 311 })).rows[0].readNum as number
    await call(app, 'GET', '/consume2/member/readOrgNews', { newsId: 7001 })
    expect((await list({ typeId: 311 })).rows[0].readNum).toBe(before + 1)
  })
})
