// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { allChapters, type Chapter } from './courseState'
import { listedCourses } from './courseSeeds'
import { call, makeServer } from './testing'

let app: FastifyInstance
// A server is made for each test and closed after it, so no test has to share one with another.
beforeEach(async () => {
  app = await makeServer()
})
afterEach(() => app.close())

/**
 * Called without a token, so every answer is what a guest gets. The body alone is returned because
 * success is read from its code field.
 */
const info = async (courseId: number) => (await call(app, 'GET', '/api2/course/info', { courseId })).body

// A card that opens "课程不存在" is a dead end for a new learner.
test('every course a list shows opens a course page with its name', async () => {
  const listed = listedCourses()
  // Guards the loop below, which would pass without checking a thing if the list came back empty.
  expect(listed.size).toBeGreaterThan(30)
  const dead: number[] = []
  for (const id of listed.keys()) {
    const body = await info(id)
    // Ids are collected rather than asserted one by one, so a failure names all the dead courses
    // at once.
    if (body.code !== 200 || !body.data?.courseName) dead.push(id)
  }
  expect(dead).toEqual([])
})

test.each([3110, 3120, 3121, 3130, 3201, 3901])('course %i has chapters or parts to open', async (id) => {
  const data = (await info(id)).data
  // A seeded package has an empty chapter list but carries courses and lives, while other seeded
  // courses have only chapters. Joining the three lists lets one check cover both shapes.
  const parts = [...(data.chapters ?? []), ...(data.courses ?? []), ...(data.lives ?? [])]
  expect(parts.length).toBeGreaterThan(0)
})

test.each([3120, 3121, 3122])('the trial chapter of course %i plays for a guest, the others stay locked', async (id) => {
  // Groups carry no videoId, so the filter leaves just the nodes that can be played.
  const leaves = allChapters((await info(id)).data.chapters as Chapter[]).filter((c) => c.videoId)
  const trial = leaves.find((c) => c.isAudition === 1)!
  const locked = leaves.find((c) => c.isAudition !== 1)!
  const play = await call(app, 'GET', '/consume2/course/video/playUrls', { videoId: trial.videoId! })
  expect(play.body.code).toBe(200)
  expect(play.body.data[0].playURL).toMatch(/\/cdn\/media\/clip-[abc]\.webm\?d=/)
  expect((await call(app, 'GET', '/consume2/course/video/playUrls', { videoId: locked.videoId! })).body.code).not.toBe(200)
})

test('a package lists courses and lives that open themselves', async () => {
  const meal = (await info(3110)).data
  expect(meal.courses.length).toBeGreaterThan(0)
  expect(meal.lives.length).toBeGreaterThan(0)
  // Opening each part by its own id catches a package that links to a course without a record.
  for (const part of [...meal.courses, ...meal.lives]) expect((await info(part.courseId)).code).toBe(200)
})

test('the course fixture keeps its own records', async () => {
  expect((await info(3003)).data.courseName).toBe('考前直播冲刺')
  // Seeding must skip ids the fixture already has. A seeded video course 3001 would start with
  // v300111 instead.
  expect((await info(3001)).data.chapters[0].childrens[0].videoId).toBe('v3001')
})
