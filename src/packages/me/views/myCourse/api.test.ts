/*
 * Calls the statistics endpoint through a fake platform that records each outgoing request, so
 * method, headers, time-out and data are checked as they are sent. A success yields the bare data,
 * while each tested failure yields undefined with a single request and no toast.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { resetPlatform } from '@/platform'
import { platform } from '@/platform'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { myCourseApi } from './api'

const PATH = '/api2/videoLog/queryTimeLog'
const QUERY = { userId: 10001, startTime: '2021-02-23', endTime: '2021-03-01' }
const INFO = { totalTime: 5400, todayTime: 90, consecutiveDay: 3, endCourse: 2 }
let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  // The stored token is expected back unchanged in the `Authorization` header.
  platform.storage.set('token', 'tok-1')
  // Gives the request an institution it could add, so the check that the data equals the bare
  // query proves something.
  platform.storage.set('orgDeptId', 287)
})
afterEach(() => resetPlatform())

test('the statistics go out once, beside the request layer, with the sign-in and a long time-out', async () => {
  fake.answer(PATH, ok(INFO))
  expect(await myCourseApi.queryTimeLog(QUERY)).toEqual(INFO)
  expect(fake.sent).toHaveLength(1)
  const sent = fake.sent[0]
  expect(String(sent.method).toUpperCase()).toBe('GET')
  expect(sent.timeout).toBe(60000)
  expect(sent.header).toMatchObject({ Authorization: 'tok-1', 'content-type': 'application/x-www-form-urlencoded' })
  expect(sent.header).not.toHaveProperty('multiportType')
  // No institution or major fields are added.
  expect(sent.data).toEqual(QUERY)
})

// The first row's body claims code 200 under HTTP status 500, so the body's code alone must not
// count as success.
test.each([
  ['an HTTP error', { status: 500, body: { code: 200, data: INFO } }],
  ['a refused answer', { status: 200, body: { code: 406, msg: '请先登录', data: null } }],
  ['no answer', 'offline' as const],
])('%s changes nothing, says nothing and is not retried', async (_name, reply) => {
  fake.answer(PATH, reply)
  expect(await myCourseApi.queryTimeLog(QUERY)).toBeUndefined()
  expect(fake.sent).toHaveLength(1)
  expect(fake.toast).not.toHaveBeenCalled()
})
