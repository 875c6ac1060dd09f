import type { Locator } from '@playwright/test'

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The boxes, in page pixels, of the words drawn inside a picture as an `<img>` shows it. The demo
 * CDN's pictures are drawings, sent as they are or as raster copies of the same size; the drawing
 * is laid over the image's box with the image's own fit, so each word lands where the reader sees
 * it (outside the box where the fit cuts it off).
 */
export async function pictureWords(img: Locator): Promise<Box[]> {
  return img.evaluate(async (el: HTMLImageElement) => {
    // The CDN may send a raster copy; the drawing behind it comes from the test hook.
    const cdnPath = new URL(el.currentSrc || el.src).pathname.replace(/^\/cdn\//, '')
    const source = await (await fetch(`/__test/drawing/${cdnPath}`)).text()
    const drawing = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement
    const box = el.getBoundingClientRect()
    const fit = getComputedStyle(el).objectFit
    const aspect = fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet'
    const probe = document.importNode(drawing, true) as unknown as SVGSVGElement
    probe.setAttribute('width', String(box.width))
    probe.setAttribute('height', String(box.height))
    probe.setAttribute('preserveAspectRatio', aspect)
    probe.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;overflow:visible;pointer-events:none`
    document.body.append(probe)
    const words = [...probe.querySelectorAll('text')].map((t) => {
      const r = t.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
    })
    probe.remove()
    return words
  })
}

export const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

export const inside = (inner: Box, outer: Box, slack = 0.5): boolean =>
  inner.left >= outer.left - slack && inner.right <= outer.right + slack && inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack
