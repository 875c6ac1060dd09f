// Line pictograms on a 48 x 48 grid, drawn in one colour; icons and covers place and scale them.

const LINE = 'fill="none" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Shapes carry geometry only: no entry sets its own stroke or fill, so each inherits both from the
 * group that glyph() wraps around it. That is why closed paths show as outlines and one drawing
 * serves any colour. Coordinates must stay within 0 to 48, with room left for half the stroke
 * width. Strokes one unit long, such as the calculator's keys, show as dots because of the round
 * line caps.
 */
const SHAPES = {
  building:
    '<path d="M8 42h32M12 42V14l12-6 12 6v28M19 20h3M26 20h3M19 27h3M26 27h3M21 42v-8h6v8"/>',
  crane: '<path d="M10 42V8M10 8h30M10 14l8-6M34 8v10M31 18h6v5h-6zM6 42h12M22 42h18V28H22z"/>',
  chart: '<path d="M8 40h32M12 40V28M20 40V20M28 40V24M36 40V12M11 22l9-8 8 5 9-9"/>',
  coin: '<circle cx="24" cy="24" r="15"/><path d="M18 17l6 7 6-7M24 24v12M18 26h12M18 31h12"/>',
  cross: '<rect x="8" y="8" width="32" height="32" rx="9"/><path d="M24 15v18M15 24h18"/>',
  pill: '<rect x="7" y="17" width="34" height="14" rx="7" transform="rotate(-35 24 24)"/><path d="M20 18l9 12"/>',
  cap: '<path d="M4 19l20-9 20 9-20 9zM12 23v10c0 3 6 6 12 6s12-3 12-6V23M44 19v12"/>',
  calculator: '<rect x="11" y="6" width="26" height="36" rx="4"/><path d="M16 12h16v7H16zM17 26h1M24 26h1M31 26h1M17 33h1M24 33h1M31 33h1"/>',
  briefcase: '<rect x="6" y="14" width="36" height="26" rx="4"/><path d="M18 14V9h12v5M6 25h36M22 25v4h4v-4"/>',
  language: '<path d="M6 10h22v16H16l-6 5v-5H6zM20 26v6h10l6 5v-5h6V16H28"/><path d="M12 15h10M17 13v2M13 21c3-1 6-4 7-6"/>',
  chapter: '<path d="M10 8h22l6 6v26H10zM16 18h16M16 25h16M16 32h10"/>',
  exam: '<rect x="9" y="8" width="24" height="32" rx="3"/><path d="M15 16h12M15 23h8"/><circle cx="33" cy="33" r="9"/><path d="M33 28v5l3 2"/>',
  books: '<path d="M8 40V10h8v30M16 40V14h8v26M26 12l7-2 7 28-7 2z"/>',
  flame: '<path d="M24 42c-8 0-13-6-13-13 0-8 7-12 8-20 5 3 7 8 6 12 2-1 4-4 4-7 5 4 8 9 8 15 0 7-5 13-13 13z"/><path d="M24 42c-3 0-6-2-6-6 0-3 3-5 4-8 3 2 8 5 8 9 0 3-3 5-6 5z"/>',
  wrong: '<path d="M10 6h20l8 8v28H10z"/><path d="M18 20l12 12M30 20L18 32"/>',
  calendar: '<rect x="7" y="10" width="34" height="30" rx="4"/><path d="M7 19h34M16 6v8M32 6v8M15 27h4M22 27h4M29 27h4M15 33h4M22 33h4"/>',
  target: '<circle cx="24" cy="24" r="16"/><circle cx="24" cy="24" r="9"/><circle cx="24" cy="24" r="2"/><path d="M24 24l14-14M32 10h6v6"/>',
  pen: '<path d="M8 40l4-12 20-20 8 8-20 20zM28 12l8 8M8 40h32"/>',
  person: '<circle cx="24" cy="16" r="8"/><path d="M9 42c0-9 7-15 15-15s15 6 15 15"/>',
  live: '<rect x="6" y="12" width="36" height="24" rx="4"/><path d="M21 19v10l8-5zM16 42h16M18 6l6 6 6-6"/>',
  scales: '<path d="M24 6v34M14 40h20M10 12h28M10 12L4 26h12zM38 12l-6 14h12zM4 26c0 3 3 5 6 5s6-2 6-5M32 26c0 3 3 5 6 5s6-2 6-5"/>',
  gear: '<circle cx="24" cy="24" r="6"/><path d="M24 6v6M24 36v6M6 24h6M36 24h6M11 11l4 4M33 33l4 4M37 11l-4 4M15 33l-4 4"/><circle cx="24" cy="24" r="13"/>',
  stack: '<path d="M24 8l18 9-18 9-18-9zM6 25l18 9 18-9M6 33l18 9 18-9"/>',
  news: '<rect x="6" y="9" width="36" height="30" rx="4"/><path d="M12 17h12v9H12zM29 17h7M29 22h7M12 31h24"/>',
  gift: '<rect x="7" y="18" width="34" height="22" rx="2"/><path d="M5 12h38v6H5zM24 12v28M24 12c-3-6-11-6-10-1 1 3 7 2 10 1zM24 12c3-6 11-6 10-1-1 3-7 2-10 1z"/>',
  clock: '<circle cx="24" cy="24" r="16"/><path d="M24 14v10l7 5"/>',
  play: '<circle cx="24" cy="24" r="16"/><path d="M20 17v14l11-7z"/>',
} as const

/**
 * Derived from the table's keys, so a new shape is accepted by name at once, and removing one
 * turns the theme and news lists that still use it into type errors.
 */
export type GlyphName = keyof typeof SHAPES

/** A glyph of the given colour and size, its top left corner at x, y. */
export function glyph(name: GlyphName, x: number, y: number, size: number, color: string, width = 3.2): string {
  // The stroke is scaled along with the shape: a course cover's size of 128 gives about 2.67, so
  // its width of 2.8 is drawn roughly 7.5 units thick.
  const scale = size / 48
  // Translate stands before scale so that x and y stay in the caller's units; swapped, the offset
  // would be scaled as well. The width is set by replacing the text 3.2 inside LINE, so that
  // literal and the one searched for here must change together, or the width argument would
  // silently have no effect.
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${LINE.replace('3.2', String(width))} stroke="${color}">${SHAPES[name]}</g>`
}

/**
 * Object.keys is typed as string[], hence the cast; the names come in the order the table lists
 * them.
 */
export const GLYPH_NAMES = Object.keys(SHAPES) as GlyphName[]
