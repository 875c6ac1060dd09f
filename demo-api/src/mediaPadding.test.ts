// @vitest-environment node
import { readFile } from 'node:fs/promises'
import { describe, expect, test } from 'vitest'
import { CLIP_BYTES, padMp4, padWebm, servedClip } from './mediaPadding'
import { makeServer } from './testing'

/**
 * Reads the stored clip, resolved from this module's place and not from the working directory.
 */
const media = (name: string) => readFile(new URL(`../fixtures/media/${name}`, import.meta.url))
const MIB = 1024 * 1024

/** The top-level elements of a Matroska Segment: [id, start, size] each, read by their own size fields. */
function segmentChildren(buf: Buffer): Array<[number, number, number]> {
  // Reads a variable-size integer: the leading zero bits plus one give the length, and the mask
  // drops the marker bit. For 0x42 0x86 the length is 2 and the value 2 * 256 + 134 = 646.
  const vint = (at: number) => {
    let len = 1
    while (!(buf[at] & (0x80 >> (len - 1)))) len++
    let v = buf[at] & (0xff >> len)
    for (let i = 1; i < len; i++) v = v * 256 + buf[at + i]
    return { len, v }
  }
  // An id keeps its marker bit, so only its length is taken here and the bytes are read raw; Void
  // therefore reads as 0xec.
  const idLen = (at: number) => vint(at).len
  const head = vint(4)
  let at = 4 + head.len + head.v
  const segSize = vint(at + 4)
  const end = at + 4 + segSize.len + segSize.v
  // Padding that left the Segment's size field as it was would fail here.
  expect(end).toBe(buf.length)
  at += 4 + segSize.len
  const out: Array<[number, number, number]> = []
  while (at < end) {
    const il = idLen(at)
    const id = buf.readUIntBE(at, il)
    const size = vint(at + il)
    out.push([id, at, size.v])
    at += il + size.len + size.v
  }
  // Landing exactly on the end shows that the sizes of the elements add up.
  expect(at).toBe(end)
  return out
}

describe('demo clips at the size of real videos', () => {
  test.each(['clip-a.webm', 'clip-b.webm', 'clip-c.webm'])('%s keeps every element and ends in one Void element', async (name) => {
    const file = await media(name)
    const served = servedClip(name, file)
    expect(served.length).toBe(CLIP_BYTES[name])
    expect(served.length).toBeGreaterThan(2 * MIB)
    expect(served.subarray(0, 0x24).equals(file.subarray(0, 0x24))).toBe(true)
    const before = segmentChildren(file)
    const after = segmentChildren(served)
    // Starts are compared along with ids and sizes, so an element that moved would fail.
    expect(after.slice(0, -1)).toEqual(before)
    expect(after.at(-1)?.[0]).toBe(0xec)
  })

  test('the MP4 sample ends in a free box over the rest', async () => {
    const file = await media('sample.mp4')
    const served = padMp4(file, 3 * MIB)
    expect(served.subarray(0, file.length).equals(file)).toBe(true)
    // A box's size includes its own 8-byte header, so it equals all the bytes added.
    expect(served.readUInt32BE(file.length)).toBe(3 * MIB - file.length)
    expect(served.toString('latin1', file.length + 4, file.length + 8)).toBe('free')
  })

  // The pad calls are wrapped in functions so that expect can catch the throw. The target of 100
  // exceeds both inputs, so it is the type check that refuses them.
  test.each([
    ['not a WebM file', () => padWebm(Buffer.from('<html></html>'), 100)],
    ['not an MP4 file', () => padMp4(Buffer.from('<html></html>xxxx'), 100)],
  ])('refuses %s', (_n, pad) => {
    expect(pad).toThrow()
  })

  test('the CDN serves the grown clip, and a byte range of it', async () => {
    const app = await makeServer()
    try {
      const whole = await app.inject({ method: 'GET', url: '/cdn/media/clip-b.webm' })
      expect(whole.rawPayload.length).toBe(CLIP_BYTES['clip-b.webm'])
      expect(Number(whole.headers['content-length'])).toBe(CLIP_BYTES['clip-b.webm'])
      // The last four bytes lie inside the added padding, so the range is taken from the grown
      // clip.
      const tail = await app.inject({ method: 'GET', url: '/cdn/media/clip-b.webm', headers: { range: 'bytes=-4' } })
      expect(tail.statusCode).toBe(206)
    } finally {
      await app.close()
    }
  })
})
