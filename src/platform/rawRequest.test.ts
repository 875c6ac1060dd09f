/*
 * Checks that rawRequest sends one call through the platform's HTTP seam, hands back the body of
 * an HTTP 200 and turns other outcomes into undefined. Each test gets a new fake platform, scripts
 * its answer for a path and then reads what was sent.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { resetPlatform } from '@/platform'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { rawRequest } from './rawRequest'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => resetPlatform())

test('sends once with the form encoding, the token as it is and the network time-out', async () => {
  fake.answer('/x', ok({ a: 1 }))
  expect(await rawRequest({ url: 'https://api.test/x', data: { userId: 1 }, token: 'tok 1' })).toMatchObject({ code: 200, data: { a: 1 } })
  expect(fake.sent).toHaveLength(1)
  expect(fake.sent[0]).toMatchObject({
    method: 'GET',
    timeout: 60000,
    data: { userId: 1 },
    header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'tok 1' },
  })
})

// The 502 body carries code 200, so judging by the body instead of the HTTP status would let it
// through.
test.each([
  ['an HTTP error', { status: 502, body: { code: 200 } }],
  ['no answer at all', 'offline' as const],
])('%s brings nothing back and says nothing', async (_name, reply) => {
  fake.answer('/x', reply)
  expect(await rawRequest({ url: 'https://api.test/x', token: '' })).toBeUndefined()
  expect(fake.sent).toHaveLength(1)
  expect(fake.toast).not.toHaveBeenCalled()
})
