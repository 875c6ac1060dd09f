import type { FastifyRequest } from 'fastify'

/** Request fields as the form/query parsers deliver them: repeated keys become lists. */
export type Fields = Record<string, unknown>

/** Query and form body together; the app sends GET fields as a query and the rest as a body. */
export function fieldsOf(req: FastifyRequest): Fields {
  const query = isRecord(req.query) ? req.query : {}
  const body = isRecord(req.body) ? req.body : {}
  return { ...query, ...body }
}

/** One field as trimmed text; the first value when the key was repeated, "" when absent. */
export function text(fields: Fields, name: string): string {
  const value = fields[name]
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined || first === null) return ''
  return String(first).trim()
}

/**
 * A list field. Accepts repeated keys (`majorIds=3&majorIds=7`), the bracket form
 * (`majorIds[]=3`) and one comma-separated value, so any common encoding works.
 */
export function list(fields: Fields, name: string): string[] {
  const raw = fields[name] ?? fields[`${name}[]`]
  const values = Array.isArray(raw) ? raw : raw === undefined || raw === null ? [] : [raw]
  return values
    .flatMap((v) => String(v).split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
