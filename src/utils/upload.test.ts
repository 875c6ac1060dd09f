/*
 * Follows a picture from the check before sending, through the reading of the server's answer, to
 * a whole upload and the count of uploads under way. The uploader is replaced by a fake whose
 * promise the test supplies, so no request leaves the machine. Storage is cleared after each test,
 * since a token written by one would otherwise be sent by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import type { ProgressUploadOptions } from '@/platform/types'
import { storageKeys as K } from '@/constants/storageKeys'
import { checkPicture, MAX_PICTURE_BYTES, parseUploadAnswer, UPLOAD_MSG, uploadPicture, usePictureUploads } from './upload'

/**
 * Builds a body as percent-encoded JSON, the form most answer rows below use.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * The %20 in the name catches a second decoding: enc makes it %2520, one decoding restores %20,
 * and another would turn it into a space and break the address.
 */
const URL_A = 'http://127.0.0.1:8787/cdn/uploads/ab%20c.png'

afterEach(() => {
  resetPlatform()
  localStorage.clear()
})

describe('checkPicture', () => {
  // The limits sit on either side of the maximum: exactly MAX_PICTURE_BYTES passes, one byte more
  // gets the size message. The type is compared without regard to case, SVG is refused although it
  // is an image type, and an empty file gets the type message, not the size one.
  it.each([
    [{ type: 'image/png', size: 10 }, null],
    [{ type: 'IMAGE/JPEG', size: MAX_PICTURE_BYTES }, null],
    [{ type: 'image/svg+xml', size: 10 }, UPLOAD_MSG.type],
    [{ type: 'text/html', size: 10 }, UPLOAD_MSG.type],
    [{ type: '', size: 10 }, UPLOAD_MSG.type],
    [{ type: 'image/png', size: MAX_PICTURE_BYTES + 1 }, UPLOAD_MSG.size],
    [{ type: 'image/png', size: 0 }, UPLOAD_MSG.type],
  ])('%j -> %s', (file, msg) => expect(checkPicture(file)).toBe(msg))
})

describe('parseUploadAnswer', () => {
  // Success needs status 200 and a web address in data; the plain JSON row has no code field and
  // still passes. The garbage row ends in a cut-off UTF-8 sequence, on which decodeURIComponent
  // throws, and must still come back as the failed message.
  it.each([
    ['the address, decoded once', 200, enc({ code: 200, msg: 'ok', data: URL_A }), { ok: true, url: URL_A }],
    ['no address: the message', 200, enc({ code: 500, msg: '只能上传图片', data: null }), { ok: false, msg: '只能上传图片' }],
    ['no address and no message', 200, enc({ code: 500 }), { ok: false, msg: UPLOAD_MSG.failed }],
    ['an error text in data', 200, enc({ code: 500, msg: '', data: 'disk full' }), { ok: false, msg: UPLOAD_MSG.failed }],
    ['a script address', 200, enc({ data: 'javascript:alert(1)' }), { ok: false, msg: UPLOAD_MSG.failed }],
    ['an error status with an address', 500, enc({ msg: '服务器忙', data: URL_A }), { ok: false, msg: '服务器忙' }],
    ['plain JSON', 200, JSON.stringify({ data: 'https://x.cn/a.png' }), { ok: true, url: 'https://x.cn/a.png' }],
    ['garbage', 200, '<html>%E4%B8', { ok: false, msg: UPLOAD_MSG.failed }],
    ['an empty body', 200, '', { ok: false, msg: UPLOAD_MSG.failed }],
  ])('%s', (_name, status, body, result) => expect(parseUploadAnswer(status, body)).toEqual(result))
})

