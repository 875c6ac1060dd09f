// Server HTML (question stems, options, analyses) is written by institutions: only text and
// formatting survive; scripts, frames, styles, event handlers and script URLs never reach the page.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'big', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'a',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'color', 'class']
// Pictures and links from the web or inline pictures only.
const SAFE_URL = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute?.(name)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'A') {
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
