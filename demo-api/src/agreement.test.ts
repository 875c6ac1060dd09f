// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { call, makeServer, tokenOf } from './testing'
import { unsignedAgreements } from './agreementState'
import { momentOf } from './time'

const UNSIGNED = '/consume2/agreement/getUnSignAgreementInfo'

let app: FastifyInstance
// A new server for each test keeps one test's sign-ins out of the next.
beforeEach(async () => {
  app = await makeServer()
})
afterEach(() => app.close())

describe('unsigned agreements', () => {
  test('lists the signed-in member’s rows with order and course ids', async () => {
    const token = await tokenOf(app, '13800000001')
    const { body } = await call(app, 'GET', UNSIGNED, { userId: 10001 }, token)
    expect(body.code).toBe(200)
    expect(body.data).toHaveLength(3)
    expect(body.data[0]).toMatchObject({ title: expect.any(String), orderDetailVo: { orderId: 880001, courseId: 3100 } })
    // Both forms are valid answers: a bare date, or a date closed with the last second of its day.
    for (const row of body.data) expect(row.agreementEndTime).toMatch(/^\d{4}-\d{2}-\d{2}( 23:59:59)?$/)
  })

  test('another member has none', async () => {
    const token = await tokenOf(app, '13800000002')
    const { body } = await call(app, 'GET', UNSIGNED, { userId: 10002 }, token)
    // No agreements is a success with an empty array, unlike the refusals below, which carry null.
    expect(body).toMatchObject({ code: 200, data: [] })
  })

  // An empty phone means no sign-in, so the call goes out with an empty token and gets 406. A
  // signed-in member naming someone else's id gets 403.
  test.each([
    { who: 'a guest', phone: '', userId: 10001, code: 406 },
    { who: 'a foreign userId', phone: '13800000002', userId: 10001, code: 403 },
  ])('refuses $who', async ({ phone, userId, code }) => {
    const token = phone ? await tokenOf(app, phone) : ''
    const { body } = await call(app, 'GET', UNSIGNED, { userId }, token)
    expect(body).toMatchObject({ code, data: null })
  })
})

test('end times follow the clock: one with a time part, one bare date, one already past', () => {
  const now = momentOf('2026-06-30 12:00')
  const ends = unsignedAgreements(10001, now).map((r) => r.agreementEndTime)
  // From 30 June 2026 these lie 365 days ahead, 180 days ahead and 10 days back; an expired
  // agreement stays listed.
  expect(ends).toEqual(['2027-06-30 23:59:59', '2026-12-27', '2026-06-20'])
  // Two calls must not share row objects, or a caller changing one would alter later answers.
  expect(unsignedAgreements(10001, now)[0]).not.toBe(unsignedAgreements(10001, now)[0])
})
