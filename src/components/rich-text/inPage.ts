/** The element an in-page link ("#name") points to inside the rendered text, by id or by name. */
export function inPageTarget(root: Element, href: string): Element | null {
  let name = href.replace(/^#/, '')
  try {
    name = decodeURIComponent(name)
  } catch {
    // a stray "%" is taken as it stands
  }
  if (!name) return null
  for (const el of root.querySelectorAll('[id], [name]')) {
    if (el.getAttribute('id') === name || el.getAttribute('name') === name) return el
  }
  return null
}
