// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, test } from 'vitest'
import { parseRange } from './routes/media'
import { call, makeServer, tokenOf } from './testing'

/**
 * The parseRange cases start no server, so at closing time this may be unset or an instance that
 * an earlier test has already closed.
 */
let app: FastifyInstance | undefined
afterEach(() => app?.close())

const SOURCE = '/consume2/course/video/playSourseUrl'

describe('source address of a download', () => {
  // v3401 is the trial chapter and v3402 is not. Ownership matters only outside the trial, but
  // sign-in is required for both: the guest gets 406 even for v3401.
  test.each([
    ['an owner, a chapter that is not a trial', '13800000001', 'v3402', 200],
    ['an owner through a package', '13800000001', 'v3202', 200],
    ['a member who does not own the course', '13800000002', 'v3402', 403],
    ['a member who does not own it, a trial chapter', '13800000002', 'v3401', 200],
    ['a guest', '', 'v3401', 406],
  ])('%s', async (_name, member, videoId, code) => {
    app = await makeServer()
    const token = member ? await tokenOf(app, member) : undefined
    const { body } = await call(app, 'GET', SOURCE, { videoId }, token)
    expect(body.code).toBe(code)
    // A refusal must not carry an address; `data` may be null or absent.
    if (code !== 200) expect(body.data ?? null).toBeNull()
  })
})

describe('sample media', () => {
  // Ends are inclusive, so a file of 100 bytes has positions 0 to 99. An end past that is cut to
  // 99, and `-5` means the last five bytes, 95 to 99. A start of 100 points at nothing and is
  // 'bad', while null stands for no range at all.
  test.each([
    ['no header', undefined, 100, null],
    ['an open range', 'bytes=10-', 100, { start: 10, end: 99 }],
    ['a closed range past the end', 'bytes=90-200', 100, { start: 90, end: 99 }],
    ['a suffix', 'bytes=-5', 100, { start: 95, end: 99 }],
    ['past the end', 'bytes=100-', 100, 'bad'],
    ['not bytes', 'items=1-2', 100, 'bad'],
  ])('range with %s', (_name, header, size, range) => {
    expect(parseRange(header, size)).toEqual(range)
  })

  test('answers a byte range with 206 and the part asked for', async () => {
    app = await makeServer()
    const whole = await app.inject({ method: 'GET', url: '/cdn/media/clip-b.webm' })
    const part = await app.inject({ method: 'GET', url: '/cdn/media/clip-b.webm', headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`)
    // The header counts 199 in and subarray leaves its end out, hence 200: both give 100 bytes.
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true)
  })

  test('the broken file announces its whole size and breaks off half way', async () => {
    app = await makeServer()
    // A real socket is needed to see a connection break off, so this test listens and uses fetch
    // instead of inject. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const res = await fetch(`http://127.0.0.1:${port}/cdn/media/clip-broken.webm`)
    const size = Number(res.headers.get('content-length'))
    expect(size).toBeGreaterThan(0)
    // The headers have already arrived with the full length, so the failure shows only when the
    // body is read and ends short of it.
    await expect(res.arrayBuffer()).rejects.toThrow()
  })

  test('a rate limit set by a test slows the file down; a reset lifts it', async () => {
    app = await makeServer({ testHooks: true })
    // The `/__test` routes are used with `testHooks` on. 100,000 bytes at this rate should take
    // about a second; the bound of 700 ms below leaves room for timing differences.
    await app.inject({ method: 'POST', url: '/__test/media', payload: { rate: 100_000 } })
    // 100 kB of the clip
    const part = { range: 'bytes=0-99999' }
    let started = Date.now()
    await app.inject({ method: 'GET', url: '/cdn/media/clip-c.webm', headers: part })
    expect(Date.now() - started).toBeGreaterThanOrEqual(700)
    await app.inject({ method: 'POST', url: '/__test/reset' })
    started = Date.now()
    await app.inject({ method: 'GET', url: '/cdn/media/clip-c.webm', headers: part })
    expect(Date.now() - started).toBeLessThan(300)
  })
})

describe('handouts', () => {
  // The third value is how the file must begin. A docx is a ZIP archive, which starts with "PK".
  test.each([
    ['structure.pdf', 'application/pdf', '%PDF-1.4'],
    ['construction.pdf', 'application/pdf', '%PDF-1.4'],
    ['exercises.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
  ])('%s is a real %s', async (name, type, magic) => {
    app = await makeServer()
    const res = await app.inject({ method: 'GET', url: `/cdn/static/files/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic)
  })

  test('a PDF ends with its cross-reference table where it says', async () => {
    app = await makeServer()
    // latin1 turns each byte into one character, so the byte offset written after `startxref` can
    // be used as a string index.
    const body = (await app.inject({ method: 'GET', url: '/cdn/static/files/structure.pdf' })).rawPayload.toString('latin1')
    // Without a match this is NaN, the slice below is empty, and the test fails.
    const at = Number(/startxref\n(\d+)/.exec(body)?.[1])
    expect(body.slice(at, at + 4)).toBe('xref')
  })
})

test('the bench can give one video the large file; a reset gives it back its own', async () => {
  app = await makeServer({ testHooks: true })
  const token = await tokenOf(app, '13800000001')
  await app.inject({ method: 'POST', url: '/__test/media', payload: { largeVideo: 'v3401' } })
  expect((await call(app, 'GET', SOURCE, { videoId: 'v3401' }, token)).body.data).toMatch(/\/cdn\/media\/bench-20mb\.bin$/)
  // Asking for a single byte is enough to learn the full size from the header, without moving 20
  // MiB.
  const head = await app.inject({ method: 'GET', url: '/cdn/media/bench-20mb.bin', headers: { range: 'bytes=0-0' } })
  expect(head.headers['content-range']).toBe(`bytes 0-0/${20 * 1024 * 1024}`)
  await app.inject({ method: 'POST', url: '/__test/reset' })
  // Signs in again so that the last check does not depend on the first token outliving the reset.
  const again = await tokenOf(app, '13800000001')
  expect((await call(app, 'GET', SOURCE, { videoId: 'v3401' }, again)).body.data).toMatch(/\/cdn\/media\/clip-a\.webm$/)
})
