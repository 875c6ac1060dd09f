// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { isStill, rasterise, rasterKey, type Renderer } from './rasters'
import { makeServer } from './testing'
import { pictureAt } from './pictures'

/** A WebP file's first bytes carrying the drawing it stands for, so a test can tell them apart. */
const webpOf = (svg: string) => Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'), Buffer.from(svg)])

/**
 * Each call adds its whole batch as one entry of `calls`, so a test can check both what was drawn
 * and how often the renderer was asked. Results keep the order of the input, with null for a
 * drawing that `fail` picks, as the Renderer contract wants.
 */
function fakeRenderer(fail: (svg: string) => boolean = () => false) {
  const calls: string[][] = []
  const render: Renderer = async (svgs) => {
    calls.push(svgs)
    return svgs.map((svg) => (fail(svg) ? null : webpOf(svg)))
  }
  return { render, calls }
}

/**
 * Stands for the server's store of kept files. It is new for each test; calling rasterise twice
 * with it inside one test plays a restart.
 */
let dir: string
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'rasters-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const STILL = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>'
const OTHER = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><circle r="4"/></svg>'
const SPINNER = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"><animateTransform attributeName="transform"/></path></svg>'

// One case for each pattern isStill looks for. SPINNER has animateTransform, which is caught
// because the pattern `<animate` also matches longer tag names.
test.each([
  [STILL, true],
  [SPINNER, false],
  ['<svg><rect><animate attributeName="y"/></rect></svg>', false],
  ['<svg><style>@keyframes spin { to { transform: rotate(1turn) } }</style></svg>', false],
  ['<svg><rect style="animation: spin 1s infinite"/></svg>', false],
  ['<svg><set attributeName="fill" to="red"/></svg>', false],
])('isStill(%s) is %s', (svg, still) => {
  expect(isStill(svg)).toBe(still)
})

/** An animated PNG's first bytes carrying the drawing it stands for. */
const apngOf = (svg: string) => {
  // Builds one PNG chunk: four bytes of big-endian length, four of type, the data, then four for
  // the checksum. The length counts the data alone, so acTL with 8 bytes takes 20 in all. The
  // checksum is left at zero, so this is no picture a decoder could be expected to show.
  const head = (type: string, data: Buffer) => {
    const n = Buffer.alloc(8)
    n.writeUInt32BE(data.length, 0)
    n.write(type, 4, 'latin1')
    return Buffer.concat([n, data, Buffer.alloc(4)])
  }
  // After the eight-byte PNG signature, acTL is what marks the file as animated, and it has to
  // stand before the first IDAT. The SVG text inside IDAT makes the files of two drawings differ.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), head('IHDR', Buffer.alloc(13)), head('acTL', Buffer.alloc(8)), head('IDAT', Buffer.from(svg)), head('IEND', Buffer.alloc(0))])
}

test('moving drawings are drawn by the animator, kept as animated PNG and sent as image/png', async () => {
  const still = fakeRenderer()
  const moving: string[][] = []
  // The comma expression records the batch and then returns the files, one for each drawing.
  const animate: Renderer = async (svgs) => (moving.push(svgs), svgs.map(apngOf))
  const out = await rasterise(new Map([['a.png', STILL], ['loading.gif', SPINNER]]), dir, still.render, animate)
  expect(still.calls).toEqual([[STILL]])
  expect(moving).toEqual([[SPINNER]])
  expect(out.get('loading.gif')).toEqual(apngOf(SPINNER))
  expect(readdirSync(dir)).toContain(`${rasterKey(SPINNER)}.png`)
  // read back on the next start, not drawn again
  const again: string[][] = []
  // Same directory, new renderers: `again` stays empty because the kept .png is found under the
  // drawing's hash and accepted.
  const next = await rasterise(new Map([['loading.gif', SPINNER]]), dir, fakeRenderer().render, async (svgs) => (again.push(svgs), svgs.map(apngOf)))
  expect(again).toEqual([])
  expect(next.get('loading.gif')).toEqual(apngOf(SPINNER))

  const gif = 'static/images/loading1.gif'
  // The raster is handed in directly under a name ending in .gif, so the check below shows that
  // the content type follows the file's bytes and not its extension.
  const app = await makeServer({ pictureRasters: new Map([[gif, apngOf(SPINNER)]]) })
  try {
    const res = await app.inject({ method: 'GET', url: `/cdn/${gif}` })
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload).toEqual(apngOf(SPINNER))
  } finally {
    await app.close()
  }
})

