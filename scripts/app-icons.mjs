// Draws the app's PNG icons (home screen, touch icon) from public/icons/icon.svg.
// Run after changing the drawing: node scripts/app-icons.mjs
import { readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * CHROMIUM_PATH wins over a search of the PATH; with neither browser name found, execSync throws
 * and nothing is drawn.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

/**
 * The replacement needs this exact attribute text; relative sizes let the drawing fill each
 * viewport.
 */
const drawing = readFileSync('public/icons/icon.svg', 'utf8').replace(/width="512" height="512"/, 'width="100%" height="100%"')
const sizes = { 'icon-192.png': 192, 'icon-512.png': 512, 'apple-touch-icon.png': 180 }

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
for (const [file, size] of Object.entries(sizes)) {
  // The viewport is the icon's size at the default scale of 1, so 192 gives a 192 × 192 PNG.
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  await page.setContent(`<html><body style="margin:0;width:${size}px;height:${size}px">${drawing}</body></html>`)
  await page.screenshot({ path: `public/icons/${file}` })
  await page.close()
}
await browser.close()
console.log('app icons written to public/icons')
