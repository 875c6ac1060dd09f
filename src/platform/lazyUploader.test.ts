/*
 * Drives lazyUploader with a fake whose upload resolves at once and whose abort is a spy. The
 * cases follow an upload through a normal fetch, an abort on either side of the uploader's
 * arrival, and a fetch that fails once.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyUploader } from './lazyUploader'
import type { UploaderApi } from './types'

const opts = { url: '/upload', file: new Blob(['x']), name: 'file' }

function fakeUploader() {
  const abort = vi.fn()
  const uploadFile = vi.fn(() => ({ promise: Promise.resolve({ statusCode: 200, data: '{"code":200}' }), abort }))
  return { uploader: { uploadFile } as UploaderApi, uploadFile, abort }
}

describe('the uploader fetched with the first upload', () => {
  it('hands the upload and its answer through, fetching the uploader once', async () => {
    const fake = fakeUploader()
    const load = vi.fn(async () => fake.uploader)
    const up = lazyUploader(load)
    expect(load).not.toHaveBeenCalled()
    await expect(up.uploadFile(opts).promise).resolves.toEqual({ statusCode: 200, data: '{"code":200}' })
    await up.uploadFile(opts).promise
    expect(fake.uploadFile).toHaveBeenCalledWith(opts)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('an abort before the uploader came sends nothing; one after reaches the running upload', async () => {
    const fake = fakeUploader()
    const up = lazyUploader(async () => fake.uploader)
    const early = up.uploadFile(opts)
    // This runs in the same tick as uploadFile, before the loader's promise can settle. No task
    // exists yet, so abort only sets a flag, which is read once the uploader arrives.
    early.abort()
    await expect(early.promise).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })
    expect(fake.uploadFile).not.toHaveBeenCalled()
    const late = up.uploadFile(opts)
    // Waiting for the answer guarantees that the real task exists, so the abort below is forwarded
    // to it.
    await late.promise
    late.abort()
    // One call, not two: the early abort had no task to reach.
    expect(fake.abort).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch fails that upload in the kit shape; the next one fetches again', async () => {
    const fake = fakeUploader()
    // Rejects the first load and resolves later ones, so the second upload succeeds only if the
    // failed promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fake.uploader)
    const up = lazyUploader(load)
    await expect(up.uploadFile(opts).promise).rejects.toEqual({ errMsg: 'uploadFile:fail offline' })
    await expect(up.uploadFile(opts).promise).resolves.toMatchObject({ statusCode: 200 })
  })
})
