// Exam guide: news types, the province dictionary and the major's news by type and region.
import type { FastifyInstance } from 'fastify'
import guide from '../../fixtures/examGuide.json'
import seed from '../../fixtures/news.json'
import type { Ctx } from '../context'
import { fail, ok } from '../envelope'
import { fieldsOf, text, type Fields } from '../fields'
import { originOf, withCdn } from '../records'
import { readNumOf } from './news'

const PROVINCE_DICT = 'sys_province_type'
const MAX_PAGE_SIZE = 50

type Tag = { typeId: number; province: string; majorIds: number[] }
const tags = guide.newsTags as Record<string, Tag>

/** A positive whole number from a field, else the fallback. */
function count(fields: Fields, name: string, fallback: number): number {
  const n = Number(text(fields, name))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A type and all its sub-types: asking for a top-level type lists the news of its children too. */
function typeFamily(typeId: string): Set<string> {
  const family = new Set([typeId])
  guide.newsTypes.filter((t) => String(t.parentId) === typeId).forEach((t) => family.add(String(t.newsTypeId)))
  return family
}

/** News of the institution and major, by region (nationwide news in every region) and type. */
export function newsOf(fields: Fields) {
  const org = text(fields, 'orgDeptId')
  const major = text(fields, 'majorId') || text(fields, 'specialtyId')
  const province = text(fields, 'province')
  const typeId = text(fields, 'typeId')
  const types = typeId ? typeFamily(typeId) : undefined
  return seed.news.filter((n) => {
    const tag = tags[String(n.newsId)]
    if (!tag || String(n.orgDeptId) !== org) return false
    if (!tag.majorIds.some((m) => String(m) === major)) return false
    if (province && province !== '全部' && tag.province && tag.province !== province) return false
    return !types || types.has(String(tag.typeId))
  })
}

export function examGuideRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api2/news/type/list', async (req) => {
    const parentId = text(fieldsOf(req), 'parentId') || '0'
    const types = guide.newsTypes.filter((t) => String(t.parentId) === parentId)
    return ok(types.map(({ newsTypeId, typeName }) => ({ newsTypeId, typeName })))
  })

  app.get('/api2/dict/list', async (req) => {
    const dictType = text(fieldsOf(req), 'dictType')
    if (dictType !== PROVINCE_DICT) return fail('字典类型不存在', 404)
    return ok(guide.provinces.map((p) => ({ ...p, dictType })))
  })

  // Paged like the server's table answers: the rows in `rows`, the count of all in `total`.
  app.get('/api2/news/list', async (req) => {
    const f = fieldsOf(req)
    const all = newsOf(f)
    const size = Math.min(count(f, 'pageSize', 10), MAX_PAGE_SIZE)
    const start = (count(f, 'pageNum', 1) - 1) * size
    const cdn = `${originOf(req)}/cdn`
    const page = all.slice(start, start + size).map(({ orgDeptId: _org, ...n }) => withCdn(n, cdn))
    const rows = page.map((n) => ({ ...n, readNum: readNumOf(ctx.state, n.newsId, n.readNum) }))
    return { ...ok(null), rows, total: all.length }
  })
}
