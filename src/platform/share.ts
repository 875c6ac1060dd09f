// Sharing: a picture through the system share sheet (Web Share) where the browser has it,
// a link through the share sheet or, failing that, the clipboard.
import type { ClipboardApi, ShareApi } from './types'

export function createBrowserShare(clipboard: () => ClipboardApi): ShareApi {
  return {
    async sharePicture({ file, fileName = 'poster.png', title }) {
      const files = [new File([file], fileName, { type: file.type || 'image/png' })]
      if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files })) {
        throw { errMsg: 'share:fail unsupported' }
      }
      await navigator.share({ files, title })
    },
    async shareLink({ url, title }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ url, title })
          return 'shared'
        } catch (err) {
          // The member closed the sheet: nothing more to do.
          if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
        }
      }
      await clipboard().setData(url)
      return 'copied'
    },
  }
}
