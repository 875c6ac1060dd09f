/// <reference lib="dom" />
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { Renderer } from './rasters'
import { assembleApng, periodOf } from './apng'

/** Close enough to the drawing that no edge shows, at a tenth of a PNG's size. */
const WEBP_QUALITY = 0.9

/** The installed chromium (CHROMIUM_PATH, or chromium on PATH); undefined when there is none. */
export function installedChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
}

/**
 * Draws the drawings in a headless chromium, each at its own size onto a canvas, as the browser
 * would draw it in an <img>, and encodes them as WebP. Everything happens in one page, so a cold start costs about a second.
 */
/** Runs `work` in one page of a headless chromium that is closed afterwards. */
async function inChromium<T>(executablePath: string, work: (page: Page) => Promise<T>): Promise<T> {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    return await work(await browser.newPage())
  } finally {
    await browser.close()
  }
}

export function chromiumRenderer(executablePath: string): Renderer {
  return (drawings) =>
    inChromium(executablePath, async (page) => {
      const encoded = await page.evaluate(
        ([svgs, quality]) =>
          Promise.all(
            svgs.map(async (svg) => {
              const img = new Image()
              img.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }))
              try {
                await img.decode()
                const canvas = document.createElement('canvas')
                canvas.width = img.naturalWidth
                canvas.height = img.naturalHeight
                canvas.getContext('2d')!.drawImage(img, 0, 0)
                return canvas.toDataURL('image/webp', quality).split(',')[1] ?? null
              } catch {
                return null
              } finally {
                URL.revokeObjectURL(img.src)
              }
            }),
          ),
        [drawings, WEBP_QUALITY] as const,
      )
      return encoded.map((b64) => (b64 ? Buffer.from(b64, 'base64') : null))
    })
}

/** Frames a second of a moving drawing's copy: smooth enough for a spinner, and a few dozen kB. */
const FRAMES_PER_SECOND = 20

/**
 * Draws each moving drawing frame by frame over one period of its movement (its clock stopped and
 * set per frame) and puts the frames together as an animated PNG that loops; null where the drawing
 * names no period or could not be drawn.
 */
export function chromiumAnimator(executablePath: string): Renderer {
  return (drawings) =>
    inChromium(executablePath, async (page) => {
      const out: (Buffer | null)[] = []
      for (const svg of drawings) {
        const period = periodOf(svg)
        if (!period) {
          out.push(null)
          continue
        }
        const count = Math.max(2, Math.round((period * FRAMES_PER_SECOND) / 1000))
        try {
          await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
          const frames: Buffer[] = []
          for (let i = 0; i < count; i++) {
            const at = (i * period) / count
            await page.evaluate((ms) => {
              const el = document.querySelector('svg')!
              el.pauseAnimations()
              el.setCurrentTime(ms / 1000)
              for (const a of document.getAnimations()) {
                a.pause()
                a.currentTime = ms
              }
            }, at)
            frames.push(await page.locator('svg').first().screenshot({ omitBackground: true, animations: 'allow' }))
          }
          out.push(assembleApng(frames, period / count))
        } catch {
          out.push(null)
        }
      }
      return out
    })
}
