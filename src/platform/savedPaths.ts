// Paths of saved files: "saved://<id>". Apart from the store itself, so that telling a saved
// path from an address does not fetch the store.
export const SAVED_PREFIX = 'saved://'
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/

/** The entry id of one of our own paths; null for anything else (a foreign path is never touched). */
export function savedFileId(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith(SAVED_PREFIX)) return null
  const id = path.slice(SAVED_PREFIX.length)
  return ID_PATTERN.test(id) ? id : null
}

export const isSavedFilePath = (path: unknown): boolean => savedFileId(path) !== null
