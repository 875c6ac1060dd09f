// HTTP over fetch. Any HTTP answer resolves (whatever its status); only a missing
// answer (time-out, network, abort) rejects with { errMsg }.
import type { DownloadOptions, DownloadTask, HeaderValue, HttpApi, HttpFailure, HttpResponse, UploadOptions } from './types'

export const DEFAULT_TIMEOUT = 60000

/** Form and query encoding: null/undefined skipped, lists as repeated keys, records as JSON. */
export function encodeParams(data?: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams()
  if (!data) return params
  for (const [key, value] of Object.entries(data)) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === null || v === undefined) continue
      params.append(key, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
  }
  return params
}

/** null/undefined header values go out as "" — never as the text "null". */
export function normaliseHeaders(header?: Record<string, HeaderValue>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(header ?? {})) {
    out[key] = value === null || value === undefined ? '' : String(value)
  }
  return out
}

export function appendQuery(url: string, params: URLSearchParams): string {
  const search = params.toString()
  if (!search) return url
  return url + (url.includes('?') ? '&' : '?') + search
}

/** JSON when the body parses as JSON, else the text as received. */
export function parseBody(text: string): unknown {
  if (!text.trim()) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// A header value is a byte string without line breaks or NUL; browsers refuse any other before sending.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/

/** Can the text travel as an HTTP header value? */
export function isHeaderValue(value: string): boolean {
  return HEADER_VALUE.test(value)
}

/** The headers as sent; a value the browser would refuse makes the request one that cannot be built. */
function checkedHeaders(prefix: string, header?: Record<string, HeaderValue>): Record<string, string> {
  const headers = normaliseHeaders(header)
  if (Object.values(headers).every(isHeaderValue)) return headers
  const refused: HttpFailure = { errMsg: `${prefix}:fail invalid header`, invalid: true }
  throw refused
}

const isRefused = (err: unknown): err is HttpFailure =>
  typeof err === 'object' && err !== null && (err as HttpFailure).invalid === true

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

/** An abort controller that fires on a time-out (re-armable) or on the caller's signal. */
function deadline(timeout: number, outer?: AbortSignal) {
  const ctrl = new AbortController()
  let reason: 'timeout' | 'abort' | '' = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (why: 'timeout' | 'abort') => {
    if (reason) return
    reason = why
    ctrl.abort()
  }
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => stop('timeout'), timeout)
  }
  if (outer?.aborted) stop('abort')
  outer?.addEventListener('abort', () => stop('abort'))
  arm()
  return {
    signal: ctrl.signal,
    arm,
    abort: () => stop('abort'),
    reason: () => reason,
    done: () => clearTimeout(timer),
  }
}

function failure(prefix: string, reason: string, err: unknown): HttpFailure {
  const detail = reason || (err instanceof Error ? err.message : String(err))
  return { errMsg: `${prefix}:fail ${detail}` }
}

const SEGMENT_BYTES = 1 << 20

/**
 * Collects a body as Blob segments of about 1 MiB, so the received chunks are let go as the
 * download goes on and the whole file is never held twice (the final Blob only refers to them).
 */
class BlobSink {
  private parts: Blob[] = []
  private pending: BlobPart[] = []
  private pendingBytes = 0
  size = 0

  push(chunk: Uint8Array | Blob): void {
    const bytes = chunk instanceof Blob ? chunk.size : chunk.byteLength
    this.pending.push(chunk as BlobPart)
    this.pendingBytes += bytes
    this.size += bytes
    if (this.pendingBytes >= SEGMENT_BYTES) this.flush()
  }

  blob(type: string): Blob {
    this.flush()
    return new Blob(this.parts, { type })
  }

  private flush(): void {
    if (!this.pending.length) return
    this.parts.push(new Blob(this.pending))
    this.pending = []
    this.pendingBytes = 0
  }
}

export function createBrowserHttp(getFetch: () => typeof fetch = () => globalThis.fetch): HttpApi {
  // No await before the fetch call: the request leaves synchronously, which keeps
  // the order of requests the start-up relies on.
  async function request(opts: Parameters<HttpApi['request']>[0]): Promise<HttpResponse> {
    const method = (opts.method || 'GET').toUpperCase()
    const headers = checkedHeaders('request', opts.header)
    let url = opts.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      url = appendQuery(url, encodeParams(opts.data))
    } else if (headerValue(headers, 'content-type')?.includes('json')) {
      body = JSON.stringify(opts.data ?? {})
    } else {
      if (headerValue(headers, 'content-type') === undefined) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded'
      }
      body = encodeParams(opts.data).toString()
    }
    const guard = deadline(opts.timeout ?? DEFAULT_TIMEOUT, opts.signal)
    try {
      const res = await getFetch()(url, { method, headers, body, signal: guard.signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), errMsg: 'request:ok' }
    } catch (err) {
      throw failure('request', guard.reason(), err)
    } finally {
      guard.done()
    }
  }

  async function upload(opts: UploadOptions): Promise<HttpResponse> {
    const form = new FormData()
    for (const [key, value] of encodeParams(opts.formData)) form.append(key, value)
    form.append(opts.name, opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'))
    const guard = deadline(opts.timeout ?? DEFAULT_TIMEOUT)
    try {
      const res = await getFetch()(opts.url, {
        method: 'POST',
        headers: normaliseHeaders(opts.header),
        body: form,
        signal: guard.signal,
      })
      return { statusCode: res.status, data: parseBody(await res.text()), errMsg: 'uploadFile:ok' }
    } catch (err) {
      throw failure('uploadFile', guard.reason(), err)
    } finally {
      guard.done()
    }
  }

  function download(opts: DownloadOptions): DownloadTask {
    // The time-out counts from the last chunk received, so a long video that keeps
    // arriving is never cut off, while a stalled one is.
    const guard = deadline(opts.timeout ?? DEFAULT_TIMEOUT)
    const promise = (async () => {
      try {
        const headers = checkedHeaders('downloadFile', opts.header)
        const res = await getFetch()(opts.url, { headers, signal: guard.signal })
        const total = Number(res.headers.get('content-length')) || 0
        const type = res.headers.get('content-type') ?? ''
        const body = new BlobSink()
        const report = () => {
          // An aborted download reports nothing more, whatever the stream still hands over.
          if (guard.reason()) return
          opts.onProgress?.({
            progress: total ? Math.min(100, Math.floor((body.size * 100) / total)) : 0,
            totalBytesWritten: body.size,
            totalBytesExpectedToWrite: total,
          })
        }
        const reader = res.body?.getReader()
        if (!reader) {
          body.push(await res.blob())
        } else {
          for (;;) {
            const { done, value } = await reader.read()
            if (guard.reason()) throw new Error(guard.reason())
            if (done) break
            guard.arm()
            body.push(value)
            report()
          }
        }
        if (!total) {
          opts.onProgress?.({ progress: 100, totalBytesWritten: body.size, totalBytesExpectedToWrite: body.size })
        }
        const blob = body.blob(type)
        return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
      } catch (err) {
        if (isRefused(err)) throw err
        const fail = failure('downloadFile', guard.reason(), err)
        throw guard.reason() === 'abort' ? { ...fail, aborted: true } : fail
      } finally {
        guard.done()
      }
    })()
    return { promise, abort: guard.abort }
  }

  return { request, upload, download }
}
