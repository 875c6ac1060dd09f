// Inline styles of server HTML: colours, type, alignment and spacing survive; anything that can
// load a resource, run code or lift text out of the flow (position, transforms, stacking) does not.
const ALLOWED_PROPERTIES = new Set([
  'color', 'background-color',
  'font-weight', 'font-size', 'font-style', 'font-family', 'line-height', 'letter-spacing',
  'text-align', 'text-decoration', 'text-indent', 'vertical-align', 'white-space', 'word-break',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style', 'border-radius',
  'width', 'height', 'max-width',
])
// Functions and escapes that fetch or run something, or hide what a value really says.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|vbscript:|@import|behavior|-moz-binding|[\\<>{}]|\/\*/i
// Negative margins and indents pull text over its neighbours.
const NEGATIVE = /(^|[\s(])-\s*\d/

/** The safe declarations of a style attribute, joined again; '' when none is left. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const property = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (!value || !ALLOWED_PROPERTIES.has(property) || UNSAFE_VALUE.test(value)) continue
    if ((property.startsWith('margin') || property === 'text-indent') && NEGATIVE.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}
