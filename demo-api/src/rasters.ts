import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { isApng } from './apng'

/**
 * Still copies of the CDN's drawings. A real institution's CDN sends its pictures as raster files,
 * which a browser decodes off the page's main thread; a drawing sent as SVG is laid out as a
 * document of its own on it. The server draws each still picture once into a WebP file of the
 * same size, keeps it on disk under the hash of its drawing, and sends that.
 */

export const RASTER_TYPE = 'image/webp'

/** Renders drawings to WebP files in the given order; null where one could not be drawn. */
export type Renderer = (drawings: string[]) => Promise<(Buffer | null)[]>

// Bumped when the way a drawing becomes a raster file changes, so older files are not served.
const RASTER_VERSION = 'webp-1'

/** A drawing that moves (SMIL or CSS animation) stays a drawing: a still copy would lose that. */
export function isStill(svg: string): boolean {
  return !/<animate|<set\b|@keyframes|animation\s*:/i.test(svg)
}

export function rasterKey(svg: string): string {
  return createHash('sha256').update(RASTER_VERSION).update('\n').update(svg).digest('hex').slice(0, 32)
}

const isWebp = (b: Buffer) => b.length > 16 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP'

interface Kind {
  /** which drawings it takes */
  takes: (svg: string) => boolean
  ext: string
  valid: (file: Buffer) => boolean
  render: Renderer
}

/** Draws the drawings of one kind that were not drawn before, keeping each file in `dir` under its drawing's hash. */
async function drawOnce(drawings: Map<string, string>, dir: string, kind: Kind, out: Map<string, Buffer>): Promise<void> {
  const todo = new Map<string, string[]>() // key -> names
  const svgOf = new Map<string, string>()
  for (const [name, svg] of drawings) {
    if (!kind.takes(svg)) continue
    const key = rasterKey(svg)
    const file = path.join(dir, `${key}${kind.ext}`)
    const kept = existsSync(file) ? readFileSync(file) : null
    if (kept && kind.valid(kept)) {
      out.set(name, kept)
      continue
    }
    todo.set(key, [...(todo.get(key) ?? []), name])
    svgOf.set(key, svg)
  }
  if (!todo.size) return
  const keys = [...todo.keys()]
  const drawn = await kind.render(keys.map((k) => svgOf.get(k)!))
  mkdirSync(dir, { recursive: true })
  keys.forEach((key, i) => {
    const raster = drawn[i]
    if (!raster || !kind.valid(raster)) return
    // Written beside and renamed, so a server starting at the same time never reads half a file.
    const file = path.join(dir, `${key}${kind.ext}`)
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, raster)
    renameSync(part, file)
    for (const name of todo.get(key)!) out.set(name, raster)
  })
}

/**
 * The raster copy of every drawing, by name: read from `dir` where drawn before, the rest drawn by
 * `render` (stills, as WebP) and `animate` (moving ones, as animated PNG; without it they stay
 * drawings) and written there. A drawing that could not be drawn is left out (it is sent as the
 * drawing itself).
 */
export async function rasterise(drawings: Map<string, string>, dir: string, render: Renderer, animate?: Renderer): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>()
  await drawOnce(drawings, dir, { takes: isStill, ext: '.webp', valid: isWebp, render }, out)
  if (animate) await drawOnce(drawings, dir, { takes: (svg) => !isStill(svg), ext: '.png', valid: isApng, render: animate }, out)
  return out
}

/** The type a raster copy is sent as. */
export const rasterType = (file: Buffer): string => (isWebp(file) ? RASTER_TYPE : 'image/png')
