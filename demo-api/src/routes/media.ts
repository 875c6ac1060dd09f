// Sample media of the demo CDN, at the sizes of real lecture videos (mediaPadding): byte ranges
// (the player seeks), an optional rate limit so a download's progress can be watched, a file
// that breaks off half way, and a large file for the throughput bench.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context'
import { courseStateOf } from '../courseState'
import { DOCUMENTS } from '../documents'
import { fail, ok } from '../envelope'
import { servedClip } from '../mediaPadding'

export const BROKEN_FILE = 'clip-broken.webm'
export const BENCH_FILE = 'bench-20mb.bin'
const BENCH_BYTES = 20 * 1024 * 1024
const TICK_MS = 100

const TYPES: Record<string, string> = { '.mp4': 'video/mp4', '.webm': 'video/webm', '.bin': 'application/octet-stream' }

export interface ByteRange { start: number; end: number }

/** The one range of a "bytes=a-b" header within a file of `size` bytes; null = whole file, 'bad' = unsatisfiable. */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'bad' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'bad'
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  return start > end || start >= size ? 'bad' : { start, end }
}

/**
 * Sends `body` at most `rate()` bytes a second (0: at once), read afresh at every tick so that a
 * rate a test changes applies to a download under way; `cutAt` ends the connection after that many bytes.
 */
function paced(body: Buffer, rate: () => number, cutAt?: number): Readable {
  let at = 0
  let timer: NodeJS.Timeout | undefined
  const stream = new Readable({
    read() {
      if (timer) return
      const send = () => {
        timer = undefined
        const limit = cutAt ?? body.length
        if (at >= limit) {
          // The first half reaches the client before the connection drops.
          if (cutAt !== undefined) return void (timer = setTimeout(() => stream.destroy(new Error('connection lost')), 50))
          return void stream.push(null)
        }
        const perSecond = rate()
        const step = perSecond > 0 ? Math.max(1, Math.floor((perSecond * TICK_MS) / 1000)) : limit
        const chunk = body.subarray(at, Math.min(at + step, limit))
        at += chunk.length
        if (stream.push(chunk) && perSecond > 0) timer = setTimeout(send, TICK_MS)
        else if (perSecond <= 0) send()
      }
      if (rate() > 0 && at > 0) timer = setTimeout(send, TICK_MS)
      else send()
    },
    destroy(err, cb) {
      clearTimeout(timer)
      cb(err)
    },
  })
  return stream
}

export function mediaRoutes(app: FastifyInstance, ctx: Ctx, mediaDir: string, testHooks: boolean): void {
  const cache = new Map<string, Buffer>()
  async function bytesOf(name: string): Promise<Buffer | null> {
    if (cache.has(name)) return cache.get(name)!
    let body: Buffer
    if (name === BENCH_FILE) body = Buffer.alloc(BENCH_BYTES, 'demo bench payload ')
    else if (name === BROKEN_FILE) body = servedClip('clip-a.webm', await readFile(path.join(mediaDir, 'clip-a.webm')))
    else if (/^[\w-]+\.(mp4|webm)$/.test(name)) body = await readFile(path.join(mediaDir, name)).catch(() => null as never)
    else return null
    if (!body) return null
    if (name !== BROKEN_FILE) body = servedClip(name, body)
    cache.set(name, body)
    return body
  }

  async function serve(req: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) {
    const name = req.params.file
    const body = await bytesOf(name)
    if (!body) return reply.code(404).send(fail('文件不存在', 404))
    const type = TYPES[path.extname(name)] ?? 'application/octet-stream'
    reply.header('accept-ranges', 'bytes').header('cache-control', 'no-store').type(type)
    const range = parseRange(req.headers.range, body.length)
    if (range === 'bad') return reply.code(416).header('content-range', `bytes */${body.length}`).send()
    const part = range ? body.subarray(range.start, range.end + 1) : body
    if (range) reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${body.length}`)
    reply.header('content-length', part.length)
    if (req.method === 'HEAD') return reply.send()
    const cut = name === BROKEN_FILE && !range ? Math.floor(part.length / 2) : undefined
    return reply.send(paced(part, () => ctx.config.mediaRate ?? 0, cut))
  }

  app.get('/cdn/media/:file', serve)

  // Handouts of the courses.
  const documents = new Map<string, Buffer>()
  app.get('/cdn/static/files/:name', async (req: FastifyRequest<{ Params: { name: string } }>, reply) => {
    const doc = DOCUMENTS[req.params.name]
    if (!doc) return reply.code(404).send(fail('文件不存在', 404))
    if (!documents.has(req.params.name)) documents.set(req.params.name, doc.body())
    return reply.type(doc.type).header('cache-control', 'public, max-age=3600').send(documents.get(req.params.name))
  })

  if (!testHooks) return
  // Tests slow the media down to watch a download's progress, and the bench gives one video the
  // large file; a reset restores both.
  app.post('/__test/media', async (req) => {
    const body = (req.body ?? {}) as { rate?: unknown; largeVideo?: unknown }
    if (body.rate !== undefined) {
      const rate = Number(body.rate)
      if (!Number.isFinite(rate) || rate < 0) return fail('rate must be a number of bytes per second', 400)
      ctx.config.mediaRate = rate
    }
    if (typeof body.largeVideo === 'string') {
      const videos = courseStateOf(ctx.state).videos
      if (!videos.has(body.largeVideo)) return fail('no such video', 404)
      videos.set(body.largeVideo, BENCH_FILE)
    }
    return ok({ rate: ctx.config.mediaRate ?? 0 })
  })
}
