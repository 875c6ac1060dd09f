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

// Who waits at the gate. The flag is polled too (any code may clear it), but the restore of the
// launch opens the gate through `openSignInGate`, which lets the waiting requests go at once
// instead of at the next poll.
const gateWaiters = new Set<() => void>()

/** Calls `wake` when the gate is opened through `openSignInGate`; returns the cancel function. */
export function onSignInGateOpen(wake: () => void): () => void {
  gateWaiters.add(wake)
  return () => void gateWaiters.delete(wake)
}

/**
 * Clears the gate flag and wakes whoever waits at the gate, in the order they came. They go once
 * the opener's own synchronous work is done (a restore commits the member right after opening),
 * as they would at a poll, only sooner.
 */
export function openSignInGate(): void {
  writeStored(storageKeys.isAuthing, false)
  queueMicrotask(() => {
    for (const wake of [...gateWaiters]) wake()
  })
}
