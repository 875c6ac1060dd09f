// The uploader, fetched with the first upload (a picture of the profile or of a question).
import type { ProgressUploadOptions, UploadTask, UploaderApi } from './types'

export function lazyUploader(load: () => Promise<UploaderApi>): UploaderApi {
  let loading: Promise<UploaderApi> | undefined
  const uploader = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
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
