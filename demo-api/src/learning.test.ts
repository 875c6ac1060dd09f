// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'
import { dayText } from './time'

/**
 * The server of the running test, closed after each one so that no instance stays open; `?.`
 * covers a failure before the first server is made.
 */
let app: FastifyInstance
afterEach(() => app?.close())
type Row = Record<string, unknown>

const OWN = '/api2/course/userOwnCourse'
const MEMBER = '13800000001'
/**
 * An answer without `rows` reads as an empty list, so the code has to be checked apart wherever a
 * refusal must be told from an empty result.
 */
const rowsOf = (body: unknown) => ((body as { rows?: Row[] }).rows ?? []) as Row[]

// With no filter the answer is six ids in a fixed order, and the other rows expect parts of that
// list. `type: 1` leaves out nothing, while `type: 2` gives the same as `courseType: 2`. The
// repeated 3004 yields one row and 9999 yields none. Page 2 of size 2 skips 3124 and 3133 and
// takes the next two, 3130 and 3140.
test.each<[Record<string, string | number>, number[]]>([
  [{}, [3124, 3133, 3130, 3140, 3004, 3100]],
  [{ courseType: 2 }, [3133, 3130]],
  [{ type: 2 }, [3133, 3130]],
  [{ type: 1 }, [3124, 3133, 3130, 3140, 3004, 3100]],
  [{ courseIds: '3004,3004,3100,9999' }, [3004, 3100]],
  [{ majorId: 102 }, []],
  [{ subjectId: 10101 }, [3130]],
  [{ pageNum: 2, pageSize: 2 }, [3130, 3140]],
])('owned courses asked with %j', async (fields, ids) => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const { body } = await call(app, 'GET', OWN, { userId: 10001, ...fields }, token)
  expect(body.code).toBe(200)
  // Compares the order as well as the ids, so a change of sorting fails here too.
  expect(rowsOf(body).map((r) => r.courseId)).toEqual(ids)
})

test('owned rows carry the marks the tap rule reads', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const rows = rowsOf((await call(app, 'GET', OWN, {}, token)).body)
  // Gives undefined for a course that is not listed, and toMatchObject fails on that, so the
  // checks below also prove the rows exist.
  const byId = (id: number) => rows.find((r) => r.courseId === id)
  expect(byId(3100)).toMatchObject({ agreementStatus: 1, courseType: 5, majorName: '一级建造师' })
  expect(byId(3140)).toMatchObject({ agreementStatus: 0, courseType: 5, learnProcess: 12 })
  expect(byId(3133)).toMatchObject({ isValid: 0 })
  expect(byId(3124)).toMatchObject({ completeStatus: 2 })
})

// One route per row, asked three times: without a token (406), with a token but another member's
// id (403), and with the member's own id (200). callerOf looks at the token before it compares
// `userId`, which is why the two refusals have different codes.
test.each([
  ['GET', OWN, {}],
  ['GET', '/api2/videoLog/queryTimeLog', { startTime: '2021-02-23', endTime: '2021-03-01' }],
  ['GET', '/api2/videoLog/queryVideoLog', {}],
  ['GET', '/consume2/courseLog/queryModuleLog', { courseId: 3001 }],
  ['GET', '/api2/course/video/summary', { courseId: 3140 }],
] as const)('%s %s needs the sign-in and refuses another member', async (method, path, fields) => {
  app = await makeServer()
  expect((await call(app, method, path, { ...fields })).body.code).toBe(406)
  const token = await tokenOf(app, MEMBER)
  expect((await call(app, method, path, { ...fields, userId: 10002 }, token)).body.code).toBe(403)
  expect((await call(app, method, path, { ...fields, userId: 10001 }, token)).body.code).toBe(200)
})

test('a claimed free course comes first in my courses', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  // The answer is not looked at here; a claim that failed would show below, where 3124 would still
  // head the list instead of 3120.
  await call(app, 'POST', '/api2/member/addFreeOrder', { userId: 10001, courseId: 3120 }, token)
  const rows = rowsOf((await call(app, 'GET', OWN, {}, token)).body)
  expect(rows[0]).toMatchObject({ courseId: 3120, learnProcess: 0, isValid: 1 })
})

