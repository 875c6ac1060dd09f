import { cdnPath } from '@/config'

const HTTP = /^https?:\/\//i
// Any scheme ("javascript:", "data:", ...) or a host-relative "//" address.
const OTHER_ORIGIN = /^([a-z][a-z0-9+.-]*:|\/\/)/i

/**
 * A picture address from server data: http(s) as it is, a path without scheme as a CDN path,
 * anything else (other schemes, blank, not a text) gives the fallback.
 */
export function pictureUrl(value: unknown, fallback = ''): string {
  if (typeof value !== 'string') return fallback
  const src = value.trim()
  if (!src) return fallback
  if (HTTP.test(src)) return src
  if (OTHER_ORIGIN.test(src)) return fallback
  return cdnPath(src)
}
