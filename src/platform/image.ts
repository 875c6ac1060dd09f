// Natural size of a picture; http(s), data: and same-origin paths only.

export interface ImageInfo { width: number; height: number; path: string }

function isLoadable(src: string): boolean {
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'data:' || url.protocol === 'blob:'
  } catch {
    return false
  }
}

/** Rejects {errMsg} when the picture cannot be read. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (!src || !isLoadable(src)) return reject({ errMsg: 'getImageInfo:fail invalid src' })
    const img = new Image()
    img.onload = () => {
      if (!img.naturalWidth || !img.naturalHeight) return reject({ errMsg: 'getImageInfo:fail empty image' })
      resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    }
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail load error' })
    img.src = src
  })
}
