import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import type { Ctx, RuntimeConfig } from './context'
import { fail } from './envelope'
import { DemoState } from './state'
import { cdnRoutes } from './routes/cdn'
import { commonRoutes } from './routes/common'
import { memberRoutes } from './routes/member'
import { examRoutes } from './routes/exam'
import { courseRoutes } from './routes/course'
import { courseDetailRoutes } from './routes/courseDetail'
import { installTestHooks } from './routes/testHooks'
import { h5Routes, stripDevPrefix } from './routes/h5'
import { agreementRoutes } from './routes/agreement'
import { homeRoutes } from './routes/home'
import { freeCourseRoutes } from './routes/freeCourses'
import { examGuideRoutes } from './routes/examGuide'
import { teacherRoutes } from './routes/teachers'
import { catalogueRoutes } from './routes/catalogue'
import { newsRoutes } from './routes/news'
import { questionBankRoutes } from './routes/questionBank'
import { activesRoutes } from './routes/actives'
import { orderRoutes } from './routes/order'
import { paySimRoutes } from './routes/paySim'
import { agreementSignRoutes } from './routes/agreementSign'
import { studyBankRoutes } from './routes/studyBank'
import { mediaRoutes } from './routes/media'
import { learningRoutes } from './routes/learning'
import { lectureRoutes } from './routes/lectures'
import { packRoutes } from './routes/packs'
import { profileRoutes } from './routes/profile'
import { memberCentreRoutes } from './routes/memberCentre'
import { referralRoutes } from './routes/referral'
import { drawingsByPath } from './pictures'
import { rasterise } from './rasters'
import { chromiumAnimator, chromiumRenderer, installedChromium } from './chromiumRenderer'

export interface ServerOptions extends Partial<RuntimeConfig> {
  /** Enables /__test/* (reset, faults, request log, SMS codes). */
  testHooks?: boolean
  /** A built app folder to serve at "/". */
  serveApp?: string
  /** A second build (made without the demo payment setting) to serve at "/plain/", when it exists. */
  servePlainApp?: string
  logger?: boolean
  /** The demo payment channels' settle routes (/__sim/*); on unless DEMO_PAYMENTS=0. */
  demoPayments?: boolean
  now?: () => number
  /** Raster copies of the CDN's still drawings by path, sent in their place (see rasters.ts). */
  pictureRasters?: ReadonlyMap<string, Buffer>
}

const MEDIA_DIR = fileURLToPath(new URL('../fixtures/media', import.meta.url))

/** Paths of the API and the CDN; when the app is served too, everything else is the app's own files. */
export const API_PREFIXES = ['/consume2/', '/api2/', '/cdn/', '/__test/', '/__sim/']
const isApiPath = (p: string) => API_PREFIXES.some((prefix) => p.startsWith(prefix))

