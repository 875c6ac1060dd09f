import { deflateSync } from 'node:zlib'

/** Pictures of the demo CDN, drawn at start so the repository holds no binary files. */

type Rgba = [number, number, number, number]
type Painter = (x: number, y: number) => Rgba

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
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1) // each row starts with filter type 0
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha]
}

const CLEAR: Rgba = [0, 0, 0, 0]

/** A round badge with a white ring, the shape of the catalogue's industry icons. */
export function badge(color: string, size = 96): Buffer {
  const c = size / 2
  return png(size, size, (x, y) => {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c)
    if (d > c) return CLEAR
    if (d > c * 0.5 && d < c * 0.62) return hex('#ffffff')
    return hex(color)
  })
}

/** A wide rounded plate for logos. */
export function plate(color: string, width = 240, height = 80): Buffer {
  const r = height / 4
  return png(width, height, (x, y) => {
    const dx = Math.max(r - x, x - (width - 1 - r), 0)
    const dy = Math.max(r - y, y - (height - 1 - r), 0)
    return Math.hypot(dx, dy) > r ? CLEAR : hex(color)
  })
}

/** Looks like a QR code (three finder squares and a fixed scatter); it encodes nothing. */
export function fakeQr(modules = 29, scale = 8): Buffer {
  // Finder squares with their light separator; undefined outside them.
  const finder = (mx: number, my: number) => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const ring = Math.max(Math.abs(mx - ox - 3), Math.abs(my - oy - 3))
      if (ring <= 4) return ring !== 2 && ring !== 4
    }
    return undefined
  }
  const scatter = (mx: number, my: number) => (((mx * 73856093) ^ (my * 19349663)) >>> 0) % 7 < 3
  const size = (modules + 8) * scale
  return png(size, size, (x, y) => {
    const mx = Math.floor(x / scale) - 4
    const my = Math.floor(y / scale) - 4
    if (mx < 0 || my < 0 || mx >= modules || my >= modules) return hex('#ffffff')
    return (finder(mx, my) ?? scatter(mx, my)) ? hex('#111111') : hex('#ffffff')
  })
}

/** The loading picture: an animated spinner. Served as SVG, which browsers draw whatever the file name says. */
export const LOADING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="24" fill="none" stroke="#e5e5e5" stroke-width="6"/>
<path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#2f7cf6" stroke-width="6" stroke-linecap="round">
<animateTransform attributeName="transform" type="rotate" from="0 32 32" to="360 32 32" dur="0.9s" repeatCount="indefinite"/>
</path></svg>`
