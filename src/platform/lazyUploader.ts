// The uploader, fetched with the first upload (a picture of the profile or of a question).
import { loadOnce } from './lazyService'
import type { ProgressUploadOptions, UploadTask, UploaderApi } from './types'

export function lazyUploader(load: () => Promise<UploaderApi>): UploaderApi {
  const uploader = loadOnce(load)
  return {
    uploadFile(opts: ProgressUploadOptions): UploadTask {
      let task: UploadTask | undefined
      let aborted = false
      const promise = uploader().then(
        (u) => {
          // aborted while the uploader was on its way: nothing is sent
          if (aborted) throw { errMsg: 'uploadFile:fail abort' }
          task = u.uploadFile(opts)
          return task.promise
        },
        (err: unknown) => Promise.reject({ errMsg: `uploadFile:fail ${(err as Error)?.message ?? String(err)}` }),
      )
      return {
        promise,
        abort: () => {
          aborted = true
          task?.abort()
        },
      }
    },
  }
}
