// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib'
import { expect, test } from 'vitest'
import { assembleApng, isApng, periodOf } from './apng'
import { pngChunks } from './png'

/** A PNG of one colour, made here so the test knows every byte of its rows. */
function png(width: number, height: number, rgba: number[]): Buffer {
  // Each PNG row opens with a filter byte, 0 for none, followed by four bytes per pixel: 9 bytes
  // for a width of 2.
  const row = Buffer.from([0, ...Array.from({ length: width }, () => rgba).flat()])
  const rows = Buffer.concat(Array.from({ length: height }, () => row))
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 6, which is RGBA; the zeros are compression, filter and
  // interlace method.
  ihdr.set([8, 6, 0, 0, 0], 8)
  // the assembler checks no CRC of what it reads, so zeros do here
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    return Buffer.concat([head, data, Buffer.alloc(4)])
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const RED = png(2, 2, [255, 0, 0, 255])
const CLEAR = png(2, 2, [0, 0, 0, 0])

test('puts the frames together in order, looping, each frame replacing the one before', () => {
  const file = assembleApng([RED, CLEAR, RED], 50)!
  expect(isApng(file)).toBe(true)
  const chunks = pngChunks(file)!
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'acTL', 'fcTL', 'IDAT', 'fcTL', 'fdAT', 'fcTL', 'fdAT', 'IEND'])
  const actl = chunks[1].data
  // Three frames, and a play count of 0, which means looping without end.
  expect([actl.readUInt32BE(0), actl.readUInt32BE(4)]).toEqual([3, 0])
  // one sequence over frame controls and frame data, as decoders require
  const seq = chunks.filter((c) => c.type === 'fcTL' || c.type === 'fdAT').map((c) => c.data.readUInt32BE(0))
  // The first frame's IDAT carries no number, so frame one uses 0, frame two 1 and 2, frame three
  // 3 and 4.
  expect(seq).toEqual([0, 1, 2, 3, 4])
  const fctl = chunks[2].data
  // Width, height, a delay of 50/1000 s, then dispose and blend both 0.
  expect([fctl.readUInt32BE(4), fctl.readUInt32BE(8), fctl.readUInt16BE(20), fctl.readUInt16BE(22), fctl[24], fctl[25]]).toEqual([2, 2, 50, 1000, 0, 0])
  // every frame keeps its own rows
  const rowsOf = (data: Buffer) => inflateSync(data)
  // The assembler compresses the rows again, so the compressed bytes may differ; only the inflated
  // rows are compared.
  expect(rowsOf(chunks[3].data)).toEqual(inflateSync(pngChunks(RED)!.find((c) => c.type === 'IDAT')!.data))
  // An fdAT chunk starts with its four-byte sequence number, which has to be skipped before
  // inflating.
  expect(rowsOf(chunks[5].data.subarray(4))).toEqual(inflateSync(pngChunks(CLEAR)!.find((c) => c.type === 'IDAT')!.data))
})

// One bad frame spoils the whole file. The cut of 10 bytes lands inside the closing 12-byte IEND
// chunk, so even a damaged ending counts.
test.each([
  ['no frames', []],
  ['a frame that is no PNG', [RED, Buffer.from('GIF89a')]],
  ['a frame cut short', [RED, RED.subarray(0, RED.length - 10)]],
  ['frames of two sizes', [RED, png(3, 2, [0, 0, 0, 0])]],
])('%s gives no file', (_name, frames) => {
  expect(assembleApng(frames, 50)).toBeNull()
})

test('a still PNG is no animated one', () => {
  expect(isApng(RED)).toBe(false)
  expect(isApng(Buffer.from('RIFF'))).toBe(false)
})

// Seconds become milliseconds, and with several durations the longest wins: 450 and 1200 give
// 1200. A drawing without any gives 0.
test.each([
  ['<animateTransform dur="0.9s" repeatCount="indefinite"/>', 900],
  ["<animate dur='450ms'/><animate dur=\"1.2s\"/>", 1200],
  ['<style>.a { animation: spin 1.5s linear infinite }</style>', 1500],
  ['<rect style="animation-duration: 800ms"/>', 800],
  ['<set to="red"/>', 0],
])('%s moves over %d ms', (svg, ms) => {
  expect(periodOf(svg)).toBe(ms)
})
