// Server HTML (question stems, options, analyses, news and guide bodies) is written by
// institutions: only text and formatting survive; scripts, frames, event handlers, script URLs
// and styles that could fetch, run or move things over the page never reach it.
import DOMPurify from 'dompurify'
import { safeStyle } from './style'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a',
]
// `id` and `name` are the targets of in-page links; the sanitiser still drops names that clash with the document.
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'color', 'class', 'style', 'id', 'name']
// Pictures and links from the web or inline pictures only; links may also point into the text itself.
const SAFE_URL = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i
const IN_PAGE = /^#[^\s#]*$/

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const src = node.getAttribute?.('src')
    if (src !== null && src !== undefined && !SAFE_URL.test(src.trim())) node.removeAttribute('src')
    const href = node.getAttribute?.('href')?.trim()
    const inPage = href !== undefined && IN_PAGE.test(href)
    if (href !== undefined && !inPage && !SAFE_URL.test(href)) node.removeAttribute('href')
    const style = node.getAttribute?.('style')
    if (style !== null && style !== undefined) {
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
  })
}

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target', 'rel'] }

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
  return DOMPurify.sanitize(String(html), CONFIG) as string
}
