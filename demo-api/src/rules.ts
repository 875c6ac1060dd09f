/** Small decisions of the demo server, kept pure so a table of cases covers them. */

export type DeviceAdmission = 'known' | 'new' | 'full'

/** A device already bound signs in freely; a new one only while the member is under the limit (0 = no limit). */
export function admitDevice(boundIds: string[], deviceId: string, limit: number): DeviceAdmission {
  if (boundIds.includes(deviceId)) return 'known'
  if (limit > 0 && boundIds.length >= limit) return 'full'
  return 'new'
}

export const isPhone = (phone: string): boolean => /^\d{11}$/.test(phone)

export const isPasswordLengthOk = (password: string): boolean => password.length >= 6 && password.length <= 20

export const SMS_FAILURE_MSG = {
  missing: '请先获取验证码',
  expired: '验证码已失效，请重新获取',
  wrong: '验证码错误',
} as const

/** Field names whose values never appear in a log. */
const SECRET_FIELDS = new Set(['password', 'newPwd', 'code', 'token', 'authToken'])

export function maskSecrets(fields: unknown): unknown {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return fields
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, SECRET_FIELDS.has(k) && v !== '' ? '***' : v]),
  )
}
