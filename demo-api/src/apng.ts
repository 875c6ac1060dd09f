/**
 * Animated PNG from still PNG frames of one size: what a real CDN's moving pictures are, a file
 * the browser decodes off the page's main thread.
 */
import { deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

interface Chunk {
  type: string
  data: Buffer
}

/** The chunks of a PNG file; null when it is not one or is cut short. */
export function pngChunks(file: Buffer): Chunk[] | null {
  if (file.length < SIGNATURE.length || !file.subarray(0, 8).equals(SIGNATURE)) return null
  const out: Chunk[] = []
  for (let at = 8; at < file.length; ) {
    if (at + 12 > file.length) return null
    const length = file.readUInt32BE(at)
    const end = at + 12 + length
    if (end > file.length) return null
    out.push({ type: file.toString('latin1', at + 4, at + 8), data: file.subarray(at + 8, at + 8 + length) })
    at = end
  }
  return out.some((c) => c.type === 'IHDR') && out.some((c) => c.type === 'IDAT') ? out : null
}

export const isApng = (file: Buffer): boolean => !!pngChunks(file)?.some((c) => c.type === 'acTL')

/**
 * One animated PNG that loops for ever, every frame shown `delayMs`; null when a frame is no PNG or
 * its header (size, colour type) differs from the first frame's.
 */
export function assembleApng(frames: Buffer[], delayMs: number): Buffer | null {
  const parsed = frames.map(pngChunks)
  if (!parsed.length || parsed.some((p) => !p)) return null
  const ihdr = parsed[0]!.find((c) => c.type === 'IHDR')!.data
  if (parsed.some((p) => !p!.find((c) => c.type === 'IHDR')!.data.equals(ihdr))) return null
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  const actl = Buffer.alloc(8)
  actl.writeUInt32BE(frames.length, 0)
  actl.writeUInt32BE(0, 4) // plays for ever
  const out: Buffer[] = [SIGNATURE, chunk('IHDR', ihdr), chunk('acTL', actl)]
  let seq = 0
  parsed.forEach((p, i) => {
    const fctl = Buffer.alloc(26)
    fctl.writeUInt32BE(seq++, 0)
    fctl.writeUInt32BE(width, 4)
    fctl.writeUInt32BE(height, 8)
    fctl.writeUInt32BE(0, 12)
    fctl.writeUInt32BE(0, 16)
    fctl.writeUInt16BE(Math.max(1, Math.round(delayMs)), 20)
    fctl.writeUInt16BE(1000, 22)
    fctl.writeUInt8(0, 24) // dispose: none
    fctl.writeUInt8(0, 25) // blend: the frame replaces what was there, transparency included
    out.push(chunk('fcTL', fctl))
    // The frame's rows as they stand, packed tighter than a quick encoder leaves them.
    const data = deflateSync(inflateSync(Buffer.concat(p!.filter((c) => c.type === 'IDAT').map((c) => c.data))), { level: 9 })
    if (i === 0) {
      out.push(chunk('IDAT', data))
    } else {
      const n = Buffer.alloc(4)
      n.writeUInt32BE(seq++, 0)
      out.push(chunk('fdAT', Buffer.concat([n, data])))
    }
  })
  out.push(chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(out)
}

/** The longest duration a drawing names for its movement (SMIL `dur`, CSS animation), in ms; 0 when none. */
export function periodOf(svg: string): number {
  const times = [
    ...[...svg.matchAll(/\bdur\s*=\s*["']\s*([\d.]+)\s*(ms|s)?\s*["']/gi)].map((m) => [m[1], m[2]]),
    ...[...svg.matchAll(/animation(?:-duration)?\s*:[^;"'}]*?([\d.]+)(ms|s)\b/gi)].map((m) => [m[1], m[2]]),
  ]
  const ms = times.map(([n, unit]) => Number(n) * (unit?.toLowerCase() === 'ms' ? 1 : 1000)).filter((n) => Number.isFinite(n) && n > 0)
  return ms.length ? Math.max(...ms) : 0
}
