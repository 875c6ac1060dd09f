/** Body codes the app reacts to; anything not 200 is a failure whose `msg` the app toasts. */
export const Code = {
  OK: 200,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  NEED_LOGIN: 406,
  FAIL: 500,
  SIGNIN_MISSING: 10102,
  SIGNIN_INVALID: 10105,
  DEVICE_LIMIT: 10406,
} as const

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: Code.OK, msg, data }
}

export function fail(msg: string, code: number = Code.FAIL): Envelope<null> {
  return { code, msg, data: null }
}

export const needLogin = (): Envelope<null> => fail('请先登录', Code.NEED_LOGIN)

export const forbidden = (): Envelope<null> => fail('无权访问其他用户的数据', Code.FORBIDDEN)
