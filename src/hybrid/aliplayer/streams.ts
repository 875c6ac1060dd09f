// Stream list of the vendor look-up: [{definition, url}], http(s) or same-origin paths only.

export interface Stream { definition: string; url: string }

/**
 * Keyed by the `definition` of a stream; a value outside these four has no label here.
 */
export const QUALITY_LABELS: Record<string, string> = { FD: '流畅', LD: '标清', SD: '高清', HD: '超清' }

/**
 * A path such as `/cdn/a.webm` takes the page's own protocol; an address that cannot be parsed
 * throws and counts as not playable.
 */
function isPlayable(url: string): boolean {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Takes a bare array, or a record whose `code` is the number 200. Unusable entries are dropped and
 * the order is kept, since the player starts with the first.
 */
export function parseStreams(answer: unknown): Stream[] {
  const list = Array.isArray(answer) ? answer : (answer as { code?: unknown; data?: unknown } | null)?.data
  if (!Array.isArray(list)) return []
  if (!Array.isArray(answer) && (answer as { code?: unknown }).code !== 200) return []
  return list
    .filter((s): s is Stream => !!s && typeof s.url === 'string' && typeof s.definition === 'string' && isPlayable(s.url))
    .map((s) => ({ definition: s.definition, url: s.url }))
}
