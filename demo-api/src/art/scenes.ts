// Wide pictures: banners, headings, page backgrounds and the step strips of the offer pages.
import { glyph, type GlyphName } from './glyphs'
import { bubbles, hashOf, linear, svg, text } from './svg'

export interface BannerText {
  title: string
  sub: string
  action?: string
  glyph: GlyphName
  from: string
  to: string
}

/** A promotion banner: title, a line below it, a pill and a pictogram on a wash of two colours. */
export function banner(b: BannerText, width = 690, height = 280): string {
  const seed = hashOf(b.title)
  const r = height * 0.34
  const pill = b.action
    ? `<rect x="48" y="${height * 0.66}" width="${b.action.length * 26 + 44}" height="46" rx="23" fill="#ffffff"/>` +
      text(48 + (b.action.length * 26 + 44) / 2, height * 0.66 + 31, b.action, { size: 24, color: b.to, weight: 700, anchor: 'middle' })
    : ''
  const body =
    `<rect width="${width}" height="${height}" rx="24" fill="url(#wash)"/>` +
    bubbles(seed, width, height, 6) +
    text(48, height * 0.34, b.title, { size: 46, weight: 700 }) +
    text(48, height * 0.52, b.sub, { size: 26, opacity: 0.9 }) +
    pill +
    `<circle cx="${width - r - 48}" cy="${height / 2}" r="${r}" fill="#ffffff" fill-opacity="0.2"/>` +
    glyph(b.glyph, width - 2 * r - 48 + r * 0.35, height / 2 - r * 0.65, r * 1.3, '#ffffff', 3)
  return svg(width, height, body, linear('wash', b.from, b.to))
}

/** A heading picture: a title between two flourishes, on a clear ground. */
export function heading(title: string, color: string, width = 300, height = 60): string {
  const mid = width / 2
  const half = title.length * height * 0.25 + 18
  const dots = (x: number, dir: number) =>
    [0, 1, 2]
      .map((i) => `<circle cx="${x + dir * i * 14}" cy="${height / 2}" r="${4 - i}" fill="${color}" fill-opacity="${1 - i * 0.3}"/>`)
      .join('')
  const body =
    dots(mid - half, -1) +
    dots(mid + half, 1) +
    text(mid, height * 0.68, title, { size: height * 0.5, color, weight: 700, anchor: 'middle' })
  return svg(width, height, body)
}

/** A soft pattern for a band drawn under a colour wash (the activity tiles and count-down band). */
export function pattern(seed: number, width: number, height: number, mark: GlyphName): string {
  let marks = ''
  for (let i = 0; i < 6; i++) {
    const size = height * 0.5
    marks += glyph(mark, i * (width / 6) + 10, (i % 2) * height * 0.4 + height * 0.05, size, '#ffffff', 2.4)
  }
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#ff8a4c"/>${bubbles(seed, width, height, 8)}<g opacity="0.35">${marks}</g>`)
}

/** A full-width page head: a wash with bubbles and a title, for pages that write over it. */
export function backdrop(from: string, to: string, width: number, height: number, title = '', sub = ''): string {
  const words = title
    ? text(40, height * 0.42, title, { size: height * 0.14, weight: 700 }) + text(40, height * 0.6, sub, { size: height * 0.07, opacity: 0.9 })
    : ''
  return svg(width, height, `<rect width="${width}" height="${height}" fill="url(#bd)"/>${bubbles(hashOf(from + to), width, height, 9)}${words}`, linear('bd', from, to, true))
}

/** Numbered steps joined by a line, as on the free offer's "how it works" strip. */
export function steps(labels: string[], color: string, width = 690, height = 180): string {
  const gap = width / labels.length
  const cy = height * 0.4
  const line = `<path d="M${gap / 2} ${cy}H${width - gap / 2}" stroke="${color}" stroke-opacity="0.3" stroke-width="4" stroke-dasharray="10 8"/>`
  const nodes = labels
    .map((label, i) => {
      const cx = gap * i + gap / 2
      return (
        `<circle cx="${cx}" cy="${cy}" r="30" fill="${color}"/>` +
        text(cx, cy + 11, String(i + 1), { size: 30, weight: 700, anchor: 'middle' }) +
        text(cx, height * 0.86, label, { size: 26, color: '#333333', anchor: 'middle' })
      )
    })
    .join('')
  return svg(width, height, `<rect width="${width}" height="${height}" rx="20" fill="#ffffff"/>${line}${nodes}`)
}

