/*
 * Checks the handling of server HTML at three levels: the sanitiser's output, the attribute rules
 * alone, and the source tree. The attribute tests call `cleanAttributes` directly on parsed
 * elements, so they don't depend on DOMPurify running in the unit DOM. The last group reads the
 * sources as text to hold the rule that HTML enters the page through one renderer.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { cleanAttributes, sanitizeHtml } from './sanitize'
import { inPageTarget } from './inPage'

// The allow-list itself is checked in the browser (answering-page test); the unit DOM cannot run it.
describe('sanitizeHtml', () => {
  it.each([
    '<p>a<script>alert(1)</script></p>',
    '<img src="x" onerror="alert(1)">',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://e.x"></iframe>',
  ])('never lets script through: %s', (input) => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(input)
    // Escaped text passes as well: where the probe in `sanitizeHtml` finds that nothing gets
    // removed, the input comes back as plain text and parses into no elements at all.
    expect(host.querySelector('script, iframe, [onerror], [href^="javascript"]')).toBeNull()
  })

  it.each([null, undefined, ''])('%j renders nothing', (input) => expect(sanitizeHtml(input)).toBe(''))
})

/** The element `html` describes, after the attribute rules. */
function cleaned(html: string): Element {
  // The host is never attached to the document. Only the first element is cleaned and returned, so
  // each snippet needs exactly one root.
  const host = document.createElement('div')
  host.innerHTML = html
  const el = host.firstElementChild!
  cleanAttributes(el)
  return el
}
const attrs = (el: Element) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]))

describe('attributes of server HTML', () => {
  // The last column is the complete attribute set left over. The fixed layer ends with none,
  // because a style without a surviving declaration is removed whole, and only the outside link
  // gains `target` and `rel`.
  it.each([
    ['our dialog layer', '<div class="platform-layer is-masked"></div>', {}],
    ['our root element', '<p id="app" style="color: red">x</p>', { 'data-anchor': 'app', style: 'color: red' }],
    ['an old-style anchor', '<a name="part2">x</a>', { 'data-anchor': 'part2' }],
    ['a fixed layer by style', '<div style="position: fixed; inset: 0; z-index: 9999"></div>', {}],
    ['a picture without text', '<img src="https://x.test/a.png" class="van-overlay">', { src: 'https://x.test/a.png', alt: '图片' }],
    ['an outside link', '<a href="https://x.test" class="title-bar">x</a>', { href: 'https://x.test', target: '_blank', rel: 'noopener noreferrer' }],
    ['an in-page link', '<a href="#top">x</a>', { href: '#top' }],
  ])('%s keeps no class, id or name of the page', (_name, html, expected) => {
    expect(attrs(cleaned(html))).toEqual(expected)
  })

  it('an in-page link still finds its target by the former id or name', () => {
    const root = document.createElement('div')
    // Cleaning moves each `id` or `name` to `data-anchor`, which is where `inPageTarget` looks;
    // "#app" matches no anchor in this text and gives null.
    for (const html of ['<h2 id="top">t</h2>', '<a name="end">e</a>']) root.append(cleaned(html))
    expect(inPageTarget(root, '#top')?.textContent).toBe('t')
    expect(inPageTarget(root, '#end')?.textContent).toBe('e')
    expect(inPageTarget(root, '#app')).toBeNull()
  })
})

describe('HTML sinks', () => {
  const SRC = `${process.cwd()}/src/`
  // Walks the folders recursively and collects .vue and .ts files, leaving out tests, since these
  // write `innerHTML` themselves.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? sources(`${dir}${e.name}/`) : /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [`${dir}${e.name}`] : [],
    )
  const RENDERER = `${SRC}components/rich-text/rich-text.vue`

  it('only the rich-text renderer writes HTML into the page, and only what the sanitiser returned', () => {
    // Matches on source text, so a new file that writes HTML in one of these ways changes the list
    // and fails the test.
    const sinks = sources(SRC).filter((file) => /v-html|\.innerHTML\s*=|insertAdjacentHTML|outerHTML\s*=|\binnerHTML:/.test(readFileSync(file, 'utf8')))
    // The H5 test page swaps in a document it parsed itself.
    expect(sinks.map((f) => f.slice(SRC.length))).toEqual(['components/rich-text/rich-text.vue', 'hybrid/h5/shared/testing.ts'])
    const renderer = readFileSync(RENDERER, 'utf8')
    // Both `v-html` bindings must use `html`, and the next check ties that name to the output of
    // `sanitizeHtml`; renaming it in the renderer means changing both.
    expect([...renderer.matchAll(/v-html="([^"]+)"/g)].map((m) => m[1])).toEqual(['html', 'html'])
    expect(renderer).toMatch(/const html = computed\(\(\) => sanitizeHtml\(props\.nodes\)\)/)
  })
})
