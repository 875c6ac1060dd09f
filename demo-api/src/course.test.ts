// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { PLAY_AUTH_TTL_MS } from './courseState'
import { call, form, makeServer, tokenOf } from './testing'

/**
 * Exercises a course from a learner's side: who may play which video, how long a play
 * authorisation lasts, what is recorded while learning, and how media and the live page are
 * served. Each test calls `start` first, which resets the shared clock and builds a server that
 * reads it. Tokens come from signing in as one of two members, 13800000001, who owns course 3001,
 * and 13800000002, who does not; a call without a token is a guest.
 */
let app: FastifyInstance
let clock = 1_800_000_000_000
afterEach(() => app?.close())
async function start() {
  // One test moves the clock forward, so it is set back here for the next.
  clock = 1_800_000_000_000
  // The server gets a function and not a number, so adding to `clock` later moves the time of a
  // server already running.
  app = await makeServer({ now: () => clock })
  return app
}

/**
 * Sends the fields form-encoded, so numbers arrive as text and the server has to convert them.
 * Returns the envelope, whose `code` tells success from refusal.
 */
async function put(path: string, fields: Record<string, string | number>, token: string) {
  const res = await app.inject({
    method: 'PUT',
    url: path,
    payload: form(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
  })
  return res.json() as { code: number; msg: string }
}

describe('course records and play addresses', () => {
  test('a guest reads the course as not bought and gets play addresses of trial chapters only', async () => {
    await start()
    const info = await call(app, 'GET', '/api2/course/info', { courseId: 3001, userId: '' })
    expect(info.body.data).toMatchObject({ courseId: 3001, useStatus: 1, courseNotes: [] })
    // Questions are visible to guests, but the id of the member who asked must not be.
    expect(info.body.data.courseQuestion[0]).not.toHaveProperty('memberId')
    const trial = await call(app, 'GET', '/consume2/course/video/playUrls', { videoId: 'v3001' })
    // The order of the definitions is part of the check, not only their presence.
    expect(trial.body.data.map((d: { definition: string }) => d.definition)).toEqual(['SD', 'LD', 'OD', 'HD'])
    const locked = await call(app, 'GET', '/consume2/course/video/playUrls', { videoId: 'v3002' })
    // A guest gets 406 for a locked video, whereas a signed-in member without the course gets 403
    // in the table below.
    expect(locked.body.code).toBe(406)
    expect((await call(app, 'GET', '/consume2/course/video/authCode', { videoId: 'v3002' })).body.code).toBe(406)
  })

  test.each([
    ['13800000001', 3001, 2, 200],
    ['13800000001', 3003, 2, 200],
    ['13800000002', 3001, 1, 403],
  ])('member %s sees course %s as useStatus %s; locked video answers %s', async (user, courseId, useStatus, code) => {
    await start()
    const token = await tokenOf(app, user)
    const info = await call(app, 'GET', '/api2/course/info', { courseId }, token)
    expect(info.body.data.useStatus).toBe(useStatus)
    // The video asked for is v3002 in every row, whatever course the row names; only the member
    // decides the expected code.
    expect((await call(app, 'GET', '/consume2/course/video/playUrls', { videoId: 'v3002' }, token)).body.code).toBe(code)
  })

  test('a play authorisation opens the vendor look-up for its own video until it expires', async () => {
    await start()
    const auth = (await call(app, 'GET', '/consume2/course/video/authCode', { videoId: 'v3001' })).body.data as string
    // The authorisation is encoded because it travels in the query string, where characters such
    // as + or & would otherwise change its value.
    const look = (videoId: string, playAuth: string) =>
      app.inject({ method: 'GET', url: `/vendor/playInfo?videoId=${videoId}&playAuth=${encodeURIComponent(playAuth)}` }).then((r) => r.json())
    expect((await look('v3001', auth)).data[0].url).toMatch(/\/cdn\/media\/clip-a\.webm\?d=LD$/)
    // The authorisation is still fresh at this point, so the refusal comes from the video id not
    // matching.
    expect((await look('v3003', auth)).code).toBe(403)
    expect((await look('v3001', 'forged')).code).toBe(403)
    // One millisecond past the lifetime, so the same video and authorisation that worked above are
    // now refused.
    clock += PLAY_AUTH_TTL_MS + 1
    expect((await look('v3001', auth)).code).toBe(403)
  })
})

describe('learning records', () => {
  test('video logs are kept per member and course, latest first, one per chapter', async () => {
    await start()
    const token = await tokenOf(app, '13800000001')
    // The clock stands still during the three calls, so a time taken from it cannot tell which log
    // is the latest.
    const log = (moduleId: number, playTime: number) =>
      call(app, 'POST', '/api2/videoLog/addVideoLog', { memberId: 10001, courseId: 3001, moduleId, initialTime: 0, playTime, totalTime: 12, definition: 'SD', videoId: 'v3001' }, token)
    await log(300111, 4)
    await log(300112, 7)
    await log(300111, 9)
    const logs = await call(app, 'GET', '/api2/videoLog/getLogByCourseId', { courseId: 3001, userId: 10001 }, token)
    // Chapter 300111 was logged at 4 and again at 9: the second log replaces the first and moves
    // the chapter ahead of 300112, leaving two entries.
    expect(logs.body.data.map((l: { moduleId: number; playTime: number }) => [l.moduleId, l.playTime])).toEqual([[300111, 9], [300112, 7]])
    const other = await tokenOf(app, '13800000002')
    // The second member asks for the same course and gets an empty list, not a refusal.
    expect((await call(app, 'GET', '/api2/videoLog/getLogByCourseId', { courseId: 3001 }, other)).body.data).toEqual([])
  })

  test.each([
    ['another member named', { memberId: 10002, playTime: 5 }, 403],
    ['a fractional position', { memberId: 10001, playTime: 5.5 }, 400],
    ['an unknown chapter', { memberId: 10001, playTime: 5, moduleId: 1 }, 404],
  ])('refuses %s', async (_name, fields, code) => {
    await start()
    const token = await tokenOf(app, '13800000001')
    // The row's fields are spread last so that they can override the defaults, as the unknown
    // chapter does with moduleId 1.
    const res = await call(app, 'POST', '/api2/videoLog/addVideoLog', { courseId: 3001, moduleId: 300111, totalTime: 12, ...fields }, token)
    expect(res.body.code).toBe(code)
  })
})

describe('notes, questions and reviews', () => {
  test('are saved and listed with the course; notes only for their author', async () => {
    await start()
    const token = await tokenOf(app, '13800000001')
    expect((await put('/consume2/courseNotes/add', { userId: 10001, courseId: 3001, moduleId: 300111, content: '重点', notesTime: 6, isHard: '1' }, token)).code).toBe(200)
    expect((await put('/consume2/courseQuestion/add', { userId: 10001, courseId: 3001, content: '为什么', questionTime: 3, type: 1 }, token)).code).toBe(200)
    expect((await put('/consume2/courseComment/add', { userId: 10001, courseId: 3001, content: '好', grade: 4 }, token)).code).toBe(200)
    const mine = (await call(app, 'GET', '/api2/course/info', { courseId: 3001 }, token)).body.data
    // `isHard` was sent as the text '1' and must come back as a number.
    expect(mine.courseNotes[0]).toMatchObject({ content: '重点', isHard: 1, notesTime: 6, moduleId: 300111 })
    // The question was sent without a chapter, which is stored as null; the reply is null as
    // nobody has answered.
    expect(mine.courseQuestion[0]).toMatchObject({ content: '为什么', moduleId: null, replyContent: null })
    expect(mine.comments[0]).toMatchObject({ content: '好', grade: 4 })
    const guest = (await call(app, 'GET', '/api2/course/info', { courseId: 3001 })).body.data
    // The guest's read comes after the note was saved, so the empty list shows that notes are
    // filtered by reader.
    expect(guest.courseNotes).toEqual([])
  })

  test.each([
    ['/consume2/courseNotes/add', { moduleId: 300111, content: '', notesTime: 1 }],
    ['/consume2/courseNotes/add', { moduleId: 999, content: 'x', notesTime: 1 }],
    ['/consume2/courseComment/add', { content: 'x', grade: 0 }],
    ['/consume2/courseQuestion/add', { content: 'x', questionTime: -2 }],
  ])('%s refuses %j', async (path, fields) => {
    await start()
    const token = await tokenOf(app, '13800000001')
    // Each row breaks one rule: empty content, a chapter outside the course, a grade below 1, a
    // negative time. An unknown chapter gives 400 here, but 404 for a video log.
    expect((await put(path, { courseId: 3001, ...fields }, token)).code).toBe(400)
  })
})

describe('media and live room', () => {
  test('media answer Range requests with their length', async () => {
    await start()
    const res = await app.inject({ method: 'GET', url: '/cdn/media/clip-a.webm?d=SD', headers: { range: 'bytes=0-99' } })
    expect(res.statusCode).toBe(206)
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(res.headers['content-length']).toBe('100')
    expect(res.headers['accept-ranges']).toBe('bytes')
    const whole = await app.inject({ method: 'GET', url: '/cdn/media/clip-a.webm' })
    expect(Number(whole.headers['content-length'])).toBeGreaterThan(10_000)
  })

  test('the stand-in watch page names the room and carries no markup from the address', async () => {
    await start()
    const res = await app.inject({ method: 'GET', url: '/live/watch/lv9001%3Cscript%3E' })
    // The address decodes to lv9001<script>; the angle brackets are dropped and the letters stay.
    expect(res.body).toContain('直播间 lv9001script')
    // This looks at the whole page, so a plain script tag in the page's own markup would fail it
    // too.
    expect(res.body).not.toContain('<script>')
  })
})
