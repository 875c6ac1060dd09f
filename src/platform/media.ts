// Saving to the photo album becomes a file download of the picture.
import type { MediaApi } from './types'

function fileName(url: string): string {
  const last = url.split('?')[0].split('/').pop() ?? ''
  return last || 'image.png'
}

export function createBrowserMedia(): MediaApi {
  return {
    async saveImageToPhotosAlbum(url) {
      let res: Response
      try {
        res = await fetch(url)
      } catch (err) {
        throw { errMsg: `saveImageToPhotosAlbum:fail ${(err as Error)?.message ?? err}` }
      }
      if (!res.ok) throw { errMsg: `saveImageToPhotosAlbum:fail status ${res.status}` }
      const href = URL.createObjectURL(await res.blob())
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
