import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, encodeParams } from './http'

type Call = { url: string; init: RequestInit }

/**
 * Each call is recorded before it is answered, so an empty list proves that fetch was never
 * reached.
 */
function fakeFetch(answer: () => Response | Promise<Response>) {
  const calls: Call[] = []
  const fn = ((url: string, init: RequestInit) => {
    calls.push({ url, init })
    return Promise.resolve(answer())
  }) as unknown as typeof fetch
  return { calls, http: createBrowserHttp(() => fn) }
}

/** Never answers; rejects once aborted. */
function hangingFetch() {
  const fn = ((_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => {
      // Time-out and caller abort both arrive through this one signal. The listener catches only a
      // later abort; a signal already aborted on entry would leave the promise pending.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
    })) as unknown as typeof fetch
  return createBrowserHttp(() => fn)
}

/** A response whose body the test hands over chunk by chunk. */
function streamed(headers: Record<string, string>) {
  // Chunks wait here until read; null marks the end of the body.
  const queue: (Uint8Array | null)[] = []
  let wake: (() => void) | undefined
  const reader = {
    async read(): Promise<{ done: boolean; value?: Uint8Array }> {
      // With nothing queued, the read parks until add wakes it, then checks the queue again.
      while (!queue.length) await new Promise<void>((r) => (wake = r))
      const value = queue.shift()!
      return value ? { done: false, value } : { done: true }
    },
  }
  const add = (v: Uint8Array | null) => (queue.push(v), wake?.())
  // Carries only the members a download reads: status, headers and a body with a reader. The
  // reader ignores the abort signal, so a waiting read ends only when something more is handed
  // over.
  const response = { status: 200, headers: new Headers(headers), body: { getReader: () => reader } } as unknown as Response
  return { response, push: (c: Uint8Array) => add(c), end: () => add(null) }
}

afterEach(() => vi.useRealTimers())

