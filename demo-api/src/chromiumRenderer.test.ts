// @vitest-environment node
import { expect, test } from 'vitest'
import { inflateSync } from 'node:zlib'
import { pngChunks } from './png'
import { chromiumAnimator, installedChromium } from './chromiumRenderer'

/**
 * Runs the chromium animator on one moving and one still drawing and reads the resulting PNG chunk
 * by chunk. The browser is looked up while the file loads, because `skipIf` needs the answer
 * before the test runs.
 */
const chromium = installedChromium()
const SPINNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><path d="M8 1a7 7 0 0 1 7 7" fill="none" stroke="#2f7cf6" stroke-width="2"><animateTransform attributeName="transform" type="rotate" from="0 8 8" to="360 8 8" dur="0.5s" repeatCount="indefinite"/></path></svg>'

test.skipIf(!chromium)('a moving drawing becomes a looping animated PNG of its size, one frame per 50 ms of its period, the frames moving', async () => {
  // Results keep the order of the drawings; the second names no period, so its place holds null.
  const [file, none] = await chromiumAnimator(chromium!)([SPINNER, '<svg xmlns="http://www.w3.org/2000/svg"><set to="red"/></svg>'])
  expect(none).toBeNull()
  const chunks = pngChunks(file!)!
  const ihdr = chunks.find((c) => c.type === 'IHDR')!.data
  expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([16, 16])
  // A period of 500 ms at 20 frames a second makes 10 frames, the first number in acTL.
  expect(chunks.find((c) => c.type === 'acTL')!.data.readUInt32BE(0)).toBe(10)
  const first = inflateSync(chunks.find((c) => c.type === 'IDAT')!.data)
  // An fdAT chunk starts with a four-byte sequence number, which must be cut off before the data
  // will inflate.
  const second = inflateSync(chunks.find((c) => c.type === 'fdAT')!.data.subarray(4))
  expect(second.equals(first)).toBe(false)
}, 60_000)
