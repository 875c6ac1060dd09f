// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

let app: FastifyInstance
afterEach(() => app?.close())
type Row = Record<string, unknown>

const LIST = '/api2/course/list'
const CLAIM = '/api2/member/addFreeOrder'
/**
 * Base query of the free-course list. Cases spread it and override one field, so a changed result
 * can be put down to that field.
 */
const FREE = { majorId: 101, courseType: '1', pageSize: 100, isFreeGet: '1' }
const MEMBER = '13800000001'

/**
 * Reads the shared app, so a server must have been made first. An answer without rows becomes an
 * empty list, and leaving out the token asks as a guest.
 */
async function freeList(fields: Record<string, string | number>, token = '') {
  const { body } = await call(app, 'GET', LIST, fields, token)
  return { code: body.code, rows: (body as unknown as { rows: Row[] }).rows ?? [] }
}
/**
 * Pairs each course with its claim status, so one comparison covers order, membership and status.
 */
const claims = (rows: Row[]) => rows.map((r) => [r.courseId, r.freeGetStatus])

// A major without free courses, or another course type, gives an empty list with code 200, not an
// error. Page size 2 cuts 3121 off the three rows of major 101.
test.each<[Record<string, string | number>, number[]]>([
  [FREE, [3002, 3120, 3121]],
  [{ ...FREE, majorId: 102 }, [3201]],
  [{ ...FREE, majorId: 201 }, []],
  [{ ...FREE, courseType: '2' }, []],
  [{ ...FREE, pageSize: 2 }, [3002, 3120]],
])('free courses of %j', async (fields, ids) => {
  app = await makeServer()
  const { code, rows } = await freeList({ userId: '', ...fields })
  expect(code).toBe(200)
  expect(rows.map((r) => r.courseId)).toEqual(ids)
  // This check passes trivially on an empty list; for those cases the id comparison above does the
  // work.
  expect(rows.every((r) => r.isFreeGet === 1 && r.majorName && !('majorId' in r))).toBe(true)
})

test('without the free flag the course list stays the catalogue', async () => {
  app = await makeServer()
  const { rows } = await freeList({ majorId: 101, courseType: 1, pageSize: 10 })
  expect(rows.map((r) => r.courseId)).toContain(3001)
  // The claim status belongs to the free list alone: no row of the plain catalogue may carry the
  // key, not even with a value of 0.
  expect(rows.some((r) => 'freeGetStatus' in r)).toBe(false)
})

test('a claim makes the course the member\'s own, and the list then shows it claimed', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  // 3002 comes with the member's package already.
  expect(claims((await freeList({ ...FREE, userId: 10001 }, token)).rows)).toEqual([[3002, 1], [3120, 0], [3121, 0]])

  const res = await call(app, 'POST', CLAIM, { userId: 10001, courseId: 3120 }, token)
  expect(res.body.code).toBe(200)
  expect(claims((await freeList({ ...FREE, userId: 10001 }, token)).rows)).toEqual([[3002, 1], [3120, 1], [3121, 0]])
  // The same list asked for as a guest shows 0 throughout, even for 3002 and 3120, so the status
  // describes the asking member and not the course.
  expect(claims((await freeList({ ...FREE, userId: '' })).rows)).toEqual([[3002, 0], [3120, 0], [3121, 0]])

  // Claiming a course that is already claimed is answered with 200, so a repeated tap does not
  // turn into an error.
  const again = await call(app, 'POST', CLAIM, { userId: 10001, courseId: 3120 }, token)
  expect(again.body.code).toBe(200)
})

// The third value says whether the call carries the token of member 10001. Without one the answer
// is 406, with a userId other than the token's member 403, and with a paid or absent course 404.
test.each<[string, Record<string, string | number>, boolean, number]>([
  ['a guest', { userId: '', courseId: 3120 }, false, 406],
  ['another member named', { userId: 10002, courseId: 3120 }, true, 403],
  ['a paid course', { userId: 10001, courseId: 3124 }, true, 404],
  ['no course', { userId: 10001 }, true, 404],
])('a claim by %s is refused', async (_name, fields, signedIn, code) => {
  app = await makeServer()
  const token = signedIn ? await tokenOf(app, MEMBER) : ''
  const res = await call(app, 'POST', CLAIM, fields, token)
  expect(res.body.code).toBe(code)
  // Signs in here even for the guest case, because the claim status can only be seen as the
  // member. Course 3120 must still be 0 after each refusal.
  const after = await freeList({ ...FREE, userId: 10001 }, await tokenOf(app, MEMBER))
  expect(after.rows.find((r) => r.courseId === 3120)?.freeGetStatus).toBe(0)
})
