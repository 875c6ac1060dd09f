// Whether a version-check answer offers an update. The server sends `versionCode` as digits with one
// digit per part ("236" is 2.3.6), so undotted codes are compared as digit texts with the dots of the
// version name removed, character by character ("2.3.5" → "235" < "236"). That text holds no part of 10
// or more ("2.10.0" and "21.0.0" both read "2100"), so when both sides are dotted they are compared part by
// part as numbers instead (2.10.0 > 2.9.9).
import type { UpdateData } from '@/types'
import { isRecord } from '@/utils/values'

const digits = (version: unknown) => String(version ?? '').replace(/\./g, '')

/** The installed version: the dismissed offer (`version` in storage) or the app's own, whichever is newer. */
export function currentVersion(appVersion: string, storedVersion: unknown): string {
  const app = digits(appVersion)
  const stored = typeof storedVersion === 'string' || typeof storedVersion === 'number' ? digits(storedVersion) : ''
  return stored > app ? stored : app
}

const dotted = (v: unknown) => /^\d+(\.\d+)+$/.test(String(v ?? '').trim())

/** Part-by-part numeric order of two dotted versions: negative, 0 or positive. */
export function compareDotted(a: string, b: string): number {
  const pa = a.trim().split('.').map(Number)
  const pb = b.trim().split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}

export function isNewer(versionCode: unknown, current: string, currentName?: string): boolean {
  if (currentName && dotted(versionCode) && dotted(currentName)) return compareDotted(String(versionCode), currentName) > 0
  const offered = digits(versionCode)
  return offered !== '' && offered > current
}

/** An update is offered only when the server says so, names a package and the code is newer. */
export function isUpdateOffered(data: unknown, appVersion: string, storedVersion: unknown): boolean {
  if (!isRecord(data)) return false
  const answer = data as UpdateData
  if (answer.update !== true) return false
  if (!answer.pkgUrl && !answer.wgtUrl) return false
  const stored = typeof storedVersion === 'string' && dotted(storedVersion) ? storedVersion : ''
  const name = stored && compareDotted(stored, appVersion) > 0 ? stored : appVersion
  return isNewer(answer.versionCode, currentVersion(appVersion, storedVersion), name)
}
