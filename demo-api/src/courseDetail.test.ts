// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'

/**
 * Follows the course detail page: reading the schedule, questions, notes and reviews of course
 * 3004, adding questions and answers, and getting a single play address. Each test makes its own
 * server, writes through the question endpoint where needed, and then reads the detail again to
 * see the effect. The expected thread ids build on the two threads the course starts with, 300401
 * and 300402.
 */
let app: FastifyInstance
afterEach(() => app?.close())
type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const DETAIL = '/consume2/course/videoDetail'
/**
 * Takes both new questions and answers: `type` 1 asks a question, `type` 2 answers the thread
 * named by `replayId`.
 */
const ADD = '/consume2/courseQuestion/add'
const MEMBER = '13800000001'
/**
 * Without a token the course is read as a guest. The cast skips any check of the code, so a
 * refused call shows up only when a field is read.
 */
const detailOf = async (token: string | undefined, courseId = 3004) => (await call(app, 'GET', DETAIL, { courseId }, token)).body.data as Row

test('an owner gets the schedule by kind, threads with ids and answers, notes with authors and reviews', async () => {
  app = await makeServer()
  const d = await detailOf(await tokenOf(app, MEMBER))
  expect(d.own).toBe(2)
  const tops = d.materialList as Row[]
  expect(tops[1]).toMatchObject({ moduleName: '第二篇 施工技术', parentId: 0 })
  const article = tops[1]!.materialList.find((m: Row) => m.materialType === 4)
  // A nested entry points to its parent through `courseModelId`, while top entries have parent 0.
  expect(article).toMatchObject({ mName: '2.5 课后阅读', parentId: tops[1]!.courseModelId })
  expect(article.textContent).toContain('施工技术要点')
  const [first, second] = d.questionList as Row[]
  expect(first.questionInfo).toMatchObject({ cqId: 300401, createUser: { nickName: '学员0002' } })
  expect(first.answerList).toHaveLength(2)
  expect(second.answerList).toEqual([])
  expect(d.notesList[0]).toMatchObject({ notesTime: 725, createUser: { userId: 10004 } })
  // Grades are text in this answer, unlike the numbers that the course info endpoint gives.
  expect(d.commentList.map((c: Row) => c.grade)).toEqual(['4', '3'])
})

test('a guest reads the course as not enrolled; a userId without a token is refused', async () => {
  app = await makeServer()
  expect((await detailOf(undefined)).own).toBe(1)
  expect((await call(app, 'GET', DETAIL, { courseId: 3004, userId: 10001 })).body.code).not.toBe(200)
})

test("an answer joins its thread as the token's member, newest first; an unknown thread is refused", async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  // The spaces around the content are deliberate: the answer is expected back with them untouched.
  const base = { courseId: 3004, type: 2, content: '  按工艺顺序记  ' }
  expect((await call(app, 'PUT', ADD, { ...base, replayId: 300402 }, token)).body.code).toBe(200)
  expect((await call(app, 'PUT', ADD, { ...base, replayId: 999 }, token)).body.code).toBe(404)
  // The token belongs to member 10001, so naming 10002 as the author must be refused.
  expect((await call(app, 'PUT', ADD, { ...base, replayId: 300402, userId: 10002 }, token)).body.code).not.toBe(200)
  const thread = (await detailOf(token)).questionList[1] as Row
  // This thread starts without answers, so the exact one-element list also shows that the two
  // refused calls stored nothing.
  expect(thread.answerList).toEqual([{ content: '  按工艺顺序记  ', createUser: expect.objectContaining({ userId: 10001, nickName: '小明同学' }) }])
})

test('a question asked since the reset gets a thread id of its own', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  await call(app, 'PUT', ADD, { courseId: 3004, type: 1, content: '新问题' }, token)
  const [fresh] = (await detailOf(token)).questionList as Row[]
  // The new thread comes first in the list and takes the number after the highest existing one,
  // 300402.
  expect(fresh.questionInfo).toMatchObject({ content: '新问题', cqId: 300403 })
})

test('one play address for a trial or owned video only', async () => {
  app = await makeServer()
  const token = await tokenOf(app, MEMBER)
  expect((await call(app, 'GET', '/consume2/course/video/playUrl', { videoId: 'v3402' }, token)).body.data).toMatch(/\/cdn\/media\/clip-b\.webm$/)
  // The same video with no token is refused, so the success above rests on the member owning the
  // course; v3401 below is a trial and needs no token.
  expect((await call(app, 'GET', '/consume2/course/video/playUrl', { videoId: 'v3402' })).body.code).not.toBe(200)
  expect((await call(app, 'GET', '/consume2/course/video/playUrl', { videoId: 'v3401' })).body.code).toBe(200)
})
