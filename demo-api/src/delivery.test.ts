/*
 * Checks how the server hands out a built front end. A temporary folder plays the build: an index
 * page and one hashed script, with brotli and gzip copies beside it. One server is started on that
 * folder and shared by all the tests, which only read from it, so their order does not matter.
 * Requests go through Fastify's inject and need no open port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { makeServer } from './testing'

describe('serving the built app', () => {
  let dir = ''
  let served: FastifyInstance
  // 1500 repetitive characters, so the compressed copies are much smaller than the plain script.
  const script = 'console.log(1);'.repeat(100)
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'app-'))
    mkdirSync(path.join(dir, 'assets'))
    writeFileSync(path.join(dir, 'index.html'), '<p>app</p>')
    writeFileSync(path.join(dir, 'assets', 'main-abc123.js'), script)
    writeFileSync(path.join(dir, 'assets', 'main-abc123.js.br'), brotliCompressSync(script))
    writeFileSync(path.join(dir, 'assets', 'main-abc123.js.gz'), gzipSync(script))
    // Started last, when the folder already holds the complete build.
    served = await makeServer({ serveApp: dir })
  })
  afterAll(async () => {
    // The server is closed before its folder is removed, so it never runs on files that are gone.
    await served.close()
    rmSync(dir, { recursive: true, force: true })
  })

  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a hashed asset asked with "%s" comes as %s and is cached for good', async (accept, encoding) => {
    const res = await served.inject({ method: 'GET', url: '/assets/main-abc123.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    // For identity the expected value is undefined, meaning the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding)
    // The lifetime is 365 days in seconds. That suits a hashed name, because changed content gets
    // a new address.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected for the plain answer too: without Vary a shared cache could give one client's
    // encoding to another that cannot read it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    if (!encoding) expect(res.body).toBe(script)
  })

  // No file exists for /views/me/me, so that case shows a client-side route falling back to the
  // index page. With no-cache a browser must revalidate its copy, and so learns the script names
  // of a new build.
  test.each(['/', '/index.html', '/views/me/me'])('%s is the app page and is never cached', async (url) => {
    const res = await served.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('<p>app</p>')
    expect(res.headers['cache-control']).toBe('no-cache')
  })
})