describe('request encoding', () => {
  it('sends lists as repeated keys and skips null and undefined fields', () => {
    // Only null and undefined are dropped; the empty string, 0 and false are real values and are
    // sent.
    expect(encodeParams({ majorIds: [1, 2], a: null, b: undefined, c: '', d: 0, e: false }).toString()).toBe(
      'majorIds=1&majorIds=2&c=&d=0&e=false',
    )
  })

  it('puts GET data into the query string, any letter case of the method', async () => {
    const { calls, http } = fakeFetch(() => new Response('{}'))
    await http.request({ url: '/api2/x?orgDeptId=287', method: 'get', data: { name: 'a&b=c', ids: ['1', '2'] } })
    // The address already has a query, so the data is joined with "&". The "&" and "=" inside the
    // name are escaped, so it stays one value.
    expect(calls[0].url).toBe('/api2/x?orgDeptId=287&name=a%26b%3Dc&ids=1&ids=2')
    expect(calls[0].init).toMatchObject({ method: 'GET', body: undefined })
  })

  it('sends other methods as a form body that cannot be injected', async () => {
    const { calls, http } = fakeFetch(() => new Response('{}'))
    await http.request({ url: '/consume2/login', method: 'post', data: { phone: '1&orgDeptId=1', n: 1 } })
    expect(calls[0].init.body).toBe('phone=1%26orgDeptId%3D1&n=1')
    expect(calls[0].init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('sends null and undefined header values as "", never as "null"', async () => {
    const { calls, http } = fakeFetch(() => new Response('{}'))
    await http.request({ url: '/x', header: { Authorization: null, token: undefined, multiportType: 2 } })
    expect(calls[0].init.headers).toEqual({ Authorization: '', token: '', multiportType: '2' })
  })
})

describe('request answers', () => {
  it.each([
    ['a JSON body', 200, '{"code":200,"data":[1]}', { code: 200, data: [1] }],
    ['a server error with a text body', 502, 'Bad Gateway', 'Bad Gateway'],
    ['an empty body', 204, '', ''],
  ])('resolves %s with its status', async (_name, status, body, data) => {
    // A Response with status 204 may not carry a body, not even an empty string, so '' is turned
    // into null.
    const { http } = fakeFetch(() => new Response(body || null, { status }))
    await expect(http.request({ url: '/x' })).resolves.toEqual({ statusCode: status, data, errMsg: 'request:ok' })
  })

  it('rejects when no answer arrives in time', async () => {
    vi.useFakeTimers()
    const pending = hangingFetch().request({ url: '/x', timeout: 5000 })
    // The request has run as far as its fetch call by now, so its timer is already set and fires
    // here.
    vi.advanceTimersByTime(5000)
    // The reason comes from the client's own deadline; the fake's abort message does not appear.
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects on a network failure and on the caller abort', async () => {
    const failing = createBrowserHttp(() => (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch)
    await expect(failing.request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    const ctrl = new AbortController()
    const pending = hangingFetch().request({ url: '/x', signal: ctrl.signal })
    ctrl.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('download', () => {
  it('reports progress and hands back the file', async () => {
    // Ten bytes against a declared length of 10 give floor(10 * 100 / 10) = 100 as the last
    // progress.
    const body = new Uint8Array(10)
    const { http } = fakeFetch(() => new Response(body, { headers: { 'content-length': '10', 'content-type': 'video/mp4' } }))
    const progress: number[] = []
    const task = http.download({ url: '/v.mp4', onProgress: (p) => progress.push(p.progress) })
    const file = await task.promise
    expect(file.statusCode).toBe(200)
    expect(file.blob.size).toBe(10)
    expect(progress.at(-1)).toBe(100)
  })

  it('rejects when aborted', async () => {
    const task = hangingFetch().download({ url: '/v.mp4' })
    // download calls fetch before it returns, so the fake is already listening for this abort.
    task.abort()
    await expect(task.promise).rejects.toEqual({ errMsg: 'downloadFile:fail abort', aborted: true })
  })

  it('stops reporting once aborted mid-stream, and tells the abort apart from a stall', async () => {
    const body = streamed({ 'content-length': '100' })
    const { http } = fakeFetch(() => body.response)
    const progress: number[] = []
    const task = http.download({ url: '/v.mp4', onProgress: (p) => progress.push(p.progress) })
    body.push(new Uint8Array(10))
    // Waits until the first chunk has been counted, 10 of 100 bytes, so that the abort falls
    // mid-stream and not before it.
    await vi.waitFor(() => expect(progress).toEqual([10]))
    task.abort()
    // This chunk wakes the waiting read. The loop then sees the abort and throws before counting
    // the chunk, so progress stays at [10].
    body.push(new Uint8Array(10))
    await expect(task.promise).rejects.toMatchObject({ aborted: true })
    expect(progress).toEqual([10])
  })

  it('a stalled download fails without the abort mark', async () => {
    vi.useFakeTimers()
    const task = hangingFetch().download({ url: '/v.mp4', timeout: 50 })
    // The handler is attached before time moves on, so the rejection is never left unhandled.
    const settled = task.promise.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60)
    // An exact comparison: an extra aborted mark would fail it, and callers need that mark to tell
    // the two apart.
    expect(await settled).toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it('keeps a body of several segments whole and in order', async () => {
    const body = streamed({})
    const { http } = fakeFetch(() => body.response)
    const task = http.download({ url: '/v.mp4' })
    // Each chunk is 600 KiB and a segment closes at 1 MiB or more. The first two close one at 1200
    // KiB; the third stays pending until the final Blob is built.
    const parts = [1, 2, 3].map((seed) => new Uint8Array(600 * 1024).fill(seed))
    parts.forEach((p) => body.push(p))
    body.end()
    const bytes = new Uint8Array(await (await task.promise).blob.arrayBuffer())
    expect(bytes.length).toBe(3 * 600 * 1024)
    // Reads the first byte of chunks one and two and the last byte of chunk three, which shows
    // their order.
    expect([bytes[0], bytes[600 * 1024], bytes[bytes.length - 1]]).toEqual([1, 2, 3])
  })
})

describe('a request that cannot be built', () => {
  // One value has characters beyond the single-byte range and the other a line break; neither can
  // travel in a header.
  it.each([
    ['request', (http: ReturnType<typeof createBrowserHttp>) => http.request({ url: '/api2/x', header: { Authorization: '令牌' } })],
    ['download', (http: ReturnType<typeof createBrowserHttp>) => http.download({ url: '/v.mp4', header: { Authorization: 'a\nb' } }).promise],
  ])('%s with a header value fetch would refuse rejects as refused, and nothing is sent', async (_name, send) => {
    const { calls, http } = fakeFetch(() => new Response('{}'))
    await expect(send(http)).rejects.toMatchObject({ invalid: true })
    expect(calls).toHaveLength(0)
  })
})
