// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { stripDevPrefix } from './routes/h5'
import { call, form, makeServer, smsCode } from './testing'

let app: FastifyInstance
// A new server for each test keeps the request log and the registered phones of one test out of
// the next; the exact log comparison below relies on this.
beforeEach(async () => {
  app = await makeServer()
})
afterEach(() => app.close())

const appOrg = (query: string, prefix = '') =>
  app.inject({ method: 'GET', url: `${prefix}/api2/app/org${query}`, headers: { host: '127.0.0.1:8787' } })

describe('app record of an institution', () => {
  test('287 has every address filled in on our own origin', async () => {
    const body = (await appOrg('?orgDeptId=287&userAgent=x')).json()
    expect(body.code).toBe(200)
    // An exact comparison, so an added field fails too. The store address lies on a foreign host
    // and is matched by its beginning only.
    expect(body.data).toEqual({
      appIcon: 'http://127.0.0.1:8787/cdn/pc/static/images/images/logo/logo.png',
      appName: 'Dovrel教育',
      apkDownloadUrl: 'http://127.0.0.1:8787/h5/app/dovrel.apk',
      appleStoreUrl: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
      schoolMinappUrl: 'http://127.0.0.1:8787/cdn/static/images/service_qrcode.png',
    })
  })

  test('222 has no package, store page or mini-program picture', async () => {
    const { data } = (await appOrg('?orgDeptId=222')).json()
    // What an institution lacks is sent as an empty string, not left out, so the keys are there
    // for both institutions.
    expect(data).toMatchObject({ appName: 'Kestro', apkDownloadUrl: '', appleStoreUrl: '', schoolMinappUrl: '' })
  })

  // An unknown id, an empty id and no query at all get the same refusal.
  test.each(['?orgDeptId=999', '?orgDeptId=', ''])('%s is refused', async (query) => {
    expect((await appOrg(query)).json()).toEqual({ code: 404, msg: '未找到该机构的应用信息', data: null })
  })
})

describe('development prefix /apis', () => {
  // The prefix goes only where an API path follows: /apis/api2/... and /apis/consume2/... lose it,
  // while /apis/cdn/x.png, the bare /apis and the lookalike /apisx/api2/a stay as they are.
  test.each([
    ['/apis/api2/app/org?orgDeptId=1', '/api2/app/org?orgDeptId=1'],
    ['/apis/consume2/member/register', '/consume2/member/register'],
    ['/apis/cdn/x.png', '/apis/cdn/x.png'],
    ['/apis', '/apis'],
    ['/apisx/api2/a', '/apisx/api2/a'],
    ['/h5/hybrid/html/download', '/h5/hybrid/html/download'],
  ])('%s is served as %s', (url, served) => {
    expect(stripDevPrefix(url)).toBe(served)
  })

  test('API calls answer the same under the prefix, and the log shows the plain path', async () => {
    expect((await appOrg('?orgDeptId=287', '/apis')).json().data.appName).toBe('Dovrel教育')
    const sent = await app.inject({
      method: 'POST',
      url: '/apis/consume2/common/sendCode',
      payload: form({ phone: '13900000001' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(sent.json().code).toBe(200)
    const log = (await app.inject({ method: 'GET', url: '/__test/log' })).json().data
    // The log holds the stripped path without its query, in request order. Tests that look up
    // calls by path therefore work the same with or without the prefix.
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/api2/app/org', '/consume2/common/sendCode'])
  })
})

test('the register page signs a new phone up into 222 without a token', async () => {
  const phone = '13900000002'
  // The code must be requested before signing up, and for the same phone that is then registered.
  const code = await smsCode(app, phone)
  const fields = { phone, code, orgDeptId: 222, inviteeId: '', registType: '1', userId: '' }
  const res = await app.inject({
    method: 'POST',
    url: '/consume2/member/register',
    payload: form(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  expect(res.json()).toMatchObject({ code: 200, data: { orgDeptId: 222, phonenumber: phone } })
  // Uses a phone that is not registered yet, so the refusal comes from the code and not from a
  // phone already taken. Which code is returned is left open.
  const wrong = await call(app, 'POST', '/consume2/member/register', { ...fields, phone: '13900000003', code: '000000' })
  expect(wrong.body.code).not.toBe(200)
})

describe('pages of the H5 host', () => {
  let dir: string
  // One server for the whole group, apart from app, because only this one is given a folder of
  // pages. The tests only read from it, so sharing it is harmless.
  let served: FastifyInstance
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'h5-pages-'))
    // The recursive option also creates the parent folders, so this has to come before the files
    // are written.
    mkdirSync(path.join(dir, 'src/hybrid/html/brand'), { recursive: true })
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>')
    writeFileSync(path.join(dir, 'src/hybrid/html/download.html'), '<p>download</p>')
    writeFileSync(path.join(dir, 'src/hybrid/html/brand/pc.html'), '<p>pc</p>')
    // This page is written on purpose: its 404 below then shows that the address is refused
    // although the file exists.
    writeFileSync(path.join(dir, 'src/hybrid/html/aliplayer.html'), '<p>player</p>')
    served = await makeServer({ serveApp: dir })
  })
  afterAll(async () => {
    // The server is closed before its folder is removed, so it is never left running on missing
    // files.
    await served.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // The address has no extension: brand/pc is answered from src/hybrid/html/brand/pc.html, and the
  // query plays no part in finding the page.
  test.each([
    ['/h5/hybrid/html/download?orgDeptId=287&iswx=1', '<p>download</p>'],
    ['/h5/hybrid/html/brand/pc', '<p>pc</p>'],
  ])('%s is the built page', async (url, html) => {
    const res = await served.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toBe(html)
  })

  // Being on disk is not enough. Besides a page with no file, the cases cover encoded slashes, one
  // of which would resolve to the existing download page, and the file name with its extension.
  test.each([
    '/h5/hybrid/html/aliplayer',
    '/h5/hybrid/html/register',
    '/h5/hybrid/html/..%2F..%2Findex',
    '/h5/hybrid/html/brand%2F..%2Fdownload',
    '/h5/hybrid/html/download.html',
  ])('%s is not a page', async (url) => {
    const res = await served.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.json().code).toBe(404)
  })

  test('the Android button’s package downloads as a file', async () => {
    // Asked of app, not served, so the package is available without a folder of built pages.
    const res = await app.inject({ method: 'GET', url: '/h5/app/dovrel.apk' })
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(res.headers['content-disposition']).toContain('attachment')
  })
})
