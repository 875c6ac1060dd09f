import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import appOrgsSeed from '../../fixtures/appOrgs.json'
import type { Ctx } from '../context'
import { Code, fail, ok } from '../envelope'
import { fieldsOf, text } from '../fields'
import { originOf, withCdn } from '../records'

/** The pages of the H5 host; nothing else under /h5/hybrid/html/ is served. */
export const H5_PAGES = ['download', 'register', 'userserv', 'userpro', 'brand/pc', 'brand/mobile', 'course'] as const

/** Where the build puts a page: dist/src/hybrid/html/<page>.html. */
const BUILT_PAGES_DIR = 'src/hybrid/html'

/** Pages opened from localhost send API paths under this prefix (the development proxy). */
export const DEV_API_PREFIX = '/apis'
const PREFIXED_APIS = ['/consume2/', '/api2/']

/** "/apis/api2/app/org?x" -> "/api2/app/org?x"; every other address stays as it is. */
export function stripDevPrefix(url: string): string {
  if (!url.startsWith(`${DEV_API_PREFIX}/`)) return url
  const rest = url.slice(DEV_API_PREFIX.length)
  return PREFIXED_APIS.some((p) => rest.startsWith(p)) ? rest : url
}

/** Fixtures write our own addresses as "{cdn}/..." and "{origin}/...". */
function withOrigin<T extends Record<string, string>>(record: T, origin: string): T {
  const cdn = withCdn(record, `${origin}/cdn`)
  return Object.fromEntries(Object.entries(cdn).map(([k, v]) => [k, v.replaceAll('{origin}', origin)])) as T
}

const appOrgs = new Map(appOrgsSeed.map((r) => [String(r.orgDeptId), r.appOrgInfo]))

// A stand-in installation package: the download page's Android button leads here.
const DEMO_APK = Buffer.from('demo installation package\n')

export function h5Routes(app: FastifyInstance, _ctx: Ctx, serveApp?: string): void {
  app.get('/api2/app/org', async (req) => {
    const record = appOrgs.get(text(fieldsOf(req), 'orgDeptId'))
    if (!record) return fail('未找到该机构的应用信息', Code.NOT_FOUND)
    return ok(withOrigin(record, originOf(req)))
  })

  app.get('/h5/app/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    if (!/^[a-z0-9-]+\.apk$/.test(file)) return reply.code(404).send(fail('文件不存在', Code.NOT_FOUND))
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${file}"`)
      .send(DEMO_APK)
  })

  app.get('/h5/hybrid/html/*', async (req, reply) => {
    const page = (req.params as { '*': string })['*']
    if (!serveApp || !(H5_PAGES as readonly string[]).includes(page)) {
      return reply.code(404).send(fail('页面不存在', Code.NOT_FOUND))
    }
    try {
      const html = await readFile(path.join(serveApp, BUILT_PAGES_DIR, `${page}.html`))
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html)
    } catch {
      return reply.code(404).send(fail('页面尚未构建', Code.NOT_FOUND))
    }
  })
}
