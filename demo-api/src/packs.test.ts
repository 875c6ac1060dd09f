// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

let app: FastifyInstance
// Each test assigns its own server to `app`, and it is closed here even when an expectation fails.
afterEach(() => app?.close())
type Row = Record<string, unknown>

const MEMBER = '13800000001'
/**
 * Unpacks the first entry of each `helpFile` text; a file without a link gives undefined, which
 * the tests below compare against.
 */
const links = (files: Row[]) => files.map((f) => JSON.parse(String(f.helpFile))[0].link)

test('pack types and packs of a major; the owner is marked', async () => {
  app = await makeServer()
  expect((await call(app, 'GET', '/api2/pages/getPagesTypes', { majorId: 101 })).body.data).toHaveLength(3)
  // A major without pack types answers with an empty list, not an error.
  expect((await call(app, 'GET', '/api2/pages/getPagesTypes', { majorId: 102 })).body.data).toEqual([])
  const guest = (await call(app, 'GET', '/api2/pages/getPagesByTypeId', { majorId: 101, typeId: 1 })).body.data as Row[]
  // Without a token both packs are still listed, but `userId` is null.
  expect(guest.map((p) => [p.courseId, p.userId])).toEqual([[5101, null], [5102, null]])
  const token = await tokenOf(app, MEMBER)
  const mine = (await call(app, 'GET', '/api2/pages/getPagesByTypeId', { majorId: 101, typeId: 2, userId: 10001 }, token)).body.data as Row[]
  expect(mine[0]).toMatchObject({ courseId: 5103, userId: 10001 })
  // The subject narrows the two packs of type 1 seen above to one.
  expect((await call(app, 'GET', '/api2/pages/getPagesByTypeId', { majorId: 101, typeId: 1, subjectId: 10102 })).body.data).toHaveLength(1)
})

test('file addresses go to the owner only; a claim of a free pack makes it the claimer’s own', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  // Uses the member's token unless a second argument replaces it, so one helper serves both the
  // owner and the guest case.
  const files = async (courseId: number, t = token) => (await call(app, 'GET', '/api2/pages/getPagesFiles', { courseId }, t)).body.data as Row[]
  expect(links(await files(5103))).toEqual([expect.stringContaining('/cdn/static/files/'), expect.stringContaining('/cdn/static/files/')])
  expect(links(await files(5103, ''))).toEqual([undefined, undefined])
  // Shows that the member has no links to 5101 before claiming it; without this the check after
  // the claim would prove nothing.
  expect(links(await files(5101))).toEqual([undefined, undefined])

  const claim = await call(app, 'POST', '/api2/member/addFreeOrder', { userId: 10001, courseId: 5101 }, token)
  expect(claim.body).toMatchObject({ code: 200, data: { status: 1 } })
  expect(links(await files(5101))[0]).toContain('/cdn/static/files/structure.pdf')
  const own = (await call(app, 'GET', '/api2/pages/getMyPages', { majorId: 101, courseId: 5101 }, token)).body.data as Row[]
  // Both packs come back although the query names 5101, so `courseId` does not narrow the list.
  // 5101 is there through the claim just made.
  expect(own.map((p) => p.courseId)).toEqual([5101, 5103])
  expect(own[0]).toMatchObject({ freeGetStatus: 1 })
  // A priced pack is not free; another member keeps their own list.
  expect((await call(app, 'POST', '/api2/member/addFreeOrder', { courseId: 5102 }, token)).body.code).toBe(404)
  const other = await tokenOf(app, '13800000002')
  expect((await call(app, 'GET', '/api2/pages/getMyPages', { majorId: 101 }, other)).body.data).toEqual([])
  // Asking for another member's id is refused with 403, while the request below without a token
  // gets 406.
  expect((await call(app, 'GET', '/api2/pages/getMyPages', { majorId: 101, userId: 10001 }, other)).body.code).toBe(403)
  expect((await call(app, 'GET', '/api2/pages/getMyPages', { majorId: 101 })).body.code).toBe(406)
})

test('a pack file download is counted', async () => {
  app = await makeServer()
  expect((await call(app, 'GET', '/api2/pages/materialDownnum', { materialId: 9101 })).body.code).toBe(200)
  const files = (await call(app, 'GET', '/api2/pages/getPagesFiles', { courseId: 5101 })).body.data as Row[]
  // countDownload adds one for each call, so 8 means the count stood at 7 before the single
  // download above. The files are read without a token, as counts are shown to guests too.
  expect(files[0].downnum).toBe(8)
})
