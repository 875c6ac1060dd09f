/*
 * Checks the address failover: with a given address in use and a given stored list, `reload` must
 * note the right next address, or none, and restart either way.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { buildConfig } from '@/config'
import { decryptDes, encryptDes } from '@/utils/des'
import { reload } from './reload'

const KEY = buildConfig.serverListKey
const list = [{ url: 'https://a.example' }, { url: 'https://b.example' }, { url: 'https://c.example' }]
/**
 * The tests overwrite the shared configuration object, so its host is kept here and put back after
 * each one.
 */
const originalHost = buildConfig.hosts.dev.host
let restart: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  localStorage.clear()
  restart = vi.fn<() => void>()
  setPlatform({ runtime: { restart } })
})
afterEach(() => {
  buildConfig.hosts.dev.host = originalHost
  resetPlatform()
})

/**
 * The noted address in clear text, or null when nothing was written.
 */
const stored = () => {
  const cipher = platform.storage.get('b5x93q')
  return cipher ? decryptDes(String(cipher), KEY) : null
}

// With three entries the last one wraps: (2 + 1) % 3 is 0. An address not found yields no note,
// and clear text that is no JSON throws inside `reload`'s try block, which skips the note.
test.each([
  ['the first entry in use', 'https://a.example', encryptDes(JSON.stringify(list), KEY), 'https://b.example'],
  ['the last entry wraps to the first', 'https://c.example', encryptDes(JSON.stringify(list), KEY), 'https://a.example'],
  ['an address not in the list', 'https://x.example', encryptDes(JSON.stringify(list), KEY), null],
  ['an empty list', 'https://a.example', encryptDes('[]', KEY), null],
  ['no list stored', 'https://a.example', undefined, null],
  ['cipher text that does not decipher', 'https://a.example', 'garbage!!', null],
  ['clear text that is no JSON', 'https://a.example', encryptDes('not json', KEY), null],
])('%s: notes the next address and restarts', (_name, inUse, cipher, expected) => {
  buildConfig.hosts.dev.host = inUse
  if (cipher !== undefined) platform.storage.set('rv9k00g', cipher)
  reload()
  expect(stored()).toBe(expected)
  // Holds for the failing rows too, since the restart comes after the catch.
  expect(restart).toHaveBeenCalledOnce()
})
