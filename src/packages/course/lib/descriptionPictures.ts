// Sizes the pictures of a course description to the window width before it is shown. The HTML is
// only parsed here (an inert document: nothing loads or runs); the rich-text renderer sanitises it
// afterwards, which also drops the size attribute the server writes for us.
const SIZE_ATTR = 'data-img-size-val'
const PLACEHOLDER_HEIGHT = 300

export interface PictureSize {
  width: number
  height: number
}

/** "width:375px;height:281px;": the window width and the height for it, in pixels (a bare number is ignored by the browser). */
export const pictureStyle = (windowWidth: number, height: number): string => `width:${windowWidth}px;height:${height}px;`

/** The picture's own "w,h" pair, or null when it is missing or not two positive numbers. */
export function declaredSize(value: string | null): PictureSize | null {
  const [w, h] = String(value ?? '').split(',').map((v) => Number(v.trim()))
  return w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h) ? { width: w, height: h } : null
}

/**
 * Gives each picture of `html` its style: from its declared size at once, else 300 high until
 * `sizeOf` answers with its natural size (then `resized` gets the new HTML; a failure keeps 300).
 * Returns the HTML with the first styles.
 */
export function parseImgs(
  html: string,
  windowWidth: number,
  sizeOf: (src: string) => Promise<PictureSize>,
  resized: (html: string) => void = () => {},
): string {
  if (!html || typeof DOMParser === 'undefined' || !/<img\b/i.test(html)) return html
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  const body = doc.body
  const pending: Array<Promise<boolean>> = []
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const declared = declaredSize(img.getAttribute(SIZE_ATTR))
    if (declared) {
      img.setAttribute('style', pictureStyle(windowWidth, Math.trunc((windowWidth * declared.height) / declared.width)))
      continue
    }
    img.setAttribute('style', pictureStyle(windowWidth, PLACEHOLDER_HEIGHT))
    pending.push(
      sizeOf(img.getAttribute('src') ?? '').then(
        (size) => {
          if (!(size.width > 0 && size.height > 0)) return false
          img.setAttribute('style', pictureStyle(windowWidth, (windowWidth * size.height) / size.width))
          return true
        },
        () => false,
      ),
    )
  }
  // One redraw once every picture has answered, rather than one per picture.
  if (pending.length) void Promise.all(pending).then((changed) => changed.some(Boolean) && resized(body.innerHTML))
  return body.innerHTML
}
