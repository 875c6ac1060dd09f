// A single call beside the app's request layer, for answers whose failure the caller treats as
// "nothing new": form-encoded, signed in with the token given, the network time-out of the
// platform, sent once, never a loading layer or a toast. Only an HTTP 200 brings its body back.
import { DEFAULT_TIMEOUT } from './http'
import { platform } from './index'

export interface RawRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  /** the stored sign-in, sent unchanged as `Authorization` */
  token: string
  timeout?: number
}

export async function rawRequest(opts: RawRequestOptions): Promise<unknown> {
  try {
    const res = await platform.http.request({
      url: opts.url,
      method: opts.method ?? 'GET',
      data: opts.data,
      header: { 'content-type': 'application/x-www-form-urlencoded', Authorization: opts.token },
      timeout: opts.timeout ?? DEFAULT_TIMEOUT,
    })
    return res.statusCode === 200 ? res.data : undefined
  } catch {
    return undefined
  }
}
