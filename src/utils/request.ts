// The one road from the app to the API server. It never rejects: callers test the answer with
// `isOk` only, the user has already been told what went wrong (toast, network-failure overlay or
// login sheet) unless the call asked to be `quiet`.
import { readStored, writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import type { DownloadTask, HttpFailure, HttpResponse } from '@/platform/types'
import { getServerUrl } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { ServerCode } from '@/constants/serverCodes'
import type { ApiResponse, FailureRecord, HeaderFields, RequestFlags, RequestOptions } from '@/types'
import { appHooks } from './appHooks'
import { hideLoadingCustom, showLoadingCustom } from './loading'
import { log } from './log'
import { dropUnusableToken, isAuthingSet, onSignInGateOpen, storedToken } from './signIn'
import { BAD_ANSWER_MSG, NETWORK_FAILED_MSG, REQUEST_INVALID_MSG, mayRetry, mergeFields, statusMessage } from './requestOutcome'

export { isOk, hasCode, recordsOf } from './envelope'

/** Paths sent at once while a sign-in is being restored: the restore and the login sheet need them. */
export const gateWhiteList = [
  '/consume2/member/getUserInfo',
  '/consume2/member/getMajorsByOrgDeptId',
  '/consume2/member/login',
  '/consume2/member/register',
  '/consume2/common/sendCode',
  '/consume2/member/bindPhone',
]

export const maxAttempts = 2
/** A GET without an answer is sent once more after this pause: long enough for a flaky link to recover. */
export const RETRY_DELAY = 500
export const GATE_POLL = 200
export const ATTEMPT_TIMEOUT = 5000

/**
 * A call of its own: sent at once and once, with the caller's fields only, with no overlay and no
 * toast; the sign-in header travels. For the version check and other calls whose failure the
 * caller handles itself.
 */
export const RAW: RequestFlags = { noCheckAuth: true, noAddedFields: true, noRetry: true, quiet: true, noLoading: true, noAuth: true }

const failure = (msg: string): FailureRecord => ({ code: 'fail', msg })

type Envelope = { code: unknown; msg?: unknown }
const isEnvelope = (body: unknown): body is Envelope =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
const isRefused = (err: unknown): boolean => typeof err === 'object' && err !== null && (err as HttpFailure).invalid === true

/** The headers every call carries: the form encoding, the sign-in and the client kind; a header set to null is left out. */
export function signedHeaders(extra: HeaderFields = {}): HeaderFields {
  const merged: HeaderFields = { 'content-type': 'application/x-www-form-urlencoded', Authorization: storedToken(), multiportType: 1, ...extra }
  for (const key of Object.keys(merged)) if (merged[key] === null) delete merged[key]
  return merged
}

export function request<T = unknown, R = unknown>(
  path: string,
  options: RequestOptions = {},
  flags: RequestFlags = {},
): Promise<ApiResponse<T, R>> {
  return new Promise<ApiResponse<T, R>>((resolve) => {
    let settled = false
    const { method = 'get', data, url, header, ...extra } = options
    const loading = !flags.noLoading
    const hooks = appHooks()
    const tell = (message: string) => {
      if (!flags.quiet) platform.dialogs.showToast({ title: message, icon: 'none' })
    }

    const settle = (answer: ApiResponse<T, R>) => {
      if (settled) return
      settled = true
      resolve(answer)
    }
    const hide = () => loading && hideLoadingCustom()
    const retry = (attempt: number) => {
      if (flags.noRetry || !mayRetry(method, attempt, maxAttempts)) return false
      setTimeout(() => send(attempt + 1), RETRY_DELAY)
      return true
    }

    const onAnswer = (res: HttpResponse, attempt: number) => {
      if (res.statusCode !== 200) {
        onBadStatus(res, attempt)
        return
      }
      const body = res.data
      hide()
      if (!isEnvelope(body)) {
        tell(BAD_ANSWER_MSG)
        log.warn(`request ${path} answered no envelope`, lastFields)
        // A body that is no envelope must not crash callers that read `code`.
        settle(failure(BAD_ANSWER_MSG))
        return
      }
      // The server's own answer, passed on as it came; its shape is the API module's to type.
      const answer = body as ApiResponse<T, R>
      if (body.code === ServerCode.ok) {
        settle(answer)
        return
      }
      if (body.code === ServerCode.loginWanted) {
        if (!flags.quiet) hooks.openLogin()
        settle(answer)
        return
      }
      tell(body.msg ? String(body.msg) : BAD_ANSWER_MSG)
      log.warn(`request ${path} answered code ${String(body.code)}`, lastFields)
      settle(answer)
    }

    const onBadStatus = (res: HttpResponse, attempt: number) => {
      const status = res.statusCode
      if (status === 401 && !flags.noAuth) {
        writeStored(K.token, '')
        hooks.openLogin()
      }
      if (retry(attempt)) return
      const message = statusMessage(status, res.errMsg)
      hide()
      if (!isAuthingSet()) tell(message)
      settle(failure(message))
    }

    const onNoAnswer = (attempt: number) => {
      if (retry(attempt)) return
      if (!flags.quiet) hooks.showNetworkFailure()
      hide()
      settle(failure(NETWORK_FAILED_MSG))
    }

    // Nothing left the device, so sending again or calling it a network failure would not help.
    const onNotBuilt = () => {
      log.error(`request ${path} could not be built`)
      hide()
      tell(REQUEST_INVALID_MSG)
      settle(failure(REQUEST_INVALID_MSG))
    }

    let lastFields: Record<string, unknown> = {}
    const send = (attempt: number) => {
      // Read again at every attempt: a 401 empties the token, the restore may change the institution.
      lastFields = flags.noAddedFields
        ? { ...(data ?? {}) }
        : mergeFields(data, readStored(K.orgDeptId), readStored(K.curMajorId))
      if (dropUnusableToken() && !flags.noAuth) hooks.openLogin()
      const target = url ?? getServerUrl() + path
      try {
        platform.http
          .request({ url: target, method, header: signedHeaders(header), data: lastFields, timeout: ATTEMPT_TIMEOUT, ...extra })
          .then(
            (res) => onAnswer(res, attempt),
            (err) => (isRefused(err) ? onNotBuilt() : onNoAnswer(attempt)),
          )
          .catch((err) => {
            log.error(`request ${path} handling failed`, { err: String(err) })
            hide()
            settle(failure(BAD_ANSWER_MSG))
          })
      } catch (err) {
        if (isRefused(err)) onNotBuilt()
        else onNoAnswer(attempt)
      }
    }

    const start = () => {
      if (loading) showLoadingCustom()
      send(1)
    }

    if (flags.noCheckAuth || gateWhiteList.includes(path) || !isAuthingSet()) {
      start()
      return
    }
    // Held back while the sign-in is restored, so no page request goes out with a stale token.
    const pass = () => {
      if (isAuthingSet()) return
      clearInterval(timer)
      stopWaiting()
      start()
    }
    const timer = setInterval(pass, GATE_POLL)
    const stopWaiting = onSignInGateOpen(pass)
  })
}

/** The body of a whole address (the CDN), once, without the sign-in: null when no 200 answer came. */
export async function fetchBody(url: string, timeout: number): Promise<unknown> {
  try {
    const res = await platform.http.request({ url, method: 'GET', timeout })
    return res.statusCode === 200 ? res.data : null
  } catch {
    return null
  }
}

export interface DownloadRequest {
  url: string
  /** send the sign-in header (files of the API server); a CDN file needs none */
  signIn?: boolean
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

/** A file download through the platform, with the sign-in when the file asks for it. */
export function download(req: DownloadRequest): DownloadTask {
  const { signIn, ...rest } = req
  return platform.http.download({ ...rest, header: signIn ? { Authorization: storedToken() } : undefined })
}

export default request
