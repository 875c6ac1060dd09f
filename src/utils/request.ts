// The one road from the app to the API server. It never rejects: callers test `code` only,
// the user has already been told what went wrong (toast, network-failure overlay or login sheet).
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { getServerUrl } from '@/config'
import { storageKeys as K } from '@/constants/storageKeys'
import { store } from '@/store'
import { isAuthingSet, storedToken } from '@/store/persisted'
import type { ApiResponse, FailureRecord, RequestFlags, RequestOptions } from '@/types'
import { hideLoadingCustom, showLoadingCustom } from './loading'
import { log } from './log'
import { isRecord } from './values'
import { BAD_ANSWER_MSG, NETWORK_FAILED_MSG, mayRetry, mergeFields, statusMessage } from './requestOutcome'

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
export const RETRY_DELAY = 500
export const GATE_POLL = 200
export const ATTEMPT_TIMEOUT = 5000

const failure = (msg: string): FailureRecord => ({ code: 'fail', msg })

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function request<T = any>(
  path: string,
  options: RequestOptions = {},
  flags: RequestFlags = {},
): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve) => {
    let settled = false
    const { method = 'get', data, ...extra } = options
    const loading = !flags.noLoading

    const settle = (answer: ApiResponse<T>) => {
      if (settled) return
      settled = true
      resolve(answer)
    }
    const hide = () => loading && hideLoadingCustom()

    const onAnswer = (res: HttpResponse, attempt: number) => {
      if (res.statusCode !== 200) {
        onBadStatus(res, attempt)
        return
      }
      const body = res.data
      if (isRecord(body) && body.code === 200) {
        settle(body as ApiResponse<T>)
        hide()
        return
      }
      hide()
      if (isRecord(body) && body.code === 406) {
        store.commit('setLoginModal', true)
        settle(body as ApiResponse<T>)
        return
      }
      const message = isRecord(body) && body.msg ? String(body.msg) : BAD_ANSWER_MSG
      platform.dialogs.showToast({ title: message, icon: 'none' })
      log.warn(`request ${path} answered code ${isRecord(body) ? String(body.code) : '-'}`, lastFields)
      // A body that is no envelope must not crash callers that read `code`.
      settle(isRecord(body) ? (body as ApiResponse<T>) : failure(message))
    }

    const onBadStatus = (res: HttpResponse, attempt: number) => {
      const status = res.statusCode
      if (status === 401 && !flags.noAuth) {
        platform.storage.set(K.token, '')
        store.commit('setLoginModal', true)
      }
      if (mayRetry(method, attempt, maxAttempts)) {
        setTimeout(() => send(attempt + 1), RETRY_DELAY)
        return
      }
      const message = statusMessage(status, res.errMsg)
      hide()
      if (!isAuthingSet()) platform.dialogs.showToast({ title: message, icon: 'none' })
      settle(failure(message))
    }

    const onNoAnswer = (attempt: number) => {
      if (mayRetry(method, attempt, maxAttempts)) {
        setTimeout(() => send(attempt + 1), RETRY_DELAY)
        return
      }
      store.commit('setTimeoutShow', true)
      hide()
      settle(failure(NETWORK_FAILED_MSG))
    }

    let lastFields: Record<string, unknown> = {}
    const send = (attempt: number) => {
      // Read again at every attempt: a 401 empties the token, the restore may change the institution.
      lastFields = mergeFields(data, platform.storage.get(K.orgDeptId), platform.storage.get(K.curMajorId))
      const header = {
        'content-type': 'application/x-www-form-urlencoded',
        Authorization: storedToken(),
        multiportType: 1,
      }
      try {
        platform.http
          .request({ url: getServerUrl() + path, method, header, data: lastFields, timeout: ATTEMPT_TIMEOUT, ...extra })
          .then(
            (res) => onAnswer(res, attempt),
            () => onNoAnswer(attempt),
          )
          .catch((err) => {
            log.error(`request ${path} handling failed`, { err: String(err) })
            hide()
            settle(failure(BAD_ANSWER_MSG))
          })
      } catch {
        onNoAnswer(attempt)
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
    const timer = setInterval(() => {
      if (isAuthingSet()) return
      clearInterval(timer)
      start()
    }, GATE_POLL)
  })
}

export default request
