// Small helpers for the demo CDN's drawings. Every picture is an SVG string with its own
// width and height, so browsers give it a natural size like any other picture file.

export const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/** Text as it may stand inside SVG markup. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

export function linear(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export interface TextStyle {
  size: number
  color?: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  const { size, color = '#ffffff', weight = 400, anchor = 'start', opacity } = style
  const fade = opacity === undefined ? '' : ` fill-opacity="${opacity}"`
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}"${fade}>${esc(content)}</text>`
}

/** A small fixed number in 0..1 per seed and slot, so generated drawings differ but never change between runs. */
export function noise(seed: number, slot: number): number {
  const n = Math.sin(seed * 12.9898 + slot * 78.233) * 43758.5453
  return n - Math.floor(n)
}

export function hashOf(value: string): number {
  let h = 2166136261
  for (const ch of value) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

/** Soft round shapes scattered over a background. */
export function bubbles(seed: number, width: number, height: number, count: number, color = '#ffffff'): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    const r = (0.08 + noise(seed, i * 3) * 0.22) * height
    const cx = noise(seed, i * 3 + 1) * width
    const cy = noise(seed, i * 3 + 2) * height
    out += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" fill-opacity="0.12"/>`
  }
  return out
}

/** Breaks a title into even lines of at most `perLine` characters (Chinese text has no spaces to break at). */
export function lines(title: string, perLine: number, max = 2): string[] {
  const chars = [...title]
  const count = Math.min(max, Math.ceil(chars.length / perLine))
  const size = Math.min(perLine, Math.ceil(chars.length / Math.max(count, 1)))
  const out: string[] = []
  for (let i = 0; i < count; i++) out.push(chars.slice(i * size, (i + 1) * size).join(''))
  if (chars.length > size * count) out[count - 1] = `${[...out[count - 1]].slice(0, size - 1).join('')}…`
  return out
}
