// Small browser rules shared by the stand-alone pages (web player and H5 host pages).

/** A parenthesised device name beginning with "i", then "CPU" and later "Mac OS X". */
export function isIosAgent(ua: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)
}

/** Picture addresses are used only on http(s), resolved against the page. */
export function safePictureUrl(src: string, base: string): string {
  if (!src) return ''
  try {
    const url = new URL(src, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
