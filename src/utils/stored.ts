// Local storage read and written by the schema of src/types/storage.ts: the key names the
// value's type, so no caller casts what it reads. Absent keys read as "" (the platform's rule).
import { platform } from '@/platform'
import type { StorageSchema, StoredName } from '@/types/storage'

export function readStored<K extends StoredName>(key: K): StorageSchema[K] | '' {
  return platform.storage.get<StorageSchema[K]>(key)
}

export function writeStored<K extends StoredName>(key: K, value: StorageSchema[K]): void {
  platform.storage.set(key, value)
}

export function removeStored(key: StoredName): void {
  platform.storage.remove(key)
}