/** The statistics card behind the question-bank figures: a blue wash with soft rings. */
export function statsCard(width = 690, height = 200): string {
  const rings = [0.2, 0.32, 0.44]
    .map((r) => `<circle cx="${width * 0.92}" cy="${height * 0.1}" r="${height * r * 2}" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="18"/>`)
    .join('')
  return svg(width, height, `<rect width="${width}" height="${height}" rx="20" fill="url(#st)"/>${rings}${bubbles(7, width, height, 4)}`, linear('st', '#4d95ff', '#1a56c4'))
}

/** The detail picture of a course page: three highlights on cards. */
export function highlights(title: string, items: [GlyphName, string][], width = 690, height = 420): string {
  const cardW = (width - 80) / items.length
  const cards = items
    .map(([g, label], i) => {
      const x = 40 + i * cardW
      return (
        `<rect x="${x + 8}" y="130" width="${cardW - 16}" height="240" rx="20" fill="#ffffff"/>` +
        glyph(g, x + cardW / 2 - 40, 160, 80, '#2f7cf6', 3) +
        text(x + cardW / 2, 310, label, { size: 28, color: '#1f2a44', weight: 700, anchor: 'middle' })
      )
    })
    .join('')
  const body = `<rect width="${width}" height="${height}" fill="url(#hl)"/>` + text(width / 2, 84, title, { size: 40, weight: 700, anchor: 'middle' }) + cards
  return svg(width, height, body, linear('hl', '#4d95ff', '#1a56c4', true))
}

/** A white wave for the lower edge of a coloured page head. */
export function wave(width: number, height: number): string {
  const h = height
  const path = `M0 ${h * 0.55} C${width * 0.25} ${h * 0.1}, ${width * 0.5} ${h * 0.95}, ${width * 0.75} ${h * 0.45} S${width} ${h * 0.3}, ${width} ${h * 0.3} V${h} H0 Z`
  return svg(width, height, `<path d="${path}" fill="#ffffff" fill-opacity="0.55"/><path d="M0 ${h * 0.75} C${width * 0.3} ${h * 0.4}, ${width * 0.6} ${h}, ${width} ${h * 0.6} V${h} H0 Z" fill="#ffffff"/>`)
}

/** A figure inside a question: a sum that grows year by year, its bars labelled with their values. */
export function growthChart(title: string, values: number[], width = 600, height = 320): string {
  const top = Math.max(...values)
  const left = 60
  const base = height - 50
  const slot = (width - left - 30) / values.length
  const barW = slot * 0.5
  const bars = values
    .map((v, i) => {
      const h = ((base - 100) * v) / top
      const x = left + i * slot + (slot - barW) / 2
      return (
        `<rect x="${x}" y="${base - h}" width="${barW}" height="${h}" rx="6" fill="#2f7cf6" fill-opacity="${0.45 + (0.55 * (i + 1)) / values.length}"/>` +
        text(x + barW / 2, base - h - 10, String(v), { size: 20, color: '#1f2a44', weight: 700, anchor: 'middle' }) +
        text(x + barW / 2, base + 30, `第${i}年`, { size: 18, color: '#4b5563', anchor: 'middle' })
      )
    })
    .join('')
  const axes = `<path d="M${left} 70V${base}H${width - 20}" fill="none" stroke="#9ca3af" stroke-width="2"/>`
  const body = `<rect width="${width}" height="${height}" rx="16" fill="#f5f8ff"/>` + text(width / 2, 44, title, { size: 26, color: '#1f2a44', weight: 700, anchor: 'middle' }) + axes + bars
  return svg(width, height, body)
}
