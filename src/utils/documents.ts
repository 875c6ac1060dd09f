// Opening a document by its address: downloaded (no request layer, no sign-in data) under the
// loading indicator; a PDF opens in the app's viewer page, other types are offered as a file
// download, since a browser has no viewer for them. Only https addresses are fetched.
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/platform/router'
import { log } from './log'

export const DOCUMENT_VIEWER_ROUTE = '/pages/document/document'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The address to fetch, or null for one that must not be fetched. A plain-http link is fetched
 * over https (only its scheme changes); loopback hosts keep http, which browsers already treat
 * as secure (the demo server runs there). Any other scheme (javascript:, data:, file:, blob:, a
 * relative path) is refused.
 */
export function documentUrl(link: unknown, opts: { stripQuery?: boolean } = {}): string | null {
  if (typeof link !== 'string' || !link.trim()) return null
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname)) url.protocol = 'https:'
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return null
  if (opts.stripQuery) url.search = ''
  return url.href
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** The file name of an address: its last path part, decoded. */
export function fileNameOf(url: string): string {
  const last = new URL(url).pathname.split('/').filter(Boolean).pop() ?? 'document'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** MIME type from the extension, else from the answer's own type. */
export function documentType(url: string, answered = ''): string {
  const ext = fileNameOf(url).split('.').pop()?.toLowerCase() ?? ''
  return TYPES[ext] ?? (answered.split(';')[0].trim() || 'application/octet-stream')
}

interface Held {
  blob: Blob
  name: string
}
const held = new Map<string, Held>()
let nextId = 1

/** The document handed to the viewer page; gone after a reload. */
export function heldDocument(id: unknown): Held | undefined {
  return held.get(String(id))
}
export function releaseDocument(id: unknown): void {
  held.delete(String(id))
}

function offerDownload(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

export type OpenResult = 'viewer' | 'download' | 'refused' | 'failed'

/** Downloads and opens one document; a failure hides the indicator and shows nothing more. */
export async function openDocument(link: unknown, opts: { title?: string; stripQuery?: boolean } = {}): Promise<OpenResult> {
  const url = documentUrl(link, opts)
  if (!url) return 'refused'
  platform.dialogs.showLoading({ title: '加载中', mask: true })
  try {
    const file = await platform.http.download({ url }).promise
    URL.revokeObjectURL(file.tempFilePath)
    if (file.statusCode !== 200) return 'failed'
    const type = documentType(url, file.blob.type)
    const name = fileNameOf(url)
    const blob = file.blob.type === type ? file.blob : new Blob([file.blob], { type })
    if (type !== TYPES.pdf) {
      offerDownload(blob, name)
      return 'download'
    }
    const id = String(nextId++)
    held.set(id, { blob, name: opts.title || name })
    await navigateTo({ url: buildUrl(DOCUMENT_VIEWER_ROUTE, { id }) })
    return 'viewer'
  } catch (err) {
    log.warn('document not opened', { url: url.split('?')[0], err: (err as { errMsg?: string })?.errMsg ?? String(err) })
    return 'failed'
  } finally {
    platform.dialogs.hideLoading()
  }
}
