// The institution's and the platform's marks, icons, avatars and small interface pictures.
import { glyph, type GlyphName } from './glyphs'
import { linear, svg, text } from './svg'

export const BRAND = { blue: '#2f7cf6', deep: '#1a56c4', sky: '#e8f1ff', orange: '#ff7a3d' }

/** The institution's mark: a sail over an open book in a rounded square. */
function mark(x: number, y: number, size: number, light: boolean): string {
  const s = size / 64
  const plate = light ? '#ffffff' : 'url(#mk)'
  const ink = light ? BRAND.blue : '#ffffff'
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect width="64" height="64" rx="16" fill="${plate}"/>` +
    `<path d="M32 12v30L16 42z" fill="${ink}"/><path d="M35 18v24h13z" fill="${ink}" fill-opacity="0.7"/>` +
    `<path d="M12 47c7-3 14-3 20 1 6-4 13-4 20-1" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>` +
    '</g>'
  )
}

const MARK_DEFS = linear('mk', '#4d95ff', BRAND.deep)

/** A logo plate: the mark and the name beside it; white on clear for coloured headers. */
export function logo(name: string, width: number, height: number, white = false): string {
  const size = height * 0.8
  const pad = height * 0.1
  const color = white ? '#ffffff' : '#17335f'
  // Latin letters take about half the width of a Chinese one.
  const ems = [...name].reduce((sum, ch) => sum + (ch.charCodeAt(0) < 128 ? 0.6 : 1), 0)
  const room = width - pad * 3 - size
  const body =
    mark(pad, pad, size, white) +
    text(pad * 2 + size, height * 0.64, name, { size: Math.min(height * 0.42, room / ems), color, weight: 700 })
  return svg(width, height, body, MARK_DEFS)
}

/** The mark alone on a square, for profile pictures and app icons. */
export function markTile(size: number): string {
  return svg(size, size, mark(0, 0, size, false), MARK_DEFS)
}

/** The platform's own small logo: a rounded "K" wordmark. */
export function platformLogo(width: number, height: number, white = false): string {
  const color = white ? '#ffffff' : '#0f766e'
  const r = height * 0.4
  const body =
    `<circle cx="${height / 2}" cy="${height / 2}" r="${r}" fill="${white ? '#ffffff' : '#14b8a6'}"/>` +
    text(height / 2, height * 0.66, 'K', { size: height * 0.5, color: white ? '#0f766e' : '#ffffff', weight: 700, anchor: 'middle' }) +
    text(height * 1.05, height * 0.68, 'Kestro', { size: height * 0.5, color, weight: 700 })
  return svg(width, height, body)
}

/** A round badge with a pictogram: the catalogue's industry icons. */
export function badge(name: GlyphName, from: string, to: string, size = 96): string {
  const defs = linear('bg', from, to)
  const body =
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#bg)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.42}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${size / 48}"/>` +
    glyph(name, size * 0.22, size * 0.22, size * 0.56, '#ffffff', 3.4)
  return svg(size, size, body, defs)
}

/** A soft rounded tile with a coloured pictogram: the practice shortcuts. */
export function tile(name: GlyphName, color: string, soft: string, size = 120): string {
  const body =
    `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="${soft}"/>` +
    `<circle cx="${size * 0.74}" cy="${size * 0.26}" r="${size * 0.14}" fill="${color}" fill-opacity="0.18"/>` +
    glyph(name, size * 0.2, size * 0.2, size * 0.6, color, 3.6)
  return svg(size, size, body)
}

/** The default avatar: a friendly head and shoulders on a pale disc. */
export function avatar(size = 120, bg = '#dbe7fb', skin = '#f6d2b5', shirt = BRAND.blue): string {
  const s = size / 120
  const body =
    `<g transform="scale(${s})"><circle cx="60" cy="60" r="60" fill="${bg}"/>` +
    `<clipPath id="av"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#av)">` +
    `<path d="M18 120c2-26 20-38 42-38s40 12 42 38z" fill="${shirt}"/>` +
    `<rect x="52" y="66" width="16" height="20" rx="6" fill="${skin}"/>` +
    `<circle cx="60" cy="50" r="22" fill="${skin}"/>` +
    '<path d="M37 48c0-16 10-24 23-24s23 8 23 24c-6-8-14-11-23-11s-17 3-23 11z" fill="#3b3b4f"/>' +
    '<circle cx="52" cy="52" r="2.4" fill="#3b3b4f"/><circle cx="68" cy="52" r="2.4" fill="#3b3b4f"/>' +
    '<path d="M53 61c4 3 10 3 14 0" fill="none" stroke="#c2410c" stroke-width="2.4" stroke-linecap="round"/>' +
    '</g></g>'
  return svg(size, size, body)
}

