// Opening a server document (a lecture handout, a pack file): the address without its query,
// plain HTTP raised to HTTPS, no other scheme at all. Our own server and CDN keep their scheme.
import { getCdnUrl, getServerUrl } from '@/config'
import { platform } from '@/platform'

function originOf(base: string): string {
  try {
    return new URL(base, location.href).origin
  } catch {
    return ''
  }
}

/** The origins the app itself is served from; the demo server answers on plain HTTP. */
export const ownOrigins = (): string[] =>
  [location.origin, originOf(getServerUrl()), originOf(getCdnUrl())].filter((o) => !!o && o !== 'null')

export function documentUrl(fileurl: unknown, own: string[] = []): string | undefined {
  if (typeof fileurl !== 'string' || !fileurl.trim()) return undefined
  let url: URL
  try {
    url = new URL(fileurl.trim().split('?')[0])
  } catch {
    return undefined
  }
  const ours = own.includes(url.origin)
  if (url.protocol === 'http:' && !ours) url.protocol = 'https:'
  return url.protocol === 'https:' || (url.protocol === 'http:' && ours) ? url.href : undefined
}

/**
 * Opens a document in the browser's viewer (a PDF shows; other types download). True once it was
 * handed to the viewer, which is when a download counts; an address refused above opens nothing.
 */
export function openDocument(fileurl: unknown): boolean {
  const url = documentUrl(fileurl, ownOrigins())
  if (!url) return false
  platform.dialogs.showLoading({ title: '加载中' })
  try {
    platform.runtime.openURL(url)
    return true
  } catch {
    return false
  } finally {
    platform.dialogs.hideLoading()
  }
}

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
