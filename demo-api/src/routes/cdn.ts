import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Ctx } from '../context'
import { encryptDes } from '../des'
import { originOf } from '../records'
import { badge, fakeQr, LOADING_SVG, plate, png } from '../pictures'

type Picture = { type: string; body: () => Buffer | string }

const asPng = (draw: () => Buffer): Picture => ({ type: 'image/png', body: draw })

/** CDN pictures by path under /cdn/. */
const PICTURES: Record<string, Picture> = {
  'static/images/loading1.gif': { type: 'image/svg+xml', body: () => LOADING_SVG },
  'static/img/majors/icon_architecture.png': asPng(() => badge('#f08a24')),
  'static/img/majors/icon_finance.png': asPng(() => badge('#2f7cf6')),
  'static/img/majors/icon_medicine.png': asPng(() => badge('#19b38a')),
  'static/img/majors/icon_education.png': asPng(() => badge('#8a5cf6')),
  'static/img/majors/icon_accounting.png': asPng(() => badge('#e5484d')),
  'static/img/majors/icon_occupation.png': asPng(() => badge('#0fa3b1')),
  'static/img/majors/own_architecture.png': asPng(() => badge('#b45309')),
  'static/img/majors/own_language.png': asPng(() => badge('#db2777')),
  'pc/static/images/images/logo/logo.png': asPng(() => plate('#2f7cf6')),
  'pc/static/images/images/logo/logo_white.png': asPng(() => plate('#ffffff')),
  'pc/static/images/images/logo/profile.jpg': asPng(() => badge('#94a3b8')),
  'static/images/logo.png': asPng(() => plate('#2f7cf6', 120, 40)),
  'static/images/service_qrcode.png': asPng(() => fakeQr()),
  'static/images/avatar_default.png': asPng(() => badge('#94a3b8')),
  'static/images/agreement/icon_sign.png': asPng(() => badge('#2090fe')),
  'static/images/me/icon_photo.png': asPng(() => badge('#94a3b8')),
  'static/images/me/icon_myagreement2.png': asPng(() => badge('#ff4d4f')),
  // Question-bank tab: the statistics card behind white figures.
  'static/img/question/pic_Problem@2x.png': asPng(() => png(690, 200, (x, y) => [32 + ((x + y) >> 4), 128 + (y >> 3), 254, 255])),
  // Home banners: 690 x 280, a soft diagonal wash in three colours.
  'static/images/banner/banner1.png': asPng(() => png(690, 280, (x, y) => [32 + ((x + y) >> 3), 144, 254, 255])),
  'static/images/banner/banner2.png': asPng(() => png(690, 280, (x, y) => [249, 103 + ((x + y) >> 4), 37, 255])),
  'static/images/banner/banner3.png': asPng(() => png(690, 280, (x, y) => [33, 211 - ((x + y) >> 4), 152, 255])),
}

// Pages ask for many decorative pictures; a neutral tile keeps a page readable until a fixture draws it.
const PLACEHOLDER = asPng(() => png(120, 120, () => [226, 232, 240, 255]))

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

export function cdnRoutes(app: FastifyInstance, ctx: Ctx): void {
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
    const picture = PICTURES[name]
    if (picture) return send(reply, name, picture)
    if (/\.(png|jpe?g)$/i.test(name)) return send(reply, 'placeholder', PLACEHOLDER)
    return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  })
}
