// Drawings made per record: course covers themed by subject, teacher portraits and news pictures.
import { glyph, type GlyphName } from './glyphs'
import { bubbles, hashOf, lines, linear, noise, svg, text } from './svg'

interface Theme { match: RegExp; glyph: GlyphName; from: string; to: string }

// First match wins, so the narrower words come before the wide ones ("直播" before "实务").
const THEMES: Theme[] = [
  { match: /直播/, glyph: 'live', from: '#ff6b6b', to: '#c81e4a' },
  { match: /套餐|全科/, glyph: 'stack', from: '#4d95ff', to: '#1a56c4' },
  { match: /真题|押题|题/, glyph: 'books', from: '#8b5cf6', to: '#5b21b6' },
  { match: /经济|财务|会计|造价/, glyph: 'coin', from: '#22c3a6', to: '#0b7f6e' },
  { match: /管理|串讲/, glyph: 'chart', from: '#a06cf5', to: '#6d3fd1' },
  { match: /法规|法律/, glyph: 'scales', from: '#5b7cfa', to: '#2e3fb8' },
  { match: /施工|地基|结构|构造/, glyph: 'crane', from: '#ffa24c', to: '#e0631a' },
  { match: /实务|建筑|建造|案例/, glyph: 'building', from: '#ff9a3d', to: '#d9541e' },
  { match: /药|医/, glyph: 'pill', from: '#34c1d9', to: '#0e7c9b' },
]
const FALLBACK: Theme = { match: /./, glyph: 'chapter', from: '#4d95ff', to: '#1a56c4' }

export function themeOf(title: string): Theme {
  return THEMES.find((t) => t.match.test(title)) ?? FALLBACK
}

export interface CoverText { title: string; tag?: string }

/** Where a cover's title rows go: the first row's baseline, the step between rows and the type size. */
interface TitleLayout { top: number; step: number; size: number }
const COURSE_TITLE: TitleLayout = { top: 92, step: 50, size: 40 }
// A lecture's cover keeps its top third free: the lecture page lays its title bar and back arrow over it.
const LECTURE_TITLE: TitleLayout = { top: 136, step: 44, size: 36 }

/** A course cover, 16:9: the title over a subject colour, the subject's pictogram and the class tag. */
export function courseCover(c: CoverText, width = 480, height = 270, layout: TitleLayout = COURSE_TITLE): string {
  const theme = themeOf(c.title)
  const seed = hashOf(c.title)
  const rows = lines(c.title, 7)
  const title = rows.map((row, i) => text(32, layout.top + i * layout.step, row, { size: layout.size, weight: 700 })).join('')
  const tag = c.tag
    ? `<rect x="32" y="${height - 72}" width="${[...c.tag].length * 22 + 28}" height="38" rx="19" fill="#ffffff" fill-opacity="0.92"/>` +
      text(32 + ([...c.tag].length * 22 + 28) / 2, height - 46, c.tag, { size: 22, color: theme.to, weight: 700, anchor: 'middle' })
    : ''
  const body =
    `<rect width="${width}" height="${height}" fill="url(#cv)"/>` +
    bubbles(seed, width, height, 5) +
    `<circle cx="${width - 96}" cy="${height / 2 + 10}" r="92" fill="#ffffff" fill-opacity="0.16"/>` +
    glyph(theme.glyph, width - 160, height / 2 - 54, 128, '#ffffff', 2.8) +
    title +
    tag +
    text(width - 24, height - 20, 'Dovrel教育', { size: 18, anchor: 'end', opacity: 0.75 })
  return svg(width, height, body, linear('cv', theme.from, theme.to))
}

/** A face-to-face lecture's cover: a course cover with the title below the band a title bar covers. */
export function lectureCover(c: CoverText): string {
  return courseCover(c, 480, 270, LECTURE_TITLE)
}

/** A book's front cover, 3:4: the title in up to three rows, the pictogram below it, the tag and the brand at the foot. */
export function bookCover(c: CoverText, width = 300, height = 400): string {
  const theme = themeOf(c.title)
  const seed = hashOf(c.title)
  const rows = lines(c.title, 6, 3)
  const title = rows.map((row, i) => text(28, 84 + i * 46, row, { size: 38, weight: 700 })).join('')
  const tag = c.tag ? text(28, height - 34, c.tag, { size: 22, weight: 700, opacity: 0.9 }) : ''
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bk)"/>` +
    bubbles(seed, width, height, 4) +
    `<rect width="16" height="${height}" fill="#000000" fill-opacity="0.12"/>` +
    glyph(theme.glyph, width / 2 - 56, height - 190, 112, '#ffffff', 2.8) +
    title +
    tag +
    text(width - 20, height - 34, 'Dovrel教育', { size: 16, anchor: 'end', opacity: 0.75 })
  return svg(width, height, body, linear('bk', theme.from, theme.to))
}