/** A chevron; `down` for the major pickers, else pointing right. */
export function chevron(size: number, color: string, down = false): string {
  const path = down ? 'M6 9l6 6 6-6' : 'M9 6l6 6-6 6'
  return svg(size, size, `<path transform="scale(${size / 24})" d="${path}" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/** The animated equaliser shown on a live course that is on air. */
export function onAir(size = 48): string {
  const bars = [0, 1, 2]
    .map((i) => {
      const x = 10 + i * 11
      const values = ['30;12;30', '14;32;14', '24;8;24'][i]
      return (
        `<rect x="${x}" y="8" width="7" height="32" rx="3.5" fill="#ffffff">` +
        `<animate attributeName="height" values="${values}" dur="0.9s" repeatCount="indefinite"/>` +
        `<animate attributeName="y" values="${values.split(';').map((v) => 40 - Number(v)).join(';')}" dur="0.9s" repeatCount="indefinite"/></rect>`
      )
    })
    .join('')
  return svg(size, size, `<g transform="scale(${size / 48})"><circle cx="24" cy="24" r="24" fill="#ff4d4f"/>${bars}</g>`)
}

/** The loading spinner. */
export const LOADING_SVG = svg(
  64,
  64,
  '<circle cx="32" cy="32" r="24" fill="none" stroke="#e5e5e5" stroke-width="6"/>' +
    '<path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#2f7cf6" stroke-width="6" stroke-linecap="round">' +
    '<animateTransform attributeName="transform" type="rotate" from="0 32 32" to="360 32 32" dur="0.9s" repeatCount="indefinite"/></path>',
)

/** A document with a pen: the agreement signing picture; `marked` adds the red dot of an unsigned one. */
export function agreementIcon(size: number, marked: boolean): string {
  const s = size / 96
  const dot = marked ? '<circle cx="76" cy="20" r="11" fill="#ff4d4f" stroke="#ffffff" stroke-width="4"/>' : ''
  const body =
    `<g transform="scale(${s})"><rect x="14" y="10" width="56" height="74" rx="8" fill="#e8f1ff"/>` +
    '<path d="M26 30h32M26 42h32M26 54h18" stroke="#2f7cf6" stroke-width="5" stroke-linecap="round"/>' +
    '<path d="M50 80l6-16 22-22 10 10-22 22z" fill="#2f7cf6"/><path d="M50 80l16-6" stroke="#1a56c4" stroke-width="4"/>' +
    `${dot}</g>`
  return svg(size, size, body)
}

/** An empty tray with a soft shadow, for empty lists. */
export function emptyPicture(width: number, height: number, caption = ''): string {
  const cx = width / 2
  const top = height * 0.16
  const w = width * 0.46
  const note = caption ? text(cx, height * 0.93, caption, { size: height * 0.08, color: '#6b7280', anchor: 'middle' }) : ''
  const body =
    `<ellipse cx="${cx}" cy="${height * 0.8}" rx="${w * 0.62}" ry="${height * 0.05}" fill="#e5e7eb"/>` +
    `<path d="M${cx - w / 2} ${top + height * 0.3}l${w * 0.16} -${height * 0.22}h${w * 0.68}l${w * 0.16} ${height * 0.22}v${height * 0.3}h-${w}z" fill="#dbe7fb"/>` +
    `<path d="M${cx - w / 2} ${top + height * 0.3}h${w * 0.3}l${w * 0.06} ${height * 0.08}h${w * 0.28}l${w * 0.06} -${height * 0.08}h${w * 0.3}v${height * 0.3}h-${w}z" fill="#b9cff5"/>` +
    `<circle cx="${cx + w * 0.42}" cy="${top}" r="${height * 0.035}" fill="#ffb37d"/>` +
    `<circle cx="${cx - w * 0.5}" cy="${top + height * 0.04}" r="${height * 0.02}" fill="#9cc0ff"/>` +
    note
  return svg(width, height, body)
}
