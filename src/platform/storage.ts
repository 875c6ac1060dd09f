// Synchronous JSON storage over localStorage. Values keep their JSON type, so the
// loose comparisons the app relies on (287 == "287") keep working after a restart.
import type { StorageApi } from './types'

export const STORAGE_PREFIX = 'app:'

export function createBrowserStorage(getBackend: () => Storage = () => localStorage, prefix = STORAGE_PREFIX): StorageApi {
  return {
    get<T = unknown>(key: string): T | '' {
      const raw = getBackend().getItem(prefix + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // A value that is not JSON (written by hand or cut short) reads as absent.
        return ''
      }
    },
    set(key: string, value: unknown) {
      // undefined has no JSON form; storing it would read back as corrupt.
      if (value === undefined) {
        getBackend().removeItem(prefix + key)
        return
      }
      try {
        getBackend().setItem(prefix + key, JSON.stringify(value))
      } catch (err) {
        // A full store must not crash the caller; the key name is safe to log, the value is not.
        console.error(`setStorage:fail "${key}"`, (err as Error)?.name ?? err)
      }
    },
    remove(key: string) {
      getBackend().removeItem(prefix + key)
    },
    clear() {
      // Only the app's own keys: the platform keeps its device id and test overrides.
      const backend = getBackend()
      const keys: string[] = []
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        if (k?.startsWith(prefix)) keys.push(k)
      }
      keys.forEach((k) => backend.removeItem(k))
    },
  }
}
