// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

/**
 * Assigned by each test before its first request; `put` and `info` read it when they are called,
 * so they reach the current test's server.
 */
let app: FastifyInstance
afterEach(() => app?.close())

const MEMBER = '13800000001'
/**
 * Sends the fields as a form body, where numbers travel as text. An empty token counts as no
 * sign-in. Only the JSON body is returned, so the codes compared below are those of the envelope,
 * not the HTTP status.
 */
const put = async (path: string, fields: Record<string, string | number>, token: string) => {
  const res = await app.inject({
    method: 'PUT',
    url: path,
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
  })
  return res.json() as { code: number; msg: string }
}
/**
 * Without a token this is the view of a guest.
 */
const info = async (courseId: number, token = '') => (await call(app, 'GET', '/api2/course/info', { courseId }, token)).body.data

test('the lecture list holds the lectures of a major, five to a page, with their class time', async () => {
  app = await makeServer()
  // `extra` is spread last, so it can add a filter such as `subjectId` or replace the default
  // `majorId`.
  const page = async (n: number, extra = {}) =>
    (await call(app, 'GET', '/api2/course/list', { courseType: 6, majorId: 101, pageNum: n, pageSize: 5, ...extra })).body as unknown as { rows: { courseId: number; courseFacesale: { classdate: string } }[]; total: number }
  const one = await page(1)
  // `total` counts all matches, not the rows of the page: 8 here, split into 5 and 3.
  expect(one.total).toBe(8)
  expect(one.rows).toHaveLength(5)
  expect((await page(2)).rows).toHaveLength(3)
  // Only the shape can be checked, because class times are laid out from the hour in which the
  // state was reset.
  expect(one.rows[0].courseFacesale.classdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  expect((await page(1, { subjectId: 10103 })).rows.map((r) => r.courseId)).toEqual([6004])
  expect((await page(1, { majorId: 102 })).rows).toEqual([])
})

test("handout links go to a learner who booked; everyone sees the sizes", async () => {
  app = await makeServer()
  const guest = await info(6003)
  expect(guest.useStatus).toBe(1)
  // `helpFile` is JSON text holding a one-element array, so it is parsed first. The exact
  // comparison fails if a guest's entry carries a `link` beside its size.
  expect(JSON.parse(guest.courseFacesale.productList[0].helpFile)).toEqual([{ size: 2097152 }])
  const token = await tokenOf(app, MEMBER)
  const booked = await info(6003, token)
  expect(booked.useStatus).toBe(2)
  // A booking alone leaves the attendance at 0; it moves on only through the sign-in call.
  expect(booked.courseFacesale.signinType).toBe(0)
  expect(JSON.parse(booked.courseFacesale.productList[0].helpFile)[0].link).toMatch(/^http.*\/cdn\/static\/files\/\w+\.pdf\?/)
})

// The calls on 6003 build on one another: attendance goes from 0 to 1 to 2, and a step out of turn
// answers 400. Signing out first fails because the state is still 0, and the second sign-in fails
// because it is already 1.
test('a booked learner signs in once inside the class, then out; not outside it, not for another', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const signin = '/api2/facesale/addsignin'
  expect((await put(signin, { userId: 10001, courseId: 6003, type: 2 }, token)).code).toBe(400)
  expect((await put(signin, { userId: 10001, courseId: 6003, type: 1 }, token)).code).toBe(200)
  expect((await info(6003, token)).courseFacesale.signinType).toBe(1)
  expect((await put(signin, { userId: 10001, courseId: 6003, type: 1 }, token)).code).toBe(400)
  expect((await put(signin, { userId: 10001, courseId: 6003, type: 2 }, token)).code).toBe(200)
  expect((await info(6003, token)).courseFacesale.signinType).toBe(2)
  // Before the class, after it, a lecture not booked, another member named, no sign-in.
  expect((await put(signin, { courseId: 6005, type: 1 }, token)).code).toBe(400)
  // attend gives one answer for too early and too late, so both cases share the code 400.
  expect((await put(signin, { courseId: 6004, type: 1 }, token)).code).toBe(400)
  // attend itself does not look at bookings and would treat a stranger as "not signed in", so this
  // 403 has to be decided outside it.
  expect((await put(signin, { courseId: 6001, type: 1 }, token)).code).toBe(403)
  // The token is valid but `userId` names someone else, which namesOnly rejects before the
  // attendance is touched.
  expect((await put(signin, { userId: 10002, courseId: 6003, type: 1 }, token)).code).toBe(403)
  expect((await put(signin, { courseId: 6003, type: 1 }, '')).code).toBe(406)
})

