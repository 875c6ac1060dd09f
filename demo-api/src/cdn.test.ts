// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { decryptDes, encryptDes } from './des'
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

test.each([
  'static/img/majors/icon_architecture.png',
  'static/img/majors/icon_occupation.png',
  'pc/static/images/images/logo/logo.png',
  'static/images/service_qrcode.png',
  'static/images/somewhere/unknown.png',
])('/cdn/%s is a PNG', async (name) => {
  const res = await app.inject({ method: 'GET', url: `/cdn/${name}` })
  expect(res.headers['content-type']).toBe('image/png')
  expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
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
