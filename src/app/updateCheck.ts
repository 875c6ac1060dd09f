// Whether a version-check answer offers an update. Versions are compared as digit texts with the
// dots removed, character by character ("2.3.5" → "235" < "236"); this holds while every part of
// the version name is a single digit.
import type { UpdateData } from '@/types'
import { isRecord } from '@/utils/values'

const digits = (version: unknown) => String(version ?? '').replace(/\./g, '')

/** The installed version: the dismissed offer (`version` in storage) or the app's own, whichever is newer. */
export function currentVersion(appVersion: string, storedVersion: unknown): string {
  const app = digits(appVersion)
  const stored = typeof storedVersion === 'string' || typeof storedVersion === 'number' ? digits(storedVersion) : ''
  return stored > app ? stored : app
}

export function isNewer(versionCode: unknown, current: string): boolean {
  const offered = digits(versionCode)
  return offered !== '' && offered > current
}

/** An update is offered only when the server says so, names a package and the code is newer. */
export function isUpdateOffered(data: unknown, appVersion: string, storedVersion: unknown): boolean {
  if (!isRecord(data)) return false
  const answer = data as UpdateData
  if (answer.update !== true) return false
  if (!answer.pkgUrl && !answer.wgtUrl) return false
  return isNewer(answer.versionCode, currentVersion(appVersion, storedVersion))
}
