import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Ctx, RuntimeConfig } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { tokenOf } from '../identity'
import { maskSecrets } from '../rules'
import { pictureAt } from '../pictures'

export const FAULT_KINDS = ['status', 'timeout', 'code', 'drop'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  /** An exact path, "*" for every logged path, or a prefix ending in "*" ("/api2/*"). */
  path: string
  count: number
  kind: FaultKind
  status?: number
  code?: number
  msg?: string
  /** `timeout` only: how long to hold the answer; past the app's 5 s time-out by default. */
  delayMs?: number
}

export interface LogEntry {
  method: string
  path: string
  query: unknown
  body: unknown
  authorization: boolean
  /** Epoch milliseconds of arrival. */
  at: number
}

const DEFAULT_TIMEOUT_MS = 6000

export function faultMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1))
  return pattern === path
}

/** Reads a fault from a hook request; null when it is not usable. */
export function parseFault(body: unknown): Fault | null {
  if (!body || typeof body !== 'object') return null
  const b = body as Record<string, unknown>
  const kind = String(b.kind) as FaultKind
  if (typeof b.path !== 'string' || b.path === '' || !FAULT_KINDS.includes(kind)) return null
  const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))
  const count = num(b.count) ?? 1
  if (!Number.isInteger(count) || count < 1) return null
  return {
    path: b.path,
    count,
    kind,
    status: num(b.status),
    code: num(b.code),
    msg: typeof b.msg === 'string' ? b.msg : undefined,
    delayMs: num(b.delayMs),
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref())

/**
 * Test-only controls: reset, fault injection, the request log and reading SMS codes.
 * Installed only when the server runs with test hooks on.
 */
export function installTestHooks(app: FastifyInstance, ctx: Ctx, isLogged: (path: string) => boolean): void {
  const initialConfig: RuntimeConfig = structuredClone(ctx.config)
  let faults: Fault[] = []
  let log: LogEntry[] = []
  const entries = new WeakMap<FastifyRequest, LogEntry>()
  const pathOf = (req: FastifyRequest) => req.url.split('?')[0]

  app.addHook('onRequest', async (req) => {
    const path = pathOf(req)
    if (path.startsWith('/__test/') || req.method === 'OPTIONS' || !isLogged(path)) return
    const entry: LogEntry = {
      method: req.method,
      path,
      query: maskSecrets(req.query),
      body: {},
      authorization: tokenOf(req) !== '',
      at: Date.now(),
    }
    log.push(entry)
    entries.set(req, entry)
  })

  // Faults act once the body is read, so the log shows what a failed call carried.
  app.addHook('preValidation', async (req, reply) => {
    const entry = entries.get(req)
    if (!entry) return
    entry.body = maskSecrets(req.body ?? {})
    const fault = faults.find((f) => f.count > 0 && faultMatches(f.path, entry.path))
    if (!fault) return
    fault.count -= 1
    faults = faults.filter((f) => f.count > 0)
    if (fault.kind === 'timeout') return sleep(fault.delayMs ?? DEFAULT_TIMEOUT_MS)
    if (fault.kind === 'drop') {
      reply.hijack()
      req.raw.socket.destroy()
      return
    }
    if (fault.kind === 'status') {
      const status = fault.status ?? 503
      return reply.code(status).send(fail(fault.msg ?? '服务暂不可用', status))
    }
    return reply.code(200).send(fail(fault.msg ?? '模拟失败', fault.code ?? 500))
  })

  app.post('/__test/reset', async () => {
    ctx.state.reset()
    ctx.config = structuredClone(initialConfig)
    faults = []
    log = []
    return ok(null)
  })

  app.post('/__test/faults', async (req) => {
    const fault = parseFault(req.body)
    if (!fault) return fail('fault needs path, kind (status|timeout|code|drop) and a count of 1 or more')
    faults.push(fault)
    return ok(faults)
  })

  app.get('/__test/sms', async (req) => {
    const phone = text(fieldsOf(req), 'phone')
    const code = ctx.state.lastSms(phone)
    return code ? ok({ phone, code }) : fail('no code was sent to this phone', 404)
  })

  app.get('/__test/log', async () => ok(log))

  // The drawing behind a CDN picture, also where the CDN sends a raster copy of it: tests read
  // where its words lie.
  app.get('/__test/drawing/*', async (req, reply) => {
    const picture = pictureAt((req.params as { '*': string })['*'])
    if (picture?.type !== 'image/svg+xml') return reply.code(404).type('text/plain; charset=utf-8').send('no drawing')
    return reply.type(picture.type).send(picture.body())
  })

  app.post('/__test/config', async (req) => {
    const body = (req.body ?? {}) as Partial<RuntimeConfig> & { guestAccountId?: string | null }
    if (body.checkUpdate && typeof body.checkUpdate === 'object') ctx.config.checkUpdate = body.checkUpdate
    if ('guestAccountId' in body) ctx.config.guestAccountId = body.guestAccountId ? String(body.guestAccountId) : undefined
    return ok({ checkUpdate: ctx.config.checkUpdate, guestAccountId: ctx.config.guestAccountId ?? null })
  })

  app.post('/__test/invalidate', async (req) => {
    const f = fieldsOf(req)
    const invalidated = ctx.state.invalidate({ token: text(f, 'token'), phone: text(f, 'phone') })
    return ok({ invalidated })
  })
}
