// Drawing on a canvas and turning it into a picture file: the QR code of a text, the poster
// drawer, and saving a picture (the browser's download stands in for the photo album).
import { offerDownload } from './fileDownload'
import type { PosterApi, PosterDrawer, PictureFile } from './types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of other hosts are asked for with CORS, so drawing them keeps the canvas exportable;
    // a host that does not allow it fails this picture only.
    if (/^https?:/i.test(src) && new URL(src, location.href).origin !== location.origin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

function exportCanvas(canvas: HTMLCanvasElement): Promise<PictureFile> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return reject(new Error('海报生成失败'))
        resolve({ blob, tempFilePath: URL.createObjectURL(blob) })
      }, 'image/png')
    } catch (err) {
      // A canvas holding a picture of a host that did not allow it cannot be read back.
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}

export function createBrowserPoster(): PosterApi {
  return {
    async qrCode({ text, size, canvas }) {
      const QRCode = await import('qrcode')
      await QRCode.toCanvas(canvas, text, { width: Math.round(size), margin: 1, errorCorrectionLevel: 'M' })
      return exportCanvas(canvas)
    },

    createDrawer({ canvas, width, height, scale, pixelRatio = window.devicePixelRatio || 1 }): PosterDrawer {
      const px = (v: number) => v * scale
      canvas.width = Math.round(px(width) * pixelRatio)
      canvas.height = Math.round(px(height) * pixelRatio)
      canvas.style.width = `${px(width)}px`
      canvas.style.height = `${px(height)}px`
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas 2d context unavailable')
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, px(width), px(height))
      return {
        async drawImage(src, x, y, w, h, opts = {}) {
          if (!src) throw new Error('图片不存在')
          const img = await loadImage(src)
          ctx.save()
          if (opts.circle) {
            ctx.beginPath()
            ctx.arc(px(x + w / 2), px(y + h / 2), px(Math.min(w, h) / 2), 0, Math.PI * 2)
            ctx.clip()
          }
          ctx.drawImage(img, px(x), px(y), px(w), px(h))
          ctx.restore()
        },
        async drawText(text, x, y, { size, color }) {
          if (!text) throw new Error('文字为空')
          ctx.save()
          ctx.font = `normal ${px(size)}px sans-serif`
          ctx.fillStyle = color
          ctx.textAlign = 'left'
          ctx.textBaseline = 'alphabetic'
          ctx.fillText(text, px(x), px(y))
          ctx.restore()
        },
        finish: () => exportCanvas(canvas),
      }
    },

    async savePicture(file, fileName = 'poster.png') {
      offerDownload(file, fileName)
    },
  }
}