const NO_CACHE = 'no-cache'
/** Hashed build assets never change under their name; everything else is checked on every load. */
export function cacheControlFor(file: string): string {
  return /[\\/]assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : NO_CACHE
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  return {
    testHooks: env.DEMO_TEST_HOOKS === '1',
    serveApp: env.DEMO_SERVE_APP || undefined,
    servePlainApp: env.DEMO_SERVE_PLAIN_APP || undefined,
    guestAccountId: env.DEMO_GUEST_ACCOUNT_ID || undefined,
    serverListKey: env.DEMO_SERVER_LIST_KEY || undefined,
    extraServers: env.DEMO_SERVER_LIST ? env.DEMO_SERVER_LIST.split(',').map((s) => s.trim()).filter(Boolean) : undefined,
    checkUpdate: env.DEMO_CHECK_UPDATE ? JSON.parse(env.DEMO_CHECK_UPDATE) : undefined,
    logger: env.DEMO_LOG === '1',
    demoPayments: env.DEMO_PAYMENTS !== '0',
    mediaRate: env.DEMO_MEDIA_RATE ? Number(env.DEMO_MEDIA_RATE) : undefined,
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    // H5 pages opened from localhost put "/apis" before API paths; they are the same paths.
    rewriteUrl: (req) => stripDevPrefix(req.url ?? '/'),
    // Only method and path are logged: queries, bodies and headers may carry tokens, passwords and codes.
    logger: opts.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: String(req.url).split('?')[0] }) } }
      : false,
  })
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'multiportType', 'content-type'],
  })
  await app.register(formbody)
  // Test tools often POST an empty body with a JSON content type; treat it as {} instead of a 400.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string))
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined)
    }
  })

  // Unreadable bodies and handler faults still answer the envelope, so the app can show the message.
  app.setErrorHandler((err: { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    return reply.code(status).send(fail(status < 500 ? '请求格式不正确' : '服务器内部错误', status))
  })

  const ctx: Ctx = {
    state: new DemoState(opts.now),
    config: {
      guestAccountId: opts.guestAccountId,
      checkUpdate: opts.checkUpdate ?? { update: false },
      serverListKey: opts.serverListKey ?? 'morqa',
      extraServers: opts.extraServers ?? [],
      mediaRate: opts.mediaRate ?? 0,
    },
  }
  const serveApp = opts.serveApp ? path.resolve(opts.serveApp) : undefined
  if (opts.testHooks) installTestHooks(app, ctx, (p) => !serveApp || isApiPath(p))

  memberRoutes(app, ctx)
  commonRoutes(app, ctx)
  cdnRoutes(app, ctx, opts.pictureRasters)
  examRoutes(app, ctx)
  questionBankRoutes(app, ctx)
  courseRoutes(app, ctx)
  courseDetailRoutes(app, ctx)
  agreementRoutes(app, ctx)
  homeRoutes(app, ctx, !!opts.testHooks)
  freeCourseRoutes(app, ctx)
  examGuideRoutes(app, ctx)
  teacherRoutes(app, ctx)
  catalogueRoutes(app, ctx)
  newsRoutes(app, ctx)
  activesRoutes(app, ctx)
  orderRoutes(app, ctx)
  if (opts.demoPayments ?? true) paySimRoutes(app, ctx)
  agreementSignRoutes(app, ctx)
  studyBankRoutes(app, ctx)
  learningRoutes(app, ctx)
  lectureRoutes(app, ctx)
  packRoutes(app, ctx)
  profileRoutes(app, ctx)
  memberCentreRoutes(app, ctx, !!opts.testHooks)
  referralRoutes(app, ctx)
  h5Routes(app, ctx, serveApp)
  mediaRoutes(app, ctx, MEDIA_DIR, !!opts.testHooks)
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: serveApp,
      prefix: '/',
      index: 'index.html',
      // The build writes .br/.gz beside its assets; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => void reply.header('cache-control', cacheControlFor(file)),
    })
  }

  const plainApp = opts.servePlainApp ? path.resolve(opts.servePlainApp) : undefined
  if (plainApp && existsSync(plainApp)) {
    await app.register(fastifyStatic, {
      root: plainApp,
      prefix: '/plain/',
      index: 'index.html',
      decorateReply: false,
      // A missing .br sibling would fall through to the not-found handler and the other app's index.
      preCompressed: false,
      cacheControl: false,
      setHeaders: (reply, file) => void reply.header('cache-control', cacheControlFor(file)),
    })
  }

  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0]
    // The app keeps its page route in the address, so a reload of a deep route gets the app again.
    if (serveApp && req.method === 'GET' && !isApiPath(p)) return reply.header('cache-control', NO_CACHE).sendFile('index.html')
    return reply.code(404).send(fail('接口不存在', 404))
  })
  return app
}

/** Where the raster copies of the drawings are kept between starts: outside git, beside the packages. */
const RASTER_DIR = fileURLToPath(new URL('../../node_modules/.cache/demo-pictures', import.meta.url))

/**
 * Raster copies of the drawings (stills as WebP, moving ones as animated PNG), drawn with the
 * installed chromium on the first start and read from disk after that. DEMO_RASTER_PICTURES=0, or no chromium, sends the drawings as SVG.
 */
async function stillPictures(env: NodeJS.ProcessEnv): Promise<ReadonlyMap<string, Buffer> | undefined> {
  if (env.DEMO_RASTER_PICTURES === '0') return undefined
  const chromium = installedChromium()
  if (!chromium) return undefined
  try {
    return await rasterise(drawingsByPath(), env.DEMO_PICTURE_CACHE || RASTER_DIR, chromiumRenderer(chromium), chromiumAnimator(chromium))
  } catch (err) {
    console.error('pictures are sent as drawings: could not draw them as raster files', err)
    return undefined
  }
}

async function main(): Promise<void> {
  const opts = optionsFromEnv()
  const app = await buildServer({ ...opts, pictureRasters: await stillPictures(process.env) })
  const port = Number(process.env.PORT ?? 8787)
  const host = process.env.HOST ?? '127.0.0.1'
  await app.listen({ port, host })
  const extras = [opts.testHooks && 'test hooks on', opts.serveApp && `serving ${opts.serveApp}`].filter(Boolean)
  console.log(`demo API on http://${host}:${port}${extras.length ? ` (${extras.join(', ')})` : ''}`)
}

const isMain = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
