// The stored sign-in as the request layer needs it: the token for `Authorization` and the gate flag.
import { readStored, writeStored } from '@/utils/stored'
import { isHeaderValue } from '@/platform/http'
import { storageKeys } from '@/constants/storageKeys'

export { isHeaderValue }

/**
 * Keeps a token the server handed over. One that cannot travel in a header counts as no sign-in:
 * it is not kept (a stored one is dropped too) and false is returned, so the caller opens the sheet.
 */
export function keepToken(token: unknown): boolean {
  const text = typeof token === 'string' ? token : ''
  if (text && isHeaderValue(text)) {
    writeStored(storageKeys.token, text)
    return true
  }
  writeStored(storageKeys.token, '')
  return false
}

/** The stored token as sent in `Authorization`: "" when absent, null or unusable, never "null". */
export function storedToken(): string {
  const value = readStored(storageKeys.token)
  if (typeof value === 'number') return String(value)
  if (typeof value !== 'string') return ''
  return isHeaderValue(value) ? value : ''
}

/** A stored token that cannot travel in a header (kept by an older build): it is dropped, true if one was. */
export function dropUnusableToken(): boolean {
  const value = readStored(storageKeys.token)
  if (typeof value !== 'string' || isHeaderValue(value)) return false
  writeStored(storageKeys.token, '')
  return true
}

/** The sign-in gate is closed only while the flag holds true. */
export function isAuthingSet(): boolean {
  return readStored(storageKeys.isAuthing) === true
}