test('draws each still drawing once, shares it between the names that send it, and keeps moving ones as drawings', async () => {
  const { render, calls } = fakeRenderer()
  const drawings = new Map([
    ['a.png', STILL],
    ['b.png', OTHER],
    ['same-as-a.png', STILL],
    ['loading.gif', SPINNER],
  ])
  const out = await rasterise(drawings, dir, render)
  // a.png and same-as-a.png have the same SVG and so the same key: three still names make a batch
  // of two. SPINNER is left out because no animator is passed.
  expect(calls).toEqual([[STILL, OTHER]])
  expect([...out.keys()].sort()).toEqual(['a.png', 'b.png', 'same-as-a.png'])
  expect(out.get('a.png')).toEqual(webpOf(STILL))
  expect(out.get('b.png')).toEqual(webpOf(OTHER))
  // Comparing the full listing also proves that no temporary .part file is left behind.
  expect(readdirSync(dir).sort()).toEqual([`${rasterKey(OTHER)}.webp`, `${rasterKey(STILL)}.webp`].sort())
})

test('a later start reads what was drawn before and draws only what changed', async () => {
  await rasterise(new Map([['a.png', STILL]]), dir, fakeRenderer().render)
  const again = fakeRenderer()
  const out = await rasterise(new Map([['a.png', STILL], ['b.png', OTHER]]), dir, again.render)
  expect(again.calls).toEqual([[OTHER]])
  expect(out.get('a.png')).toEqual(webpOf(STILL))
})

test('a drawing that could not be drawn, or a damaged kept file, is not sent as a raster', async () => {
  // The file has the right name but is only 9 bytes long and lacks the RIFF mark, so it fails the
  // WebP check and STILL is drawn again along with OTHER.
  writeFileSync(path.join(dir, `${rasterKey(STILL)}.webp`), 'half a fi')
  const { render, calls } = fakeRenderer((svg) => svg === OTHER)
  const out = await rasterise(new Map([['a.png', STILL], ['b.png', OTHER]]), dir, render)
  expect(calls).toEqual([[STILL, OTHER]])
  expect(out.has('b.png')).toBe(false)
  expect(out.get('a.png')).toEqual(webpOf(STILL))
  // and it is tried again on the next start
  const next = fakeRenderer()
  // A failed drawing writes no file, so its key is still absent from the directory and the next
  // run asks for it again.
  await rasterise(new Map([['b.png', OTHER]]), dir, next.render)
  expect(next.calls).toEqual([[OTHER]])
})

test('the CDN sends the raster copy in place of the drawing, and the drawing where it has none', async () => {
  const banner = 'static/images/banner/banner1.png'
  const app = await makeServer({ pictureRasters: new Map([[banner, webpOf(STILL)]]) })
  try {
    const still = await app.inject({ method: 'GET', url: `/cdn/${banner}` })
    expect(still.headers['content-type']).toBe('image/webp')
    expect(still.rawPayload).toEqual(webpOf(STILL))
    const drawing = await app.inject({ method: 'GET', url: '/cdn/static/images/banner/banner2.png' })
    expect(drawing.headers['content-type']).toMatch(/^image\/svg\+xml/)
  } finally {
    await app.close()
  }
})

test('the test hook hands over the drawing behind a raster copy, and nothing for a picture that is no drawing', async () => {
  const banner = 'static/images/banner/banner1.png'
  const app = await makeServer({ pictureRasters: new Map([[banner, webpOf(STILL)]]) })
  try {
    const drawing = await app.inject({ method: 'GET', url: `/__test/drawing/${banner}` })
    expect(drawing.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(drawing.payload).toBe(String(pictureAt(banner)!.body()))
    // STILL has no text element, so finding one proves the hook answers with the banner's own
    // drawing and not with the raster's content.
    expect(drawing.payload).toContain('<text')
    expect((await app.inject({ method: 'GET', url: '/__test/drawing/static/no/such.png' })).statusCode).toBe(404)
  } finally {
    await app.close()
  }
})
