// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

/**
 * Checks the institution's news list, single news items with their reading count, and the read
 * mark of notices. Each test calls `start` itself, which stores the server in `app` for the
 * requests and for the cleanup afterwards. The reading count is followed through three routes,
 * since a reading recorded by one must show in the other two.
 */
let app: FastifyInstance
// `app` is still undefined if the very first `start` fails, hence the optional call.
afterEach(() => app?.close())
/**
 * The clock is frozen at one instant, so nothing in these tests depends on the time of the run.
 * The test hooks are asked for because a test below resets the state.
 */
async function start() {
  app = await makeServer({ now: () => 1_800_000_000_000, testHooks: true })
  return app
}
type Row = Record<string, unknown>
const ids = (rows: Row[]) => rows.map((r) => r.newsId)

describe('institution news list', () => {
  // Sixteen items at five a page make three full pages, a fourth with one item and an empty fifth.
  // An unreadable page number and a negative size fall back to page 1 and size 10.
  test.each([
    { pageNum: 1, pageSize: 5, first: 7001, count: 5 },
    { pageNum: 2, pageSize: 5, first: 7006, count: 5 },
    { pageNum: 3, pageSize: 5, first: 7011, count: 5 },
    { pageNum: 4, pageSize: 5, first: 7012, count: 1 },
    { pageNum: 5, pageSize: 5, first: undefined, count: 0 },
    { pageNum: 'x', pageSize: -3, first: 7001, count: 10 },
  ])('page $pageNum of size $pageSize', async ({ pageNum, pageSize, first, count }) => {
    await start()
    const { body } = await call(app, 'GET', '/consume2/member/getOrgNews', { pageNum, pageSize })
    expect(body.code).toBe(200)
    expect(body.data.total).toBe(16)
    expect(body.data.data).toHaveLength(count)
    // For the empty page there is no first row, and the optional access yields the `undefined`
    // that its case expects.
    expect(body.data.data[0]?.newsId).toBe(first)
  })

  test('rows carry the news fields with pictures on our CDN, never the institution field', async () => {
    await start()
    const { body } = await call(app, 'GET', '/consume2/member/getOrgNews', { pageNum: 1, pageSize: 12 })
    const row = body.data.data.find((r: Row) => r.newsId === 7005)
    // The full key list is pinned, so any field added to the rows, such as the institution id,
    // fails here. Sorting makes the field order irrelevant.
    expect(Object.keys(row).sort()).toEqual(['createTime', 'memo', 'newsId', 'picUrl', 'readNum', 'remark', 'title'])
    expect(row.picUrl).toMatch(/^http:\/\/[^/]+\/cdn\/static\/images\/news\/news7005\.png$/)
    expect(row.remark).toMatch(/<img src="http:\/\/[^"]+\/cdn\/static\/images\/banner\/banner2\.png"/)
  })

  test('another institution sees only its own news', async () => {
    await start()
    const { body } = await call(app, 'GET', '/consume2/member/getOrgNews', { orgDeptId: 222, deptId: 222, pageNum: 1, pageSize: 5 })
    expect(ids(body.data.data)).toEqual([7101])
  })
})

describe('one news item and its reading count', () => {
  test('a reading counts once per call and shows in the list and the item; a reset drops it', async () => {
    await start()
    // Reading the item must not count as a reading itself: 842 plus two `readOrgNews` calls has to
    // give 844, although `getNews` was also called in between.
    const readNum = async () => (await call(app, 'GET', '/api2/news/getNews', { newsId: 7002 })).body.data.readNum
    expect(await readNum()).toBe(842)
    for (let i = 0; i < 2; i++) expect((await call(app, 'GET', '/consume2/member/readOrgNews', { newsId: 7002 })).body.code).toBe(200)
    expect(await readNum()).toBe(844)
    const list = await call(app, 'GET', '/consume2/member/getOrgNews', { pageNum: 1, pageSize: 5 })
    expect(list.body.data.data[1].readNum).toBe(844)
    // The reset works on the running server, so the count falls back to 842 without a rebuild.
    await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await readNum()).toBe(842)
  })

  test.each(['/api2/news/getNews', '/consume2/member/readOrgNews'])('%s of an unknown id fails with a message', async (path) => {
    await start()
    for (const newsId of ['9999', '']) {
      // For the empty id the field is left out altogether, and a missing id gets the same 404 as
      // an unknown one.
      const { body } = await call(app, 'GET', path, newsId ? { newsId } : {})
      expect(body).toMatchObject({ code: 404, msg: '资讯不存在' })
    }
  })
})

describe('notice read mark', () => {
  test('a signed-in member marks a notice; a guest is asked to sign in; an empty id is refused', async () => {
    await start()
    const token = await tokenOf(app, '13800000001')
    expect((await call(app, 'GET', '/consume2/common/readNotice', { id: 55 }, token)).body.code).toBe(200)
    expect((await call(app, 'GET', '/consume2/common/readNotice', { id: 55 })).body.code).toBe(406)
    // The token is sent along, so the 400 is about the missing id and not about the sign-in.
    expect((await call(app, 'GET', '/consume2/common/readNotice', {}, token)).body).toMatchObject({ code: 400 })
  })
})
