// Server-address failover of the network-failure overlay: note the address after the one
// in use, then restart. The note is informational only: the next start still takes its API
// base from the build configuration, so a tampered list cannot steer the app.
import { readStored, writeStored } from '@/utils/stored'
import { platform } from '@/platform'
import { buildConfig, getServerUrl } from '@/config'
import { storageKeys } from '@/constants'
import { util } from '@/utils/util'

/** The entry after the one equal to `current`, wrapping to the first; null when none matches. */
export function nextServerUrl(list: unknown, current: string): string | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const at = list.findIndex((entry) => urlOf(entry) === current)
  if (at < 0) return null
  return urlOf(list[(at + 1) % list.length])
}

function urlOf(entry: unknown): string | null {
  if (!entry || typeof entry !== 'object') return null
  const url = (entry as { url?: unknown }).url
  return typeof url === 'string' ? url : null
}

function readServerList(key: string): unknown {
  const cipher = readStored(storageKeys.serverList)
  if (typeof cipher !== 'string' || !cipher) return null
  return JSON.parse(util.decryptDes(cipher, key))
}

export function reload(): void {
  const key = buildConfig.serverListKey
  try {
    const next = nextServerUrl(readServerList(key), getServerUrl())
    if (next) writeStored(storageKeys.serverChoice, util.encryptDes(next, key))
  } catch {
    // An unreadable list only skips the failover; the restart below still happens.
  }
  platform.runtime.restart()
}
