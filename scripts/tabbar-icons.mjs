// Draws the tab-bar pictures (grey set plus one selected set per theme) into public/static/img/tabbar/.
// Run once after changing a glyph or a theme colour: node scripts/tabbar-icons.mjs
import { mkdirSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * Each key becomes a folder name and each value the colour of that folder's selected icons.
 */
const themes = {
  blue: '#2090fe',
  'blue-qv': '#0066ff',
  'red-xk': '#ff3a3a',
  red: '#fe0000',
  orange: '#f96725',
  purple: '#846ffe',
  green: '#21d398',
}
const grey = '#9C9EB9'

// 48x48 glyphs: home, course, question bank, me.
const glyphs = [
  (c, f) => `<path d="M8 22 24 9l16 13v17a2 2 0 0 1-2 2H29V30h-10v11h-9a2 2 0 0 1-2-2z" fill="${f}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  (c, f) => `<rect x="8" y="10" width="32" height="28" rx="4" fill="${f}" stroke="${c}" stroke-width="3"/><path d="M21 18v12l10-6z" fill="${f === 'none' ? c : '#fff'}"/>`,
  (c, f) => `<rect x="11" y="7" width="26" height="34" rx="4" fill="${f}" stroke="${c}" stroke-width="3"/><path d="M17 17h14M17 24h14M17 31h8" stroke="${f === 'none' ? c : '#fff'}" stroke-width="3" stroke-linecap="round"/>`,
  (c, f) => `<circle cx="24" cy="17" r="8" fill="${f}" stroke="${c}" stroke-width="3"/><path d="M9 41c1-8 7-13 15-13s14 5 15 13" fill="${f}" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
]

/**
 * The namespace and the 48-unit viewBox match the coordinates the glyphs are drawn in.
 */
const svg = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${inner}</svg>`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * A scale factor of 2 turns the 48 × 48 glyph into a 96 × 96 pixel PNG.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
/**
 * All pictures share one page whose content is replaced each time, so calls must be awaited in
 * turn. omitBackground keeps the area around the glyph transparent.
 */
async function draw(inner, file) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(inner)}</body></html>`)
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}

const out = 'public/static/img/tabbar'
mkdirSync(out, { recursive: true })
// With fill 'none' the glyphs are outlines and their inner marks take the line colour; index 0
// becomes tab1.png.
for (const [i, glyph] of glyphs.entries()) await draw(glyph(grey, 'none'), `${out}/tab${i + 1}.png`)
for (const [name, colour] of Object.entries(themes)) {
  mkdirSync(`${out}/${name}`, { recursive: true })
  // Stroke and fill share the theme colour, so the inner marks of the course and question-bank
  // glyphs turn white to stay visible. The first blue one is blue/tab1_sel.png.
  for (const [i, glyph] of glyphs.entries()) await draw(glyph(colour, colour), `${out}/${name}/tab${i + 1}_sel.png`)
}
await browser.close()
console.log(`tab-bar pictures written to ${out}`)