const BACKS = ['#dbeafe', '#fde68a', '#d1fae5', '#fce7f3', '#e0e7ff', '#ffedd5']
const SHIRTS = ['#1e3a8a', '#0f766e', '#7c2d12', '#4c1d95', '#334155', '#9d174d']
const HAIRS = ['#2b2b3a', '#4a3426', '#1f1f1f', '#5b4636']

/** A teacher's portrait, head and shoulders, varied by number (background, hair, glasses, collar). */
export function portrait(n: number, size = 240): string {
  const pick = <T,>(list: T[], slot: number) => list[Math.floor(noise(n, slot) * list.length)]
  const hair = pick(HAIRS, 1)
  const long = noise(n, 2) > 0.5
  const glasses = noise(n, 3) > 0.45
  const shirt = pick(SHIRTS, 4)
  const hairBack = long ? `<path d="M64 108c0-46 24-66 56-66s56 20 56 66v70H64z" fill="${hair}"/>` : ''
  const hairTop = long
    ? `<path d="M70 104c2-34 22-50 50-50s48 16 50 50c-14-20-30-28-50-28s-36 8-50 28z" fill="${hair}"/>`
    : `<path d="M72 100c0-32 20-46 48-46s48 14 48 46c-8-14-18-20-30-20-10 0-16 6-26 6s-24-2-40 14z" fill="${hair}"/>`
  const specs = glasses
    ? '<g fill="none" stroke="#1f2937" stroke-width="4"><circle cx="101" cy="114" r="12"/><circle cx="139" cy="114" r="12"/><path d="M113 114h14"/></g>'
    : ''
  const body =
    `<rect width="240" height="240" fill="${pick(BACKS, 0)}"/>` +
    `<circle cx="196" cy="44" r="30" fill="#ffffff" fill-opacity="0.5"/>` +
    hairBack +
    `<path d="M30 240c6-52 42-76 90-76s84 24 90 76z" fill="${shirt}"/>` +
    `<path d="M98 164l22 30 22-30z" fill="#ffffff"/>` +
    `<rect x="104" y="140" width="32" height="34" rx="12" fill="#f2c6a0"/>` +
    `<ellipse cx="120" cy="112" rx="46" ry="52" fill="#f6d2b5"/>` +
    hairTop +
    '<circle cx="101" cy="114" r="4.5" fill="#1f2937"/><circle cx="139" cy="114" r="4.5" fill="#1f2937"/>' +
    specs +
    '<path d="M106 138c8 7 20 7 28 0" fill="none" stroke="#b45309" stroke-width="4" stroke-linecap="round"/>' +
    '<circle cx="90" cy="132" r="7" fill="#f59e8b" fill-opacity="0.45"/><circle cx="150" cy="132" r="7" fill="#f59e8b" fill-opacity="0.45"/>'
  return svg(size, size, `<g transform="scale(${size / 240})">${body}</g>`)
}

const NEWS_GLYPHS: GlyphName[] = ['news', 'calendar', 'target', 'books', 'chart', 'cap']

/** A news picture: a pictogram and a short label on a calm wash, varied by the article's id. */
export function newsPicture(id: number, label: string, width = 240, height = 160): string {
  const palettes: [string, string][] = [['#4d95ff', '#1a56c4'], ['#22c3a6', '#0b7f6e'], ['#ffa24c', '#e0631a'], ['#a06cf5', '#6d3fd1']]
  const [from, to] = palettes[id % palettes.length]
  const body =
    `<rect width="${width}" height="${height}" fill="url(#nw)"/>` +
    bubbles(id, width, height, 4) +
    glyph(NEWS_GLYPHS[id % NEWS_GLYPHS.length], width / 2 - 36, 26, 72, '#ffffff', 3) +
    text(width / 2, height - 24, label, { size: 22, weight: 700, anchor: 'middle' })
  return svg(width, height, body, linear('nw', from, to))
}
