// Pure rules of the request layer: what an HTTP answer means and what the user is told.

export const NETWORK_FAILED_MSG = '网络异常请重试！'
export const BAD_ANSWER_MSG = '接口异常'
/** A call the browser refused to send (a header value it cannot carry). */
export const REQUEST_INVALID_MSG = '请求无法发送，请重新登录'

/** Toast text for an HTTP answer whose status is not 200. */
export function statusMessage(status: number, resultText: string): string {
  if (status >= 300 && status <= 499) return `请求状态码：${status}`
  if (status >= 500) return `服务器内部错误：${status}|${resultText}`
  return NETWORK_FAILED_MSG
}

/** Only GET is sent a second time: a write that timed out may already have been applied. */
export function mayRetry(method: string, attempt: number, maxAttempts: number): boolean {
  return attempt < maxAttempts && method.toLowerCase() === 'get'
}

/** Request fields: the caller's, then the institution and major from storage; null and absent dropped. */
export function mergeFields(
  data: Record<string, unknown> | undefined,
  orgDeptId: unknown,
  curMajorId: unknown,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...(data ?? {}), orgDeptId, deptId: orgDeptId, specialtyId: curMajorId }
  for (const key of Object.keys(merged)) {
    if (merged[key] === null || merged[key] === undefined) delete merged[key]
  }
  return merged
}
