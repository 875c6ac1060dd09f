// Saving to the photo album becomes a file download of the picture.
import { offerDownload } from './fileDownload'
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
      offerDownload(res.blob, fileName(url))
    },
  }
}
