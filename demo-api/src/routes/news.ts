// Institution news: the paged list, one item and reading counts (the notice read mark is with the system messages).
import type { FastifyInstance } from 'fastify'
import seed from '../../fixtures/news.json'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { originOf, withCdn } from '../records'

type SeedNews = (typeof seed.news)[number]

const MAX_PAGE_SIZE = 50

/** Reading counts added during the run, per news id, for each demo state. */
const readCounts = new WeakMap<object, Map<number, number>>()

export function newsReadsOf(state: object): Map<number, number> {
  let reads = readCounts.get(state)
  if (!reads) readCounts.set(state, (reads = new Map()))
  return reads
}

/** The item's reading count with the readings of this run. */
export function readNumOf(state: object, newsId: number, seeded: number): number {
  return seeded + (newsReadsOf(state).get(newsId) ?? 0)
}

/** A positive whole number from a field, else the fallback. */
function count(fields: Fields, name: string, fallback: number): number {
  const n = Number(text(fields, name))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function newsRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The counts are part of the demo state: a reset of it drops them too.
  const resetState = ctx.state.reset.bind(ctx.state)
  ctx.state.reset = () => {
    resetState()
    newsReadsOf(ctx.state).clear()
  }

  const find = (newsId: string) => seed.news.find((n) => String(n.newsId) === newsId)
  const row = (item: SeedNews, cdn: string) => {
    const { orgDeptId: _org, ...rest } = item
    return withCdn({ ...rest, readNum: readNumOf(ctx.state, item.newsId, item.readNum) }, cdn)
  }
  const cdn = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/cdn`

  app.get('/consume2/member/getOrgNews', async (req) => {
    const f = fieldsOf(req)
    const own = seed.news.filter((n) => String(n.orgDeptId) === text(f, 'orgDeptId'))
    const size = Math.min(count(f, 'pageSize', 10), MAX_PAGE_SIZE)
    const start = (count(f, 'pageNum', 1) - 1) * size
    return ok({ data: own.slice(start, start + size).map((n) => row(n, cdn(req))), total: own.length })
  })

  app.get('/api2/news/getNews', async (req) => {
    const item = find(text(fieldsOf(req), 'newsId'))
    return item ? ok(row(item, cdn(req))) : fail('资讯不存在', 404)
  })

  app.get('/consume2/member/readOrgNews', async (req) => {
    const item = find(text(fieldsOf(req), 'newsId'))
    if (!item) return fail('资讯不存在', 404)
    const reads = newsReadsOf(ctx.state)
    reads.set(item.newsId, (reads.get(item.newsId) ?? 0) + 1)
    return ok(null)
  })
}
