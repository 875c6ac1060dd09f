/**
 * Animated PNG from still PNG frames of one size: what a real CDN's moving pictures are, a file
 * the browser decodes off the page's main thread.
 */
import { deflateSync, inflateSync } from 'node:zlib'
import { PNG_SIGNATURE, pngChunk as chunk, pngChunks } from './png'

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
  const out: Buffer[] = [PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('acTL', actl)]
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
