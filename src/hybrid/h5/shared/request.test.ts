/*
 * Checks the path prefix, the success rule and the request function without touching a network.
 * createRequest is given a mocked fetch and a host name, so a case inspects either the arguments
 * fetch received or the envelope that comes back. Failures must resolve to null rather than
 * reject, because callers treat null as no answer.
 */
import { describe, expect, test, vi } from 'vitest'
import { apiPath, createRequest, isOk } from './request'

// The host is compared as a whole, so neither the loopback address nor a name that merely starts
// with "localhost" gets the prefix.
test.each([
  ['localhost', '/apis/api2/app/org'],
  ['127.0.0.1', '/api2/app/org'],
  ['h5.example.com', '/api2/app/org'],
  ['localhost.example.com', '/api2/app/org'],
])('on %s the path is %s', (host, path) => {
  expect(apiPath('/api2/app/org', host)).toBe(path)
})

// The code is compared as complete text: 200 and "200" match, while 2000 does not pass as a
// prefix.
test.each([
  [{ code: 200 }, true],
  [{ code: '200' }, true],
  [{ code: 500, msg: 'x' }, false],
  [{ code: 2000 }, false],
  [null, false],
])('%j counts as success: %s', (answer, ok) => {
  expect(isOk(answer)).toBe(ok)
})

describe('createRequest', () => {
  // Builds a new Response per call, since a body can be read once and the first test sends two
  // requests.
  const answering = (body: unknown) =>
    vi.fn(async (..._args: Parameters<typeof fetch>) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))

  test('GET sends the fields as a query, POST as a form body, neither signed in', async () => {
    const fetchFn = answering({ code: 200, msg: 'ok', data: 1 })
    const request = createRequest(fetchFn as unknown as typeof fetch, 'localhost')
    await request('GET', '/api2/app/org', { orgDeptId: '287', userAgent: 'a b' })
    await request('POST', '/consume2/common/sendCode', { phone: '13900000000' })
    const [getUrl, getInit] = fetchFn.mock.calls[0]
    const [postUrl, postInit] = fetchFn.mock.calls[1]
    // URLSearchParams writes the space as "+", hence "a+b" and not "a%20b".
    expect(getUrl).toBe('/apis/api2/app/org?orgDeptId=287&userAgent=a+b')
    expect(getInit?.body).toBeUndefined()
    expect(postUrl).toBe('/apis/consume2/common/sendCode')
    expect(postInit?.body).toBe('phone=13900000000')
    expect(postInit?.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    for (const init of [getInit, postInit]) {
      expect(init?.credentials).toBe('omit')
      expect(JSON.stringify(init?.headers ?? {})).not.toMatch(/authorization/i)
    }
  })

  // These reach null by different routes: fetch rejects, res.json() throws, and an array parses
  // but has no "code".
  test.each([
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('offline')))],
    ['a body that is not JSON', vi.fn(async () => new Response('<html>'))],
    ['JSON that is not an envelope', answering([1, 2])],
  ])('%s is no answer', async (_name, fetchFn) => {
    const request = createRequest(fetchFn as unknown as typeof fetch, '127.0.0.1')
    expect(await request('GET', '/api2/app/org', {})).toBeNull()
  })

  test('a refusal with an error status is still an answer', async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ code: 404, msg: '接口不存在' }), { status: 404 }))
    const request = createRequest(fetchFn as unknown as typeof fetch, '127.0.0.1')
    expect(await request('POST', '/x', {})).toEqual({ code: 404, msg: '接口不存在' })
  })
})
