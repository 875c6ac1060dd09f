// Requests of the H5 pages: form-encoded, never signed in, to paths on the page's own host.

export interface Envelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export type H5Request = <T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string>,
) => Promise<Envelope<T> | null>

/** The development proxy on localhost forwards "/apis/..." to the API server. */
export const DEV_PREFIX = '/apis'

export function apiPath(path: string, hostname: string): string {
  return hostname === 'localhost' ? `${DEV_PREFIX}${path}` : path
}

/** The API counts 200 as success whether it sends it as a number or as text. */
export function isOk(answer: Envelope | null | undefined): boolean {
  return !!answer && String(answer.code) === '200'
}

function isEnvelope(value: unknown): value is Envelope {
  return !!value && typeof value === 'object' && 'code' in value
}

const TIME_OUT_MS = 15_000

/** Null when the call failed without an answer (network, time-out, not an envelope): the pages then show nothing. */
export function createRequest(fetchFn: typeof fetch, hostname: string): H5Request {
  return async <T>(method: 'GET' | 'POST', path: string, fields: Record<string, string>) => {
    const form = new URLSearchParams(fields).toString()
    const url = apiPath(path, hostname) + (method === 'GET' && form ? `?${form}` : '')
    try {
      const res = await fetchFn(url, {
        method,
        credentials: 'omit',
        headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined,
        body: method === 'POST' ? form : undefined,
        signal: AbortSignal.timeout(TIME_OUT_MS),
      })
      const body: unknown = await res.json()
      return isEnvelope(body) ? (body as Envelope<T>) : null
    } catch {
      return null
    }
  }
}
