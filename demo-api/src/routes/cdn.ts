import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../context'
import { encryptDes } from '../des'
import { originOf } from '../records'
import { pictureAt, type Picture } from '../pictures'
import { rasterType } from '../rasters'

const drawn = new Map<string, Buffer | string>()

function send(reply: FastifyReply, name: string, picture: Picture) {
  if (!drawn.has(name)) drawn.set(name, picture.body())
  return reply.type(picture.type).header('cache-control', 'public, max-age=3600').send(drawn.get(name))
}

/** One more base of this same server under another name, so the app's failover has somewhere to go. */
export function alternateOrigin(origin: string): string {
  const url = new URL(origin)
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1'
  return url.origin
}

const UPDATE_PACKAGE = Buffer.alloc(64 * 1024, 'demo update package\n')

/** `rasters`: raster copies of the drawings by path, sent in their place. */
export function cdnRoutes(app: FastifyInstance, ctx: Ctx, rasters?: ReadonlyMap<string, Buffer>): void {
  app.get('/cdn/Kestro.jpg', async (req, reply) => {
    const origin = originOf(req)
    const others = ctx.config.extraServers.length ? ctx.config.extraServers : [alternateOrigin(origin)]
    const clear = JSON.stringify([origin, ...others].map((url) => ({ url })))
    return reply.type('text/plain; charset=utf-8').send(encryptDes(clear, ctx.config.serverListKey))
  })

  // A small update package for the app's update prompt; it is downloaded and never run.
  app.get('/cdn/update/demo.wgt', async (_req, reply) =>
    reply.type('application/octet-stream').header('content-length', UPDATE_PACKAGE.length).send(UPDATE_PACKAGE),
  )

  app.get('/cdn/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*']
    const picture = pictureAt(name)
    const raster = picture && rasters?.get(name)
    if (raster) return send(reply, name, { type: rasterType(raster), body: () => raster })
    if (picture) return send(reply, name, picture)
    return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  })
}
