// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { CourseState } from './courseState'
import { decryptDes, encryptDes } from './des'
import { fixtureRecords, recordsOf } from './fixtureRecords'
import { generatedPapers } from './paperBank'
import { pictureAt } from './pictures'
import { alternateOrigin } from './routes/cdn'
import { makeServer } from './testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeServer()
})
afterEach(() => app.close())

test('DES matches the app’s known vector', () => {
  const vector = 'Y0yiWgLalxEA59+/9FRgb11/eig1EkqmeP4Ts4jwZYg='
  expect(encryptDes('[{"url":"https://a.example"}]', 'morqa')).toBe(vector)
  expect(decryptDes(vector, 'morqa')).toBe('[{"url":"https://a.example"}]')
})

test('the server list deciphers to our own origin first, then another base', async () => {
  const res = await app.inject({ method: 'GET', url: '/cdn/Kestro.jpg', headers: { host: '127.0.0.1:8787' } })
  expect(JSON.parse(decryptDes(res.body, 'morqa'))).toEqual([
    { url: 'http://127.0.0.1:8787' },
    { url: 'http://localhost:8787' },
  ])
})

test('a configured key and list are used', async () => {
  const custom = await makeServer({ serverListKey: 'other', extraServers: ['https://b.example'] })
  const res = await custom.inject({ method: 'GET', url: '/cdn/Kestro.jpg', headers: { host: 'localhost:9000' } })
  await custom.close()
  expect(JSON.parse(decryptDes(res.body, 'other'))).toEqual([{ url: 'http://localhost:9000' }, { url: 'https://b.example' }])
})

test.each([
  ['http://127.0.0.1:8787', 'http://localhost:8787'],
  ['http://localhost:5173', 'http://127.0.0.1:5173'],
  ['http://192.168.1.5:8787', 'http://127.0.0.1:8787'],
])('alternate of %s is %s', (origin, expected) => {
  expect(alternateOrigin(origin)).toBe(expected)
})

/** Width and height a browser would give the picture: the SVG's own attributes, or a PNG's header. */
function naturalSize(type: string, body: Buffer): [number, number] {
  if (type === 'image/png') return [body.readUInt32BE(16), body.readUInt32BE(20)]
  const root = /<svg\b[^>]*>/.exec(body.toString('utf8'))?.[0] ?? ''
  const attr = (name: string) => Number(new RegExp(`\\s${name}="(\\d+(?:\\.\\d+)?)"`).exec(root)?.[1] ?? 0)
  return [attr('width'), attr('height')]
}

async function fetchPicture(name: string) {
  const res = await app.inject({ method: 'GET', url: `/cdn/${name}` })
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.rawPayload }
}

test.each([
  'static/img/majors/icon_architecture.png',
  'static/img/majors/icon_occupation.png',
  'pc/static/images/images/logo/logo.png',
  'static/images/service_qrcode.png',
  'static/images/banner/banner1.png',
  'static/img/question/pic_Problem%402x.png',
])('/cdn/%s is a picture with a real size', async (name) => {
  const pic = await fetchPicture(name)
  expect(pic.status).toBe(200)
  expect(pic.type).toMatch(/^image\/(png|svg\+xml)/)
  const [w, h] = naturalSize(pic.type.split(';')[0], pic.body)
  expect(w).toBeGreaterThan(1)
  expect(h).toBeGreaterThan(1)
})

test.each([
  'static/images/somewhere/unknown.png',
  'static/images/course_999999.png',
  'static/images/../images/logo.png.bak',
  'static/images/constructor',
  'static/images/__proto__',
])('/cdn/%s is missing, as on a real CDN', async (name) => {
  expect((await fetchPicture(name)).status).toBe(404)
})

// Every picture address a fixture hands out must lead to a drawing, or a page shows a broken picture.
test('every picture a fixture names is served', async () => {
  const dir = new URL('../fixtures/', import.meta.url)
  const named = new Set<string>()
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const raw = readFileSync(new URL(file, dir), 'utf8')
    for (const m of raw.matchAll(/\{cdn\}\/([^"\\\s]+?\.(?:png|jpe?g|gif|svg))/g)) named.add(m[1])
  }
  expect(named.size).toBeGreaterThan(20)
  const missing: string[] = []
  for (const name of named) if ((await fetchPicture(name)).status !== 200) missing.push(name)
  expect(missing).toEqual([])
})

// A picture inside server HTML (question stems, analyses, news, course, help and notice bodies) that
// the demo does not serve shows the broken-picture mark; the app keeps only web addresses, so a
// relative or empty src is as broken as a missing file.
test('every picture inside the HTML the demo hands out is served', async () => {
  const records = [...fixtureRecords(), ...recordsOf(generatedPapers()), ...recordsOf([...new CourseState().courses.values()])]
  const sources = new Set<string>()
  for (const row of records) {
    for (const value of Object.values(row)) {
      if (typeof value !== 'string') continue
      for (const [tag] of value.matchAll(/<img\b[^>]*>/gi)) sources.add(/\ssrc\s*=\s*"([^"]*)"/i.exec(tag)?.[1] ?? '')
    }
  }
  expect(sources.size).toBeGreaterThan(5)
  const missing: string[] = []
  for (const src of sources) {
    const name = src.startsWith('{cdn}/') ? src.slice('{cdn}/'.length) : null
    if (!name || (await fetchPicture(name)).status !== 200) missing.push(src)
  }
  expect(missing).toEqual([])
})

test('each course and each teacher gets a drawing of its own', async () => {
  const bodies = await Promise.all(
    ['static/images/course_3001.png', 'static/images/course_3100.png', 'static/images/teacher/t1.png', 'static/images/teacher/t3.png'].map(
      async (name) => (await fetchPicture(name)).body.toString('utf8'),
    ),
  )
  expect(new Set(bodies).size).toBe(bodies.length)
  expect(bodies[0]).toContain('建筑实务精讲班')
  expect(bodies[1]).toContain('一建全科套餐')
})

test('the loading picture is an image', async () => {
  const res = await app.inject({ method: 'GET', url: '/cdn/static/images/loading1.gif' })
  expect(res.headers['content-type']).toMatch(/^image\//)
})

test('serves a small update package with its length', async () => {
  const res = await app.inject({ method: 'GET', url: '/cdn/update/demo.wgt' })
  expect(res.statusCode).toBe(200)
  expect(Number(res.headers['content-length'])).toBe(64 * 1024)
  expect(res.rawPayload.length).toBe(64 * 1024)
})

// A page that names a fixed CDN picture the demo CDN lacks shows a broken picture to every new learner.
// Paths built at run time (template strings) are not seen here; the browser tests check those pages.
test('every fixed CDN picture the app names is served', () => {
  const root = fileURLToPath(new URL('../../src/', import.meta.url))
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f),
  )
  const named = new Set<string>()
  const PATH = /['"`]\/?((?:static|pc|packages)\/[^'"`\s$]+\.(?:png|jpe?g|gif))['"`]/g
  for (const file of files) {
    for (const m of readFileSync(`${root}${file}`, 'utf8').matchAll(PATH)) named.add(decodeURIComponent(m[1]))
  }
  expect(named.size).toBeGreaterThan(30)
  // Add a drawing for a new one to the fixed pictures of demo-api/src/pictures.ts.
  expect([...named].filter((name) => !pictureAt(name)).sort()).toEqual([])
})
