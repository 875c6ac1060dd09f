// Reading stored values safely: null, "" or a value of the wrong kind counts as absent,
// so a record or list left behind by an older run (or set to null at logout) never crashes a page.
import { storageKeys } from '@/constants/storageKeys'
import type { Id, OrgConfig, StorageSchema, StoredName, UserInfo } from '@/types'
import { readStored, writeStored } from '@/utils/stored'
import { asId, isRecord } from '@/utils/values'

export function readId(key: StoredName): Id {
  return asId(readStored(key))
}

export function readList<T = unknown>(key: StoredName): T[] {
  const value = readStored(key)
  return Array.isArray(value) ? (value as T[]) : []
}

export function readRecord<T extends Record<string, unknown>>(key: StoredName): T | null {
  const value = readStored(key)
  return isRecord(value) ? (value as T) : null
}

export function persist<K extends StoredName>(key: K, value: StorageSchema[K]): void {
  writeStored(key, value)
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
  return normaliseUserInfo(readStored(storageKeys.userInfo))
}

export { isAuthingSet, storedToken } from '@/utils/signIn'
