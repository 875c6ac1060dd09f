// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { call, makeServer, passwordLogin, smsCode, tokenOf } from './testing'

/**
 * Each test gets its own server, so faults and log entries can't carry over.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeServer()
})
afterEach(() => app.close())

/**
 * This goes through inject directly because call() would send a form body. An object payload
 * travels as JSON, which keeps numbers as numbers.
 */
const fault = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__test/faults', payload })
const hot = () => call(app, 'GET', '/api2/common/getHotMajor')

test('a status fault answers the next `count` calls, then the path works again', async () => {
  await fault({ path: '/api2/common/getHotMajor', count: 2, kind: 'status', status: 503 })
  // The array awaits its calls one after another, so the two counted faults meet the first two
  // calls and the third gets through.
  const statuses = [(await hot()).status, (await hot()).status, (await hot()).status]
  expect(statuses).toEqual([503, 503, 200])
})

test('a code fault answers HTTP 200 with that body code; "*" and prefixes match', async () => {
  await fault({ path: '/api2/*', count: 1, kind: 'code', code: 10105, msg: '登录已失效' })
  await fault({ path: '*', count: 1, kind: 'code' })
  const first = await hot()
  const second = await call(app, 'GET', '/consume2/member/getMajorsByOrgDeptId')
  expect([first.status, first.body.code, first.body.msg]).toEqual([200, 10105, '登录已失效'])
  expect(second.body).toMatchObject({ code: 500, msg: '模拟失败' })
  expect((await hot()).body.code).toBe(200)
})

test('a timeout fault holds the answer for the given delay', async () => {
  await fault({ path: '/api2/common/getHotMajor', kind: 'timeout', delayMs: 150 })
  const started = Date.now()
  const res = await hot()
  // The bound sits 10 ms under the delay, leaving room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  expect(res.body.code).toBe(200)
})

test('the log keeps the order of calls and masks every secret', async () => {
  const token = await tokenOf(app, '13800000001')
  const code = await smsCode(app, '13800000001')
  // The token goes out twice, as a query field and as the header. The log masks the first and
  // records the second only as `true`.
  await call(app, 'GET', '/consume2/member/getUserInfo', { userID: 10001, token }, token)
  const log = (await app.inject({ method: 'GET', url: '/__test/log' })).json().data
  // smsCode() also reads the code back through `/__test/sms`, yet that request adds no entry.
  expect(log.map((e: { path: string }) => e.path)).toEqual([
    '/consume2/member/login',
    '/consume2/common/sendCode',
    '/consume2/member/getUserInfo',
  ])
  expect(log[0].body).toMatchObject({ userName: '13800000001', password: '***' })
  expect(log[2]).toMatchObject({ method: 'GET', authorization: true, query: { token: '***', userID: '10001' } })
  const text = JSON.stringify(log)
  expect(text).not.toContain('abc123')
  expect(text).not.toContain(token)
  // The quotes limit the search to the code as a whole value, so the same digits inside a longer
  // number don't count.
  expect(text).not.toContain(`"${code}"`)
})

test('reset restores the seeded state and empties log and faults', async () => {
  const token = await tokenOf(app, '13800000001')
  // Moves the intentions away from the seeded 101 and 201, so finding those again proves the
  // restore.
  await call(app, 'POST', '/api2/member/choseMultIntentionMajor', { majorIds: [302] }, token)
  // Five faults on every path are still pending here; the calls after the reset would run into
  // them if it kept them.
  await fault({ path: '*', count: 5, kind: 'status' })
  await app.inject({ method: 'POST', url: '/__test/reset' })
  expect((await app.inject({ method: 'GET', url: '/__test/log' })).json().data).toEqual([])
  // Sign-ins end with the reset; a new login sees the seeded intentions.
  expect((await call(app, 'GET', '/api2/member/major/list', {}, token)).body.code).toBe(406)
  const again = await tokenOf(app, '13800000001')
  const list = (await call(app, 'GET', '/api2/member/major/list', {}, again)).body.data
  expect(list.map((m: { majorId: number }) => m.majorId)).toEqual([101, 201])
})

test('without test hooks there is no /__test path and the code stays unreadable', async () => {
  // Closed before the assertion, so a failing check can't leave this extra server open.
  const plain = await makeServer({ testHooks: false })
  await passwordLogin(plain, '13800000001')
  const res = await plain.inject({ method: 'GET', url: '/__test/sms?phone=13800000001' })
  await plain.close()
  expect(res.statusCode).toBe(404)
})
