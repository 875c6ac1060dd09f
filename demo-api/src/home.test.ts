// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

let app: FastifyInstance
/**
 * Milliseconds since 1970, which is 15 January 2027, 08:00 UTC. The server's clock is held here,
 * so live start times can be compared with it exactly.
 */
const NOW = 1_800_000_000_000
afterEach(() => app?.close())
/**
 * Has to be awaited before call, hook or reset is used, since they all go to the shared app.
 * Passing false starts a server without the test routes.
 */
async function start(testHooks = true) {
  app = await makeServer({ now: () => NOW, testHooks })
  return app
}
/**
 * Sets answers on the running server. The keys used here are template, themePages and
 * lastVideoLog, and a value of null is itself an answer: "there is none".
 */
const hook = (data: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/home', payload: data })
const reset = () => app.inject({ method: 'POST', url: '/__test/reset' })
type Row = Record<string, unknown>

describe('home lists', () => {
  test('banners: a web address with a two-field query, a page route and an empty link; pictures on our CDN', async () => {
    await start()
    const { body } = await call(app, 'GET', '/api2/common/getBlanner', { userId: '', dictCode: 1, clientType: '0' })
    // The first link must keep both query fields joined by a plain &, and the banner without a
    // target keeps its place with an empty string.
    expect(body.data.map((b: Row) => b.toPath)).toEqual([
      'https://h5.demo.test/activity/spring?from=app&code=287',
      '/packages/home/pages/courses/courses?type=1',
      '',
    ])
    expect(body.data[0].blannerUrl).toMatch(/^http:\/\/[^/]+\/cdn\/static\/images\/banner\/banner1\.png$/)
    // Fetches the picture from the same server, so a well-formed address that points to no file
    // would still fail.
    const picture = await app.inject({ method: 'GET', url: '/cdn/static/images/banner/banner1.png' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\//)
  })

  // Without a type, major 101 gives its courses followed by the four live ones, 3003 to 3006,
  // which type 2 gives alone. The type 6 rows 3601 and 3602 appear only when asked for.
  test.each([
    { majorId: 101, courseType: undefined, ids: [3001, 3002, 3100, 3003, 3004, 3005, 3006] },
    { majorId: 101, courseType: 2, ids: [3003, 3004, 3005, 3006] },
    { majorId: 101, courseType: 6, ids: [3601, 3602] },
    { majorId: 102, courseType: undefined, ids: [3201] },
    { majorId: 201, courseType: undefined, ids: [] },
  ])('tops of major $majorId, type $courseType', async ({ majorId, courseType, ids }) => {
    await start()
    // An undefined type is left out of the query altogether, so the server sees no courseType
    // field at all.
    const fields = { majorId, homePage: 1, ...(courseType ? { courseType } : {}) }
    const { body } = await call(app, 'GET', '/api2/course/tops', fields)
    expect(body.data.map((r: Row) => r.courseId)).toEqual(ids)
    expect(body.data.every((r: Row) => !('majorId' in r))).toBe(true)
  })

  test('live rows carry numeric start times around now; the ended one has no date text', async () => {
    await start()
    const { body } = await call(app, 'GET', '/api2/course/tops', { majorId: 101, courseType: 2 })
    // Indexed by course id, so the checks below do not depend on the order of the rows.
    const byId = Object.fromEntries(body.data.map((r: Row) => [r.courseId, r]))
    expect(byId[3004]).toMatchObject({ liveStatus: 3, liveDateText: '' })
    // toBeLessThan accepts numbers only, so a start time sent as text fails here as well.
    expect(byId[3006].liveStartTime).toBeLessThan(byId[3005].liveStartTime)
    expect(byId[3003].liveStartTime).toBeLessThan(NOW)
  })

  test('hot news and teachers honour the page size', async () => {
    await start()
    const news = await call(app, 'GET', '/api2/news/hot/list', { majorId: 101, pageSize: 3 })
    expect(news.body.data).toHaveLength(3)
    expect(news.body.data[0].remark).toContain('<strong>')
    const teachers = await call(app, 'GET', '/api2/teacher/top/list', { majorId: 101, pageSize: 2 })
    expect(teachers.body.data.map((t: Row) => t.teacherId)).toEqual([8001, 8002])
    expect(teachers.body.data[0].tag).toBe('金牌讲师')
  })

  // Each major tab of the home shows its own hot news and teachers, and every row opens.
  test.each([101, 102, 201, 301])('hot news and top teachers of major %i are its own', async (majorId) => {
    await start()
    const news = (await call(app, 'GET', '/api2/news/hot/list', { majorId, pageSize: 3 })).body.data as Row[]
    const teachers = (await call(app, 'GET', '/api2/teacher/top/list', { majorId, pageSize: 3 })).body.data as Row[]
    // The loops below would pass on empty lists, so the minimum sizes are checked first.
    expect(news.length).toBeGreaterThanOrEqual(2)
    expect(teachers.length).toBeGreaterThanOrEqual(1)
    for (const n of news) {
      expect(n).not.toHaveProperty('orgDeptId')
      // Each listed id has to open in the detail call; a row added to the hot list without a
      // matching news record fails here.
      expect((await call(app, 'GET', '/api2/news/getNews', { newsId: Number(n.newsId) })).body.code).toBe(200)
    }
    for (const t of teachers) {
      const info = (await call(app, 'GET', '/api2/teacher/info', { teacherId: Number(t.teacherId) })).body.data
      expect(info.majorList.length).toBeGreaterThan(0)
    }
  })

  test('two majors do not share their first hot news or their first teacher', async () => {
    await start()
    // A page size of 1 returns only the leading row, whose id is picked by key.
    const first = async (path: string, majorId: number, key: string) =>
      ((await call(app, 'GET', path, { majorId, pageSize: 1 })).body.data as Row[])[0][key]
    const news = await Promise.all([101, 102, 201, 301].map((m) => first('/api2/news/hot/list', m, 'newsId')))
    const teachers = await Promise.all([101, 102, 201, 301].map((m) => first('/api2/teacher/top/list', m, 'teacherId')))
    // A set drops duplicates, so four entries mean that no two of the four majors share a first
    // item.
    expect(new Set(news).size).toBe(4)
    expect(new Set(teachers).size).toBe(4)
  })

  // A major without a time axis gets an empty list, not null or an error.
  test.each([
    { majorId: 101, overTime: '2027-05-13 09:00:00', count: 1 },
    { majorId: 201, overTime: '2027-03-01 09:00:00', count: 1 },
    { majorId: 999, overTime: undefined, count: 0 },
  ])('time axis of major $majorId', async ({ majorId, overTime, count }) => {
    await start()
    const { body } = await call(app, 'GET', '/api2/common/getTimeAxis', { majorId })
    expect(body.data).toHaveLength(count)
    // Skipped for the major without an axis, where there is no first entry to look at.
    if (overTime) expect(body.data[0]).toMatchObject({ year: 2027, overTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 09:00:00$/) })
  })

  test('every milestone of a time axis is a date, and the exam falls on the day the countdown ends', async () => {
    await start()
    const axis = (await call(app, 'GET', '/api2/common/getTimeAxis', { majorId: 101 })).body.data[0]
    // Accepts one day or a span of two days joined by 至, with no time of day in either form.
    const DATE = /^\d{4}-\d\d-\d\d( 至 \d{4}-\d\d-\d\d)?$/
    for (const key of ['signUpTime', 'zkzTime', 'examTime', 'selectScoreTime', 'getCardTime']) expect(axis[key]).toMatch(DATE)
    // The first ten characters are the date: "2027-05-13 09:00:00" gives "2027-05-13", and a span
    // gives its first day. Exam and countdown must agree on that day.
    expect(axis.examTime.slice(0, 10)).toBe(axis.overTime.slice(0, 10))
    expect(axis).not.toHaveProperty('milestoneDays')
  })

  test('the guide of each major with an axis has items, a top item with children that explain themselves', async () => {
    await start()
    for (const majorId of [101, 102, 201, 301]) {
      const items = (await call(app, 'GET', '/api2/common/getTimeAxis', { majorId })).body.data[0].timeAxisItemList as Row[]
      // Items form a tree in a flat list: parentId 0 marks a top item, and children name its
      // itemId.
      const tops = items.filter((i) => i.parentId === 0)
      expect(tops.length).toBeGreaterThanOrEqual(3)
      const children = items.filter((i) => i.parentId === tops[0].itemId)
      // Needed before the next check, because every() is true for an empty list.
      expect(children.length).toBeGreaterThan(0)
      expect(children.every((c) => String(c.details).length > 5)).toBe(true)
    }
  })
})

describe('home template', () => {
  test('the institution template, a test-set one (also "none"), and a reset back', async () => {
    await start()
    const get = () => call(app, 'GET', '/api2/org/homeTemplate', { terminalType: '2' }).then((r) => r.body)
    expect((await get()).data).toEqual({ pageUrl: '/views/homes/home1/home1', themeColor: 'blue' })
    await hook({ template: { pageUrl: '/views/homes/home3/home3', themeColor: 'red-xk' } })
    expect((await get()).data).toMatchObject({ themeColor: 'red-xk' })
    // Null is a set answer, so the reply is code 200 with null data and does not fall back to the
    // blue template. Only the reset brings that one back.
    await hook({ template: null })
    expect(await get()).toMatchObject({ code: 200, data: null })
    await reset()
    expect((await get()).data).toMatchObject({ themeColor: 'blue' })
  })

  test('theme pages by id; an unknown id is refused', async () => {
    await start()
    const page = (id: string) => call(app, 'GET', '/api2/org/themePage', { themePageId: id }).then((r) => r.body)
    expect((await page('1')).data).toEqual({ pageUrl: '/views/homes/home2/home2', themeColor: 'green' })
    expect((await page('77')).code).toBe(404)
    // The id refused just above becomes known once it is set, and an empty pageUrl is passed
    // through as a valid value.
    await hook({ themePages: { 77: { pageUrl: '', themeColor: 'orange' } } })
    expect((await page('77')).data).toMatchObject({ themeColor: 'orange' })
  })

  test('without test hooks there is no way to set answers', async () => {
    // With the hooks off the route itself is missing, so the HTTP status is 404, not just the code
    // in the body.
    await start(false)
    expect((await hook({ template: null })).statusCode).toBe(404)
  })
})

describe('last video record', () => {
  const LAST = '/api2/courseVideoLog/queryUserLastVideoLog'

  // The token belongs to member 10002. No token gives 406, asking for 10001 gives 403, and asking
  // for oneself without any record gives 200 with null.
  test('needs a sign-in and answers only for the token member', async () => {
    await start()
    expect((await call(app, 'GET', LAST, { userId: 10001 })).body.code).toBe(406)
    const token = await tokenOf(app, '13800000002')
    expect((await call(app, 'GET', LAST, { userId: 10001 }, token)).body.code).toBe(403)
    expect((await call(app, 'GET', LAST, { userId: 10002 }, token)).body).toMatchObject({ code: 200, data: null })
  })

  test('the seeded record, then the player log that moved on, then a test-set record until reset', async () => {
    await start()
    const token = await tokenOf(app, '13800000001')
    const last = () => call(app, 'GET', LAST, { userId: 10001 }, token).then((r) => r.body.data)
    expect(await last()).toMatchObject({ courseId: 3001, mealId: '', courseName: '建筑实务精讲班', playTime: 75, learnProcess: 25 })
    expect((await last()).icon).toMatch(/\/cdn\/static\/images\/course_3001\.png$/)

    // Half of one video, 6 of 12, spread over four videos is 12.5 percent, which is rounded to 13.
    // The meal id is sent as a number and comes back as the text "3100".
    const log = { courseId: 3001, mealId: 3100, moduleId: 300111, initialTime: 0, playTime: 6, totalTime: 12, videoId: 'v3001' }
    expect((await call(app, 'POST', '/api2/videoLog/addVideoLog', log, token)).body.code).toBe(200)
    // One of the course's four videos half watched.
    expect(await last()).toMatchObject({ courseId: 3001, mealId: '3100', playTime: 6, learnProcess: 13 })

    // A test-set record wins over the player log just written. It carries no course name, so the
    // name in the answer is filled in from course 3002.
    await hook({ lastVideoLog: { 10001: { courseId: 3002, mealId: '', playTime: 3725, learnProcess: 50 } } })
    expect(await last()).toMatchObject({ courseId: 3002, courseName: '建设工程经济', playTime: 3725 })
    // Null for a member means no record, and the answer does not fall back to the player log or
    // the seeded record.
    await hook({ lastVideoLog: { 10001: null } })
    expect(await last()).toBeNull()
    await reset()
    // Signs in again so that the check does not depend on the earlier token outliving the reset. A
    // playTime of 75 shows that both the set null and the logged 6 are gone.
    const again = await tokenOf(app, '13800000001')
    expect((await call(app, 'GET', LAST, { userId: 10001 }, again)).body.data).toMatchObject({ playTime: 75 })
  })
})
