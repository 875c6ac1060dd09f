// Saved files (downloaded videos, documents) as Blobs in IndexedDB, addressed by paths of
// our own: "saved://<id>". A path is never a blob: address, so it outlives the document;
// playback turns it into an object URL that its user revokes.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval'
import type { SavedFilesApi, SavedFileFailure } from './types'

import { SAVED_PREFIX, savedFileId } from './savedPaths'

export { SAVED_PREFIX, savedFileId, isSavedFilePath } from './savedPaths'

function failure(op: string, detail: string, full = false): SavedFileFailure {
  return full ? { errMsg: `${op}:fail ${detail}`, full } : { errMsg: `${op}:fail ${detail}` }
}

function isQuotaError(err: unknown): boolean {
  const name = (err as { name?: string } | null)?.name ?? ''
  return name === 'QuotaExceededError' || /quota/i.test(String((err as Error | null)?.message ?? err))
}

function newId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

export function createBrowserSavedFiles(open: () => UseStore = () => createStore('app-files', 'savedFiles')): SavedFilesApi {
  let db: UseStore | undefined
  const store = () => (db ??= open())
  let persistAsked = false

  async function blobOf(path: string): Promise<Blob> {
    const id = savedFileId(path)
    if (!id) throw failure('getSavedFile', 'not a saved file')
    const blob = await get<Blob>(id, store()).catch(() => undefined)
    if (!(blob instanceof Blob)) throw failure('getSavedFile', 'no such file')
    return blob
  }

  return {
    async save(blob) {
      const id = newId()
      try {
        await set(id, blob, store())
      } catch (err) {
        // A full store fails this file only: what was saved before stays.
        throw isQuotaError(err) ? failure('saveFile', 'storage full', true) : failure('saveFile', String(err))
      }
      return SAVED_PREFIX + id
    },
    async remove(path) {
      const id = savedFileId(path)
      if (!id) throw failure('removeSavedFile', 'not a saved file')
      const present = await get(id, store()).catch(() => undefined)
      if (present === undefined) throw failure('removeSavedFile', 'no such file')
      await del(id, store())
    },
    read: blobOf,
    async list() {
      const ids = await keys(store())
      return ids.map((id) => SAVED_PREFIX + String(id))
    },
    async objectUrl(path) {
      return URL.createObjectURL(await blobOf(path))
    },
    async requestPersistence() {
      // Asked once per run: the browser then keeps the downloads when space runs short.
      if (persistAsked) return false
      persistAsked = true
      const storage = globalThis.navigator?.storage
      if (!storage?.persist) return false
      try {
        return (await storage.persisted?.()) || (await storage.persist())
      } catch {
        return false
      }
    },
  }
}