test('questions, reviews and notes on a lecture are for its bookers and show as the writer', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  expect((await put('/api2/courseQuestion/add', { courseId: 6001, content: '能停车吗', type: 1 }, token)).code).toBe(403)
  expect((await put('/api2/courseQuestion/add', { courseId: 6003, content: '能停车吗', type: 1 }, token)).code).toBe(200)
  // A grade of 6 is out of range while 5 is accepted, and the refused review must not appear in
  // front of the good one below.
  expect((await put('/api2/courseComment/add', { courseId: 6003, content: '很好', grade: 6, type: 1 }, token)).code).toBe(400)
  expect((await put('/api2/courseComment/add', { courseId: 6003, content: '很好', grade: 5, type: 1 }, token)).code).toBe(200)
  expect((await put('/api2/courseNotes/add', { courseId: 6003, content: '公式', isHard: '1' }, token)).code).toBe(200)
  // Content made of spaces alone counts as empty.
  expect((await put('/api2/courseNotes/add', { courseId: 6003, content: '  ' }, token)).code).toBe(400)
  const lecture = await info(6003, token)
  expect(lecture.courseQuestion[0]).toMatchObject({ name: 'wangxm', content: '能停车吗' })
  expect(lecture.comments[0]).toMatchObject({ grade: 5, content: '很好' })
  // `isHard` was sent as the text '1' and comes back as a number.
  expect(lecture.courseNotes[0]).toMatchObject({ isHard: 1, content: '公式' })
  const other = await tokenOf(app, '13800000002')
  // Notes are shown to their writer only, so another member gets an empty list for the same
  // lecture.
  expect((await info(6003, other)).courseNotes).toEqual([])
})

test('a free lecture is booked by the claim; a full one is refused; a priced one is not free', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  const claim = (courseId: number) => call(app, 'POST', '/api2/member/addFreeOrder', { userId: 10001, courseId }, token)
  expect((await claim(6002)).body.code).toBe(200)
  expect((await info(6002, token)).useStatus).toBe(2)
  // A full lecture is refused with its own message, while the priced 6001 below answers 404, as if
  // there were no such free course.
  expect((await claim(6006)).body).toMatchObject({ code: 500, msg: '预约人数已满' })
  expect((await claim(6001)).body.code).toBe(404)
  const own = (await call(app, 'GET', '/api2/course/userOwnCourse', { courseType: 6 }, token)).body as unknown as { rows: { courseId: number }[] }
  expect(own.rows.map((r) => r.courseId)).toContain(6002)
  const all = (await call(app, 'GET', '/api2/course/userOwnCourse', {}, token)).body as unknown as { rows: { courseId: number }[] }
  // Lectures are listed only when asked for by `courseType: 6`. The member holds 6002 and 6003 by
  // now, so the plain list really has some to leave out.
  expect(all.rows.some((r) => r.courseId >= 6000 && r.courseId < 7000)).toBe(false)
})

test('the handout counter counts known handouts only', async () => {
  app = await makeServer()
  // No token is sent: counting a download needs no sign-in.
  expect((await call(app, 'GET', '/api2/pages/materialDownnum', { materialId: 8103 })).body.code).toBe(200)
  expect((await call(app, 'GET', '/api2/pages/materialDownnum', { materialId: 999 })).body.code).toBe(404)
  const token = await tokenOf(app, MEMBER)
  // Reading a lecture does not change the count; countDownload raises it by one per call and adds
  // no entry for an unknown id.
  expect((await info(6003, token)).courseFacesale.productList[0].downnum).toBe(8)
})