test("another member's lists stay their own", async () => {
  app = await makeServer()
  const token = await tokenOf(app, '13800000002')
  expect(rowsOf((await call(app, 'GET', OWN, {}, token)).body)).toEqual([])
  expect(rowsOf((await call(app, 'GET', '/api2/videoLog/queryVideoLog', {}, token)).body)).toEqual([])
  // 3140 is a package the first member owns and has records in, so an empty array here shows that
  // the summary is cut down to the caller.
  const summary = await call(app, 'GET', '/api2/course/video/summary', { courseId: 3140 }, token)
  expect(summary.body.data).toEqual([])
})

test('the week of statistics sums the listening records per day', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  // The learner's week, in the institution's zone as the phone there reads it.
  const today = Date.now()
  // Counts back from one fixed instant in steps of 24 hours, so both ends of the range are derived
  // from the same `today`.
  const day = (back: number) => dayText(today - back * 86_400_000)
  // Both end days are included: day(6) to day(0) gives seven sums, oldest first. Index 6 is today,
  // index 5 yesterday, and index 2 four days back.
  const { body } = await call(app, 'GET', '/api2/videoLog/queryTimeLog', { startTime: day(6), endTime: day(0) }, token)
  expect(body.code).toBe(200)
  // Seeded: today 340+120+720, yesterday 200+60+90, three days back 30, four days back 15.
  expect(body.data.learningTimeList).toEqual([0, 0, 15, 30, 0, 350, 1180])
  expect(body.data.todayTime).toBe(1180)
  // The 45 is 30 + 15 from the two earlier days. The total comes to 17775, which is 16200 more
  // than the week's own sum of 1575.
  expect(body.data.totalTime).toBe(16200 + 1180 + 350 + 45)
  // A start after the end is refused with 400 rather than answered with an empty list.
  const bad = await call(app, 'GET', '/api2/videoLog/queryTimeLog', { startTime: day(0), endTime: day(6) }, token)
  expect(bad.body.code).toBe(400)
})

test('listening records page newest first, and a played chapter replaces its seeded record', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const page = async (n: number) =>
    rowsOf((await call(app, 'GET', '/api2/videoLog/queryVideoLog', { pageNum: n, pageSize: 5 }, token)).body)
  // Eight seeded records in pages of five: a full first page, then the remaining three.
  const [one, two] = [await page(1), await page(2)]
  expect(one).toHaveLength(5)
  expect(two).toHaveLength(3)
  const times = [...one, ...two].map((r) => String(r.createTime))
  // sort works in place, so it gets a copy and `times` keeps the order the server sent. Equal
  // stamps pass in either order.
  expect([...times].sort().reverse()).toEqual(times)
  expect(one[0]).toMatchObject({ courseId: 3001, moduleId: 300112, moduleName: '1.2 基本概念', playProcess: 47 })

  // 700 of 720 seconds is 97.2 percent, which the record reports as 97.
  await call(app, 'POST', '/api2/videoLog/addVideoLog', { courseId: 3001, moduleId: 300121, playTime: 700, totalTime: 720 }, token)
  const again = await page(1)
  expect(again[0]).toMatchObject({ courseId: 3001, moduleId: 300121, playTime: 700, playProcess: 97 })
  // Two pages have room for ten records, so a ninth one added beside the seeded record of 300121
  // would be seen here.
  const all = [...again, ...(await page(2))]
  expect(all.filter((r) => r.moduleId === 300121)).toHaveLength(1)
})

test('the package summary names the child learned last first', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const before = await call(app, 'GET', '/api2/course/video/summary', { courseId: 3140 }, token)
  expect(before.body.data[0]).toEqual({ courseId: 3002, learnProcess: 46 })
  // `mealId` carries the package the summary is asked for, so the play counts towards 3140 as well
  // as course 3001. 360 of 720 gives the 50 expected below, and the newer play moves 3001 ahead of
  // 3002.
  await call(app, 'POST', '/api2/videoLog/addVideoLog', { courseId: 3001, mealId: 3140, moduleId: 300111, playTime: 360, totalTime: 720 }, token)
  const after = await call(app, 'GET', '/api2/course/video/summary', { courseId: 3140 }, token)
  expect(after.body.data[0]).toEqual({ courseId: 3001, learnProcess: 50 })
})

test('chapter records come oldest first so the newest of a chapter is read last', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const { body } = await call(app, 'GET', '/consume2/courseLog/queryModuleLog', { courseId: 3001 }, token)
  const times = (body.data as Row[]).map((r) => String(r.createTime))
  // Ascending, the reverse of queryVideoLog. An empty list would pass this comparison, so the
  // length check that follows is needed as well.
  expect([...times].sort()).toEqual(times)
  expect(body.data).toHaveLength(5)
})
