import type { Page } from '@playwright/test'

export type Rgb = [number, number, number]

export interface Pixels {
  width: number
  height: number
  /** row by row */
  pixels: Rgb[]
}

/** The colours of every pixel of a screenshot, row by row, read back in the page. */
export async function pixelsOf(page: Page, png: Buffer): Promise<Rgb[]> {
  return (await pictureOf(page, png)).pixels
}

/** A screenshot decoded in the page: its size and its pixels' colours. */
export async function pictureOf(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height)
    const out: [number, number, number][] = []
    for (let i = 0; i < px.length; i += 4) out.push([px[i], px[i + 1], px[i + 2]])
    return { width: img.width, height: img.height, pixels: out }
  }, png.toString('base64'))
}

export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** The largest difference of one channel between two colours. */
export const colourDistance = (a: Rgb, b: Rgb): number => Math.max(...a.map((v, i) => Math.abs(v - b[i])))
