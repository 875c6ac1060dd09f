// Drawings of the practice-mode glyphs, keyed by their icon-font names.
const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

/**
 * Each string is one SVG path. circle(12, 12, 8) starts at the left edge, M4 12, and closes with
 * two half arcs, 16 to the right and 16 back.
 */
const glyphs: Record<string, string[]> = {
  'icon-icon_chapterpractices': ['M4 5h3', 'M10 5h10', 'M4 12h3', 'M10 12h10', 'M4 19h3', 'M10 19h10'],
  'icon-icon_simulationtest': ['M6 3h12v18H6z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  'icon-icon_oldtest': ['M5 4h10a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z', 'M5 17a3 3 0 0 1 3-3h10', 'M9 8h5'],
  'icon-icon_bettest': [circle(12, 12, 8), circle(12, 12, 4), 'M12 12l7-7'],
  'icon-icon_errortest': [circle(12, 12, 8.5), 'M9 9l6 6', 'M15 9l-6 6'],
  'icon-icon_practices': ['M4 6h16v15H4z', 'M4 10h16', 'M8 3.5V7', 'M16 3.5V7', 'M8.5 14.5l2 2 4-4'],
}

/**
 * A name missing from the table gives an empty array, so a caller can loop over the result without
 * a null check.
 */
export const modeIcon = (name: string): string[] => glyphs[name] ?? []
