// Line glyphs of the me tab, drawn on a 24 x 24 grid with the current text colour.
const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

/**
 * Each glyph is a list of SVG path strings. `circle` writes a full circle as two half arcs, since
 * one arc cannot end where it starts: `circle(12, 12, 9)` gives `M3 12a9 9 0 1 0 18 0a9 9 0 1 0
 * -18 0`, from the left edge to the right and back. `satisfies` checks the values but keeps the
 * exact keys.
 */
export const glyphs = {
  book: ['M5 4h10a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z', 'M5 17a3 3 0 0 1 3-3h10', 'M9 8h5'],
  share: [circle(17.5, 5.5, 2.5), circle(6.5, 12, 2.5), circle(17.5, 18.5, 2.5), 'M8.7 10.7l6.6-3.9', 'M8.7 13.3l6.6 3.9'],
  order: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  address: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', circle(12, 9.5, 2.5)],
  coin: [circle(12, 12, 9), 'M9 8l3 3.5L15 8', 'M12 11.5V17', 'M9 13.5h6'],
  course: ['M3 5h18v12H3z', 'M10 8.5v5l4.5-2.5z', 'M8 21h8'],
  history: [circle(12, 12, 9), 'M12 7v5l3.5 2'],
  live: ['M3 7h12v10H3z', 'M15 10.5l6-3.5v10l-6-3.5', circle(7, 12, 1)],
  folder: ['M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2h8.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z', 'M3 10h18'],
  lecture: [circle(12, 8, 3.2), 'M5 20a7 7 0 0 1 14 0'],
  agreement: ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 12h6', 'M9 16h4'],
  exam: ['M8.5 3.5h7v3h-7z', 'M8.5 5H5v16h14V5h-3.5', 'M9 13.5l2 2 4-4'],
  download: ['M12 4v11', 'M7.5 10.5L12 15l4.5-4.5', 'M5 19.5h14'],
  setting: ['M4 7h9', 'M19 7h1', circle(16, 7, 2.5), 'M4 17h1', 'M11 17h9', circle(8, 17, 2.5)],
  message: ['M6 17v-6a6 6 0 0 1 12 0v6l1.5 2h-15z', 'M10 21.5h4'],
  help: [circle(12, 12, 9), 'M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .9-1 1.6v.4', 'M12 17.2v.1'],
  arrow: ['M9 6l6 6-6 6'],
} satisfies Record<string, string[]>

/**
 * Derived from the keys above, so adding a glyph extends the type, and removing one makes entries
 * that still name it fail to compile.
 */
export type GlyphName = keyof typeof glyphs
