// Server HTML (question stems, options, analyses, news and guide bodies) is written by
// institutions: only text and formatting survive; scripts, frames, event handlers, script URLs
// and styles that could fetch, run or move things over the page never reach it. Nor do the
// page's own hooks: a `class`, `id` or `data-` attribute could pick up one of our styles (a
// full-screen layer) or be taken for one of our elements.
import DOMPurify from 'dompurify'
import { safeStyle } from './style'
import { ANCHOR_ATTR } from './inPage'
import { keptByInput } from '@/utils/memo'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a',
]
// `id` and `name` pass only to be turned into the text's own anchors below.
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'color', 'style', 'id', 'name']
// Pictures and links from the web or inline pictures only; links may also point into the text itself.
const SAFE_URL = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i
const IN_PAGE = /^#[^\s#]*$/

/**
 * The attribute rules DOMPurify's allow-list cannot say: URLs, styles, link targets, picture
 * texts, and the targets of in-page links ("id"/"name") kept under an attribute of the text's own.
 */
export function cleanAttributes(node: Element): void {
  if (typeof node.getAttribute !== 'function') return
  const anchor = node.getAttribute('id') || node.getAttribute('name')
  for (const attr of ['class', 'id', 'name']) node.removeAttribute(attr)
  if (anchor) node.setAttribute(ANCHOR_ATTR, anchor)
  const src = node.getAttribute('src')
  if (src !== null && !SAFE_URL.test(src.trim())) node.removeAttribute('src')
  const href = node.getAttribute('href')?.trim()
  const inPage = href !== undefined && IN_PAGE.test(href)
  if (href !== undefined && !inPage && !SAFE_URL.test(href)) node.removeAttribute('href')
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = safeStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  // A picture the server sent without a text gets its title, else a plain word, for screen readers.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', node.getAttribute('title') || '图片')
  // Outside links open apart; in-page ones are scrolled to by the renderer.
  if (node.tagName === 'A' && href !== undefined && !inPage) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
}

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target', 'rel'], ALLOW_DATA_ATTR: false }

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', cleanAttributes)
  // Read once: a call then no longer rebuilds the allow-lists.
  DOMPurify.setConfig(CONFIG)
}

// A card's stem and options come back with every move to it: each text is cleaned once. Only
// texts of a card's size are kept, so long bodies (news, guides) hold no memory here.
const KEPT_TEXTS = 400
const KEPT_LENGTH = 8192
const cleanedText = keptByInput((html) => DOMPurify.sanitize(html) as string, KEPT_TEXTS)

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

// Some DOM stand-ins let the sanitiser run but not remove anything; there the HTML is shown as text.
let trusted: boolean | undefined
function sanitizerWorks(): boolean {
  if (trusted === undefined) {
    const probe = DOMPurify.isSupported ? String(DOMPurify.sanitize('<img src="x" onerror="y"><script>z</script>', CONFIG)) : '<'
    trusted = !/onerror|<script/i.test(probe)
  }
  return trusted
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  installHooks()
  if (!sanitizerWorks()) return escapeText(String(html))
  const text = String(html)
  return text.length <= KEPT_LENGTH ? cleanedText(text) : (DOMPurify.sanitize(text) as string)
}
