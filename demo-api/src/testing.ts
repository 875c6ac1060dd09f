/*
 * Builds demo servers inside the test process and sends them requests. Everything rests on call():
 * passwordLogin() posts through it, tokenOf() takes the token from that answer, and smsCode()
 * requests a code before reading it back through a test hook. No state is kept here, so the caller
 * owns the server and has to close it.
 */
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './server'

/** Helpers for the demo server's own tests (fastify.inject, no network). */

type FieldValue = string | number | Array<string | number>

export function form(fields: Record<string, FieldValue>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    // An array repeats its key: `{ majorIds: [101, 201] }` becomes `majorIds=101&majorIds=201`,
    // and an empty array adds nothing.
    for (const v of Array.isArray(value) ? value : [value]) params.append(key, String(v))
  }
  return params.toString()
}

export async function makeServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // Spread last, so a test can switch the hooks off.
  return buildServer({ testHooks: true, ...opts })
}

/** A call the way the app sends it: GET fields as a query, others as a form body. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  fields: Record<string, FieldValue> = {},
  token = '',
) {
  // A test can override either department id, since its own fields come last.
  const encoded = form({ orgDeptId: 287, deptId: 287, ...fields })
  const res = await app.inject({
    method,
    url: method === 'GET' ? `${path}?${encoded}` : path,
    payload: method === 'GET' ? undefined : encoded,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token, multiporttype: '1' },
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answer fields freely
  return { status: res.statusCode, body: res.json() as { code: number; msg: string; data: any } }
}

export async function passwordLogin(app: FastifyInstance, userName: string, deviceId = 'test-device') {
  return call(app, 'POST', '/consume2/member/login', {
    userName,
    password: 'abc123',
    loginType: 2,
    lockOrgId: 287,
    deviceId,
    deviceName: 'Test-1',
  })
}

export async function tokenOf(app: FastifyInstance, userName: string): Promise<string> {
  const res = await passwordLogin(app, userName)
  // Stops at the failed login with the server's message, instead of passing on a missing token.
  if (res.body.code !== 200) throw new Error(`login of ${userName} failed: ${res.body.msg}`)
  return res.body.data.token as string
}

export async function smsCode(app: FastifyInstance, phone: string): Promise<string> {
  await call(app, 'POST', '/consume2/common/sendCode', { phone })
  const res = await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` })
  return res.json().data.code as string
}
