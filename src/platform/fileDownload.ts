// The browser's file download, which stands in for the phone's photo album.

/** Offers the file to the browser as a download under the given name. */
export function offerDownload(file: Blob, fileName: string): void {
  const href = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
  // Give the browser time to start the download before the address goes away.
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}
