// Saving to the photo album becomes a file download of the picture.
import type { HttpApi, MediaApi } from './types'

function fileName(url: string): string {
  const last = url.split('?')[0].split('/').pop() ?? ''
  return last || 'image.png'
}

/** The picture comes through the platform's own HTTP download, read when the call is made. */
export function createBrowserMedia(http: () => Pick<HttpApi, 'download'>): MediaApi {
  return {
    async saveImageToPhotosAlbum(url) {
      let res: { statusCode: number; blob: Blob; tempFilePath: string }
      try {
        res = await http().download({ url }).promise
      } catch (err) {
        const why = (err as { errMsg?: string })?.errMsg ?? (err as Error)?.message ?? String(err)
        throw { errMsg: `saveImageToPhotosAlbum:fail ${why}` }
      }
      URL.revokeObjectURL(res.tempFilePath)
      if (res.statusCode < 200 || res.statusCode > 299) throw { errMsg: `saveImageToPhotosAlbum:fail status ${res.statusCode}` }
      const href = URL.createObjectURL(res.blob)
      const a = document.createElement('a')
      a.href = href
      a.download = fileName(url)
      document.body.appendChild(a)
      a.click()
      a.remove()
      // Give the browser time to start the download before the address goes away.
      setTimeout(() => URL.revokeObjectURL(href), 1000)
    },
  }
}
