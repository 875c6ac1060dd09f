// Query reading of the H5 pages. Values are read raw, as they stand in the address;
// only the clipboard hand-over and the legal pages decode them.

/** Percent-decoding that keeps a malformed escape ("%E4") as written instead of throwing. */
export function decodeParam(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function parts(search: string): string[] {
  return search.replace(/^\?/, '').split('&').filter(Boolean)
}

/** Raw value of the first parameter `name` (any letter case), up to the next "&"; "" when absent. */
export function getQueryStringByName(name: string, search: string = location.search): string {
  const wanted = name.toLowerCase()
  for (const part of parts(search)) {
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key.toLowerCase() === wanted) return eq < 0 ? '' : part.slice(eq + 1)
  }
  return ''
}

export type LocationParams = Record<string, string | null>

/**
 * The whole query as a record: names as in the address, decoded values, null for an empty value.
 * Undefined when the address has no query. The first of repeated names wins, as in the lookup above.
 */
export function getLocationParams(search: string = location.search): LocationParams | undefined {
  const list = parts(search)
  if (list.length === 0) return undefined
  const params: LocationParams = {}
  for (const part of list) {
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key || key in params) continue
    const value = eq < 0 ? '' : decodeParam(part.slice(eq + 1))
    params[key] = value === '' ? null : value
  }
  return params
}

/** The text a download button copies for the app's first launch; "" when there is nothing to hand over. */
export function handOverText(search: string = location.search): string {
  const params = getLocationParams(search)
  return params ? JSON.stringify(params) : ''
}

/**
 * Address of another page in the same folder of the H5 host, with the same ending as the current
 * page (the host may serve "download" or "download.html"). Query values are encoded once here.
 */
export function siblingPage(currentPath: string, page: string, query: Record<string, string> = {}): string {
  const ending = /\.html?$/i.exec(currentPath)?.[0] ?? ''
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `${page}${ending}${search ? `?${search}` : ''}`
}