describe('uploadPicture', () => {
  // Takes a function, not a promise, so a rejecting answer is only created once uploadFile is
  // called and somebody is there to handle it.
  function fakeUploader(answer: () => Promise<{ statusCode: number; data: string }>) {
    const sent: ProgressUploadOptions[] = []
    setPlatform({
      uploader: {
        uploadFile: (opts) => {
          sent.push(opts)
          opts.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
          return { promise: answer(), abort: vi.fn() }
        },
      },
    })
    return sent
  }
  // Four bytes will do, as the check wants a picture type and a size above zero.
  const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })

  it('sends one file part and the member id with the stored token, and reports progress', async () => {
    // The value is stored as JSON, so the header expected below is tok-1 without quotes.
    localStorage.setItem(`app:${K.token}`, JSON.stringify('tok-1'))
    const sent = fakeUploader(async () => ({ statusCode: 200, data: enc({ code: 200, data: URL_A }) }))
    const progress: number[] = []
    expect(await uploadPicture(png(), { userId: 10001, onProgress: (p) => progress.push(p) })).toEqual({ ok: true, url: URL_A })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ name: 'file', header: { Authorization: 'tok-1' }, formData: { userId: '10001' } })
    expect(sent[0].url).toMatch(/\/consume2\/member\/uploadIcon$/)
    // toMatchObject tolerates extra keys, so the key list is compared on its own to catch any
    // added form field.
    expect(Object.keys(sent[0].formData ?? {})).toEqual(['userId'])
    expect(progress).toEqual([40])
  })

  it('sends nothing for a file that is no picture', async () => {
    const sent = fakeUploader(async () => ({ statusCode: 200, data: '' }))
    const page = new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })
    expect(await uploadPicture(page, { userId: '' })).toEqual({ ok: false, msg: UPLOAD_MSG.type })
    // An empty list shows the file was refused before the uploader was reached.
    expect(sent).toHaveLength(0)
  })

  it('turns a lost connection into a message, once', async () => {
    const sent = fakeUploader(() => Promise.reject({ errMsg: 'uploadFile:fail network' }))
    expect(await uploadPicture(png(), { userId: '' })).toEqual({ ok: false, msg: UPLOAD_MSG.network })
    // One entry means the lost upload was not sent again.
    expect(sent).toHaveLength(1)
    expect(sent[0].formData).toEqual({ userId: '' })
  })
})

describe('usePictureUploads', () => {
  const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
  /** An uploader whose answers the test hands out one by one. */
  function heldUploader() {
    // Both lists grow in the order of the uploadFile calls, so index 0 settles the first upload
    // and index 1 the second.
    const answers: Array<(a: { statusCode: number; data: string }) => void> = []
    const fails: Array<(e: unknown) => void> = []
    const showToast = vi.fn()
    setPlatform({
      dialogs: { showToast, hideLoading: vi.fn() },
      uploader: {
        uploadFile: (opts) => {
          const promise = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
            answers.push(resolve)
            fails.push(reject)
          })
          // Reported before the promise is returned, so a percentage is there while the answer is
          // still held.
          opts.onProgress?.({ progress: 30, totalBytesSent: 3, totalBytesExpectedToSend: 10 })
          return { promise, abort: vi.fn() }
        },
      },
    })
    return { answers, fails, showToast }
  }

  it('refuses a send with a message while any picture is on its way, and lets it go once every answer is in', async () => {
    const { answers, fails, showToast } = heldUploader()
    const uploads = usePictureUploads()
    expect(uploads.refuseWhileBusy()).toBe(false)

    const first = uploads.upload(png(), { userId: 1 })
    const second = uploads.upload(png(), { userId: 1 })
    // Nothing has been awaited yet: both uploads must count from the moment they are called, or a
    // send in the same tick would slip through.
    expect(uploads.count.value).toBe(2)
    expect(uploads.running.value.map((u) => u.percent)).toEqual([30, 30])
    expect(uploads.refuseWhileBusy()).toBe(true)
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: UPLOAD_MSG.busy }))

    answers[0]({ statusCode: 200, data: enc({ code: 200, data: URL_A }) })
    expect(await first).toEqual({ ok: true, url: URL_A })
    expect(uploads.count.value).toBe(1)
    // One of the two is still held, so the form stays blocked.
    expect(uploads.refuseWhileBusy()).toBe(true)

    // A failed upload ends too: the form may be sent without it.
    fails[1]({ errMsg: 'uploadFile:fail network' })
    expect(await second).toEqual({ ok: false, msg: UPLOAD_MSG.network })
    expect(uploads.count.value).toBe(0)
    // The earlier refusals already raised toasts; without clearing them the last expectation would
    // fail on old calls.
    showToast.mockClear()
    expect(uploads.refuseWhileBusy()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a picture refused before sending never counts as under way', async () => {
    const { showToast } = heldUploader()
    const uploads = usePictureUploads()
    // The refusal comes back only as the result; no toast is expected, so showing the message is
    // left to the caller.
    expect(await uploads.upload(new File(['x'], 'a.txt', { type: 'text/plain' }), { userId: 1 })).toEqual({ ok: false, msg: UPLOAD_MSG.type })
    expect(uploads.count.value).toBe(0)
    expect(uploads.refuseWhileBusy()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})
