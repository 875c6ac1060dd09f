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
const SECRET_FIELDS = new Set(['password', 'oldPwd', 'newPwd', 'code', 'token', 'authToken'])

export function maskSecrets(fields: unknown): unknown {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return fields
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, SECRET_FIELDS.has(k) && v !== '' ? '***' : v]),
  )
}

/** Largest picture the upload takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

const PICTURE_KINDS: Array<{ type: string; ext: string; magic: number[]; at?: number }> = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', ext: 'webp', magic: [0x57, 0x45, 0x42, 0x50], at: 8 },
]

/** The picture kind told by the file's first bytes (never by its name or declared type); null for anything else. */
export function sniffPicture(bytes: Uint8Array): { type: string; ext: string } | null {
  const kind = PICTURE_KINDS.find(({ magic, at = 0 }) => magic.every((b, i) => bytes[at + i] === b))
  if (!kind) return null
  if (kind.ext === 'webp' && String.fromCharCode(...bytes.slice(0, 4)) !== 'RIFF') return null
  return { type: kind.type, ext: kind.ext }
}

export { institutionDay } from './time'

/** A birthday the profile may hold: a real calendar day, not in the future. */
export function isBirthday(text: string, today: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  if (day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return false
  return day.getTime() <= Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
}
