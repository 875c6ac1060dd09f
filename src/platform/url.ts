// Route URLs: "/route?k=v". Every value is encoded once by buildUrl and decoded once
// by parseUrl; pages never decode a query value again.
import type { Query } from './types'

export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildUrl(route: string, query?: QueryInput): string {
  const path = '/' + route.replace(/^\/+/, '')
  const search = buildQueryString(query)
  return search ? `${path}?${search}` : path
}

export function buildQueryString(query?: QueryInput): string {
  if (!query) return ''
  return Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A malformed escape ("%E0%A4") is kept as written rather than throwing. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  /** without the leading "/" */
  route: string
  query: Query
  /** the query string as written (still encoded), without "?" */
  search: string
}

/** Accepts "/route?q", "route?q" and "#/route?q". */
export function parseUrl(url: string): ParsedUrl {
  const text = url.replace(/^#/, '')
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(search), search }
}
