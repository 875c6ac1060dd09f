// Reading stored values safely: null, "" or a value of the wrong kind counts as absent,
// so a record or list left behind by an older run (or set to null at logout) never crashes a page.
import { platform } from '@/platform'
import { storageKeys } from '@/constants/storageKeys'
import type { Id, OrgConfig, UserInfo } from '@/types'
import { asId, isRecord } from '@/utils/values'

export function readId(key: string): Id {
  return asId(platform.storage.get(key))
}

export function readList<T = unknown>(key: string): T[] {
  const value = platform.storage.get(key)
  return Array.isArray(value) ? (value as T[]) : []
}

export function readRecord<T extends Record<string, unknown>>(key: string): T | null {
  const value = platform.storage.get(key)
  return isRecord(value) ? (value as T) : null
}

export function persist(key: string, value: unknown): void {
  platform.storage.set(key, value)
}

/** The guest record; the institution's configuration may be carried over. */
export function guestUserInfo(orgConfig: OrgConfig = {}): UserInfo {
  return { userId: '', orgConfig: { ...orgConfig }, account: {} }
}

/** A user record with the fields every page reads made safe; the token is never kept in it. */
export function normaliseUserInfo(value: unknown): UserInfo {
  if (!isRecord(value)) return guestUserInfo()
  const { token: _token, ...rest } = value
  return {
    ...rest,
    userId: asId(rest.userId),
    orgConfig: isRecord(rest.orgConfig) ? rest.orgConfig : {},
    account: isRecord(rest.account) ? rest.account : {},
  }
}

export function readUserInfo(): UserInfo {
  return normaliseUserInfo(platform.storage.get(storageKeys.userInfo))
}

export { isAuthingSet, storedToken } from '@/utils/signIn'
