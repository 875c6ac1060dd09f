// Multipart upload that reports its progress. fetch cannot tell how much of a body has gone
// out, so this one uses XMLHttpRequest; the answer body is handed over as the text received.
import type { UploadTask, UploaderApi } from './types'

const DEFAULT_TIMEOUT = 60_000

export function createBrowserUploader(): UploaderApi {
  return {
    uploadFile(opts): UploadTask {
      const xhr = new XMLHttpRequest()
      const promise = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
        const form = new FormData()
        // Null and undefined fields are left out, because String(null) would send the text "null".
        // An empty string still goes out as a field here, while the header loop below drops it.
        for (const [key, value] of Object.entries(opts.formData ?? {})) {
          if (value !== undefined && value !== null) form.append(key, String(value))
        }
        form.append(opts.name, opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'))
        // open() must come before setRequestHeader(), which throws on a request that is not opened
        // yet.
        xhr.open('POST', opts.url)
        xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
        for (const [key, value] of Object.entries(opts.header ?? {})) {
          if (value !== undefined && value !== null && value !== '') xhr.setRequestHeader(key, String(value))
        }
        xhr.upload.onprogress = (e) => {
          if (!e.lengthComputable || !opts.onProgress) return
          // Rounding down keeps 100 for the end: 999 of 1000 bytes gives 99.
          opts.onProgress({ progress: Math.min(100, Math.floor((e.loaded * 100) / e.total)), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
        }
        // A 404 or 500 answer also fires load and so resolves; callers must check statusCode
        // themselves.
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network' })
        xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
        xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
        xhr.send(form)
      })
      // The promise body runs at once, so the request is already sent here. Calling abort while it
      // runs rejects the promise through onabort.
      return { promise, abort: () => xhr.abort() }
    },
  }
}
