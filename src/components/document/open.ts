// The address of a server document (a lecture handout, a pack file) from its `helpFile` text; the
// shared document helper (utils/documents) opens it.

/** The first file's address of a `helpFile` JSON text, without its query; undefined when unreadable. */
export function firstFileUrl(helpFile: unknown): string | undefined {
  if (typeof helpFile !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(helpFile)
    const link = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as { link?: unknown }).link : undefined
    return typeof link === 'string' && link ? link.split('?')[0] : undefined
  } catch {
    return undefined
  }
}
