// Line glyphs of the home layouts and the shared pages, drawn on a 24 x 24 grid in the current text colour.
// The grid glyphs keep the names of the app's icon font as keys.
const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

const shapes = {
  myCourse: ['M3 5h18v12H3z', 'M10 8.5v5l4.5-2.5z', 'M8 21h8'],
  gift: ['M4 10h16v4H4z', 'M6 14v7h12v-7', 'M12 10v11', 'M12 10c-2-4-6-4-6-1.5S12 10 12 10z', 'M12 10c2-4 6-4 6-1.5S12 10 12 10z'],
  enrol: ['M7 4h10v17H7z', 'M9.5 3h5v2.5h-5z', 'M9.5 10h5', 'M9.5 14h5', 'M9.5 18h3'],
  live: ['M3 7h12v10H3z', 'M15 10.5l6-3.5v10l-6-3.5', circle(7, 12, 1)],
  calendar: ['M4 6h16v15H4z', 'M4 10h16', 'M8 3.5V7', 'M16 3.5V7', 'M8.5 14.5l2 2 4-4'],
  news: ['M4 5h13v15H6a2 2 0 0 1-2-2z', 'M17 9h3v9a2 2 0 0 1-2 2h-1', 'M7.5 9h6', 'M7.5 12.5h6', 'M7.5 16h4'],
  download: ['M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2h8.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z', 'M12 10v6', 'M9.5 13.5L12 16l2.5-2.5'],
  daily: ['M5 4h14v17H5z', 'M8.5 9l1.5 1.5 3-3', 'M8.5 15l1.5 1.5 3-3', 'M15 9.5h1', 'M15 15.5h1'],
  teacher: [circle(9, 8, 3), 'M3.5 20a5.5 5.5 0 0 1 11 0', 'M15 4h6v6h-6', 'M16.5 7h3'],
  chapter: ['M4 5h3', 'M10 5h10', 'M4 12h3', 'M10 12h10', 'M4 19h3', 'M10 19h10'],
  book: ['M5 4h10a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z', 'M5 17a3 3 0 0 1 3-3h10', 'M9 8h5'],
  lecture: [circle(12, 6.5, 2.5), 'M7.5 14a4.5 4.5 0 0 1 9 0', 'M4 14h16', 'M6 14l1 7h10l1-7'],
  category: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z'],
  alarm: [circle(12, 13, 7.5), 'M12 9v4.5l3 1.5', 'M4 5l3-2', 'M20 5l-3-2'],
  people: [circle(12, 8, 3.5), 'M5 20.5a7 7 0 0 1 14 0'],
  arrow: ['M9 6l6 6-6 6'],
  arrowDown: ['M6 9l6 6 6-6'],
  location: ['M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z', circle(12, 10, 2.3)],
  pencil: ['M4 20l1-4L16 5l3 3L8 19z', 'M14 7l3 3', 'M4 20h16'],
  fire: ['M12 21a6 6 0 0 0 6-6c0-4-3-5.5-4-9-2 1.5-3 3.5-3 5.5-1-.5-2-1.5-2-3C7 10 6 12.5 6 15a6 6 0 0 0 6 6z'],
  // A headset: the customer-service sign.
  service: ['M4.5 13v-1a7.5 7.5 0 0 1 15 0v1', 'M4.5 13H7v5H6a1.5 1.5 0 0 1-1.5-1.5z', 'M19.5 13H17v5h1a1.5 1.5 0 0 0 1.5-1.5z', 'M18 18c0 1.6-1.7 2.5-4.5 2.5'],
} satisfies Record<string, string[]>

export type ShapeName = keyof typeof shapes

/** Icon-font glyph names of the second and third layout's grid, each with its drawing. */
export const glyphShapes = {
  'icon-icon_mycourse2': 'myCourse',
  'icon-icon_freecourse2': 'gift',
  'icon-icon_curriculavariable2': 'enrol',
  'icon-icon_examination2': 'calendar',
  'icon-icon_information2': 'news',
  'icon-icon_datapackage2': 'download',
  'icon-icon_practice2': 'daily',
  'icon-icon_chapterpractice2': 'chapter',
  'icon-icon_buybooks2': 'book',
  'icon-icon_lectures2': 'lecture',
  // The third set places its glyphs on other entries (see the entry table); each is drawn for the entry it stands on.
  'icon-icon_mycourse3': 'myCourse',
  'icon-icon_freecourse3': 'enrol',
  'icon-icon_curriculavariable3': 'live',
  'icon-icon_examination3': 'calendar',
  'icon-icon_information3': 'news',
  'icon-icon_datapackage3': 'download',
  'icon-icon_practice3': 'teacher',
  'icon-icon_chapterpractice3': 'chapter',
  'icon-icon_buybooks3': 'book',
  'icon-icon_lectures3': 'lecture',
} as const satisfies Record<string, ShapeName>

export type GlyphName = keyof typeof glyphShapes
export type IconName = ShapeName | GlyphName

export function iconPaths(name: IconName): string[] {
  const shape: ShapeName = name in glyphShapes ? glyphShapes[name as GlyphName] : (name as ShapeName)
  return shapes[shape] ?? []
}
