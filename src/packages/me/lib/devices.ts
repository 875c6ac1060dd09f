// The login-devices page lists only phones, in the server's order.
import type { LoginDevice } from '../api'

export function mobileDevices(rows: unknown): LoginDevice[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is LoginDevice => !!r && typeof r === 'object' && Number((r as LoginDevice).loginType) === 1)
}

/** The institution's device limit; 0 when it is not configured. */
export function deviceLimit(loginNum: unknown): number {
  const n = Number(loginNum)
  return Number.isFinite(n) && n > 0 ? n : 0
}
