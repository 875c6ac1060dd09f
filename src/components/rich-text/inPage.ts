/** Where a server text keeps the targets of its in-page links (its own "id"/"name" never reach the page). */
export const ANCHOR_ATTR = 'data-anchor'

/** The element an in-page link ("#name") points to inside the rendered text. */
export function inPageTarget(root: Element, href: string): Element | null {
  let name = href.replace(/^#/, '')
  try {
    name = decodeURIComponent(name)
  } catch {
    // a stray "%" is taken as it stands
  }
  if (!name) return null
  for (const el of root.querySelectorAll(`[${ANCHOR_ATTR}]`)) {
    if (el.getAttribute(ANCHOR_ATTR) === name) return el
  }
  return null
}
