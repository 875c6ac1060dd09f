// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'
import { dayText } from './time'

/**
 * Covers the endpoints shared by many pages: the majors catalogue, the version check, video
 * addresses, exam times, and the answers to unknown paths and unreadable bodies. A new server is
 * made before each test and closed after it, so settings and orders made in one test do not reach
 * the next. Most checks read the envelope's `data` through `call`; those that need the HTTP status
 * or a raw payload use `app.inject` directly.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeServer()
})
afterEach(() => app.close())

/**
 * Flattens the industries to the ids of their majors; an industry without children adds none.
 */
const majorIdsOf = (majors: Array<{ children?: Array<{ value: number }> }>) =>
  majors.flatMap((industry) => (industry.children ?? []).map((m) => m.value))

test('hot majors include one the catalogue of 287 does not hold', async () => {
  const catalogue = (await call(app, 'GET', '/consume2/member/getMajorsByOrgDeptId', { orgDeptId: 287 })).body.data
  const hot = (await call(app, 'GET', '/api2/common/getHotMajor')).body.data as Array<{ majorId: number }>
  const known = majorIdsOf(catalogue.majors)
  // Exactly one hot major must be missing from the catalogue and at least two must be in it, so
  // both situations stay available in the demo data.
  expect(hot.filter((h) => !known.includes(h.majorId))).toHaveLength(1)
  expect(hot.filter((h) => known.includes(h.majorId)).length).toBeGreaterThan(1)
})

test.each([
  { asked: 287, answered: 287, deptName: 'Dovrel教育' },
  { asked: 5, answered: 222, deptName: '' },
])('catalogue of institution $asked comes from $answered', async ({ asked, answered, deptName }) => {
  const { body } = await call(app, 'GET', '/consume2/member/getMajorsByOrgDeptId', { orgDeptId: asked, deptId: asked })
  // Institution 5 is answered with the catalogue of 222 and an empty department name, while 287
  // gets its own.
  expect(body.data).toMatchObject({ orgDeptId: answered, orgConfig: { deptName } })
  expect(body.data.majors.length).toBeGreaterThanOrEqual(3)
})

test('the version check answers no update until a test sets one', async () => {
  const query = { appid: 'x', version: '2.3.5', versionCode: 235, name: 'Dovrel教育', clientType: 0 }
  expect((await call(app, 'GET', '/api2/appVersion/checkUpdate', query)).body.data).toEqual({ update: false })
  const offer = { update: true, versionCode: '236', wgtUrl: 'https://cdn.example/app.wgt', note: '修复问题' }
  // The offer is held by the running server, so later checks return it unchanged until the reset
  // below puts the default back.
  await app.inject({ method: 'POST', url: '/__test/config', payload: { checkUpdate: offer } })
  expect((await call(app, 'GET', '/api2/appVersion/checkUpdate', query)).body.data).toEqual(offer)
  await app.inject({ method: 'POST', url: '/__test/reset' })
  expect((await call(app, 'GET', '/api2/appVersion/checkUpdate', query)).body.data).toEqual({ update: false })
})

test('a video id resolves to a file under /cdn/media/ for a member who owns its course', async () => {
  const token = await tokenOf(app, '13800000001')
  const { body } = await call(app, 'GET', '/consume2/course/video/playSourseUrl', { videoId: 'v3402' }, token)
  expect(body.data).toMatch(/^http:\/\/[^/]+\/cdn\/media\/clip-b\.webm$/)
  // The answer is an absolute address; only its path is passed on, since the injected request goes
  // straight to this server.
  const media = await app.inject({ method: 'GET', url: new URL(body.data).pathname })
  expect(media.statusCode).toBe(200)
  // An unknown id is refused in the envelope with code 500, even for a signed-in member.
  const unknown = await call(app, 'GET', '/consume2/course/video/playSourseUrl', { videoId: 'nope' }, token)
  expect(unknown.body).toMatchObject({ code: 500, msg: '视频不存在' })
})

test('exam times of the current major, and the member’s orders', async () => {
  const rows = (await call(app, 'GET', '/api2/examTime/top/list', { majorId: 101 })).body.data
  expect(rows[0]).toMatchObject({ infoId: 5101, infoName: '2027年一级建造师考试' })
  // The two times are compared as text, which gives the right order only while both are written in
  // the same year-first layout. The exam must lie ahead of the real current day, as this server is
  // given no clock.
  expect(rows[0].examTime > dayText(Date.now())).toBe(true)
  const token = await tokenOf(app, '13800000001')
  await call(app, 'GET', '/api2/examTime/order', { infoId: 5101 }, token)
  // The list is read with the same token that placed the order, and it must hold that one exam
  // only.
  const ordered = (await call(app, 'GET', '/api2/examTime/ordered/list', {}, token)).body.data
  expect(ordered.map((r: { infoId: number }) => r.infoId)).toEqual([5101])
})

test('an unknown API path answers 404 with the envelope', async () => {
  const res = await app.inject({ method: 'GET', url: '/api2/nothing/here' })
  // Here the HTTP status and the envelope's code must agree.
  expect(res.statusCode).toBe(404)
  expect(res.json()).toMatchObject({ code: 404 })
})

test('an unreadable body answers its HTTP status with the envelope', async () => {
  const res = await app.inject({
    method: 'POST',
    url: '/consume2/member/login',
    headers: { 'content-type': 'application/json' },
    payload: '{bad',
  })
  expect(res.statusCode).toBe(400)
  // The payload is cut-off JSON, so it fails while being parsed; the exact comparison also
  // requires `data` to be present as null.
  expect(res.json()).toEqual({ code: 400, msg: '请求格式不正确', data: null })
})
