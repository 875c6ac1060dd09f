// The round seal of an agreement: red once signed, grey once expired.
import { svg, text } from './svg'

/**
 * One colour paints the rings, emblem and both texts. The centre, radii and type sizes follow
 * size, while the offsets are fixed units: at 160 the rings have radii 74 and 62.
 */
export function stamp(label: string, color: string, size = 160): string {
  const c = size / 2
  // Opacity sits on the group, so overlapping parts fade as one.
  const body =
    `<g transform="rotate(-18 ${c} ${c})" opacity="0.85">` +
    `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${color}" stroke-width="6"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 18}" fill="none" stroke="${color}" stroke-width="2"/>` +
    `<path d="M${c - 14} ${c - 36}l14 -10 14 10-5 16h-18z" fill="${color}"/>` +
    text(c, c + 18, label, { size: size * 0.17, color, weight: 700, anchor: 'middle' }) +
    text(c, c + 44, 'Dovrel教育', { size: size * 0.09, color, anchor: 'middle' }) +
    '</g>'
  return svg(size, size, body)
}
