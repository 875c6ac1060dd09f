// The app-wide picture upload (profile avatar, feedback pictures, re-study proofs).
// It does not pass through the request layer: no added institution fields, no loading layer,
// no second attempt (a repeated upload would store the picture twice), no toast of its own.
// Callers show the message of a refused or failed upload and keep what the page held.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { getServerUrl } from '@/config'
import { storedToken } from './signIn'
import { log } from './log'
import { msg } from './util'
import { isRecord } from './values'

export const UPLOAD_PATH = '/consume2/member/uploadIcon'
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

export const UPLOAD_MSG = {
  type: '只能上传图片（JPG、PNG、GIF、WEBP）',
  size: '图片不能超过5MB',
  network: '上传失败，请检查网络后重试',
  failed: '上传失败',
  busy: '图片正在上传，请稍后提交',
} as const

export type UploadResult = { ok: true; url: string } | { ok: false; msg: string }

/** Checked before anything is sent: a refused file never leaves the phone. */
export function checkPicture(file: { type: string; size: number }): string | null {
  if (!PICTURE_TYPES.includes(file.type.toLowerCase())) return UPLOAD_MSG.type
  if (file.size <= 0 || file.size > MAX_PICTURE_BYTES) return file.size > 0 ? UPLOAD_MSG.size : UPLOAD_MSG.type
  return null
}

/**
 * The answer is percent-encoded JSON text. A picture address counts only from a 2xx answer
 * whose `data` is an http(s) address: an error page or an error text in `data` never becomes a picture.
 */
export function parseUploadAnswer(statusCode: number, body: string): UploadResult {
  let envelope: unknown
  try {
    envelope = JSON.parse(decodeURIComponent(body))
  } catch {
    return { ok: false, msg: UPLOAD_MSG.failed }
  }
  const msg = isRecord(envelope) && typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : UPLOAD_MSG.failed
  if (statusCode < 200 || statusCode >= 300 || !isRecord(envelope)) return { ok: false, msg }
  const url = envelope.data
  if (typeof url !== 'string' || !/^https?:\/\/\S+$/i.test(url)) return { ok: false, msg }
  return { ok: true, url }
}

export interface UploadOptions {
  /** `userId` of the signed-in member; "" for a guest */
  userId: unknown
  onProgress?: (percent: number) => void
}

/** Uploads one picture. Never rejects. */
export async function uploadPicture(file: File | Blob, opts: UploadOptions): Promise<UploadResult> {
  const refusal = checkPicture(file)
  if (refusal) return { ok: false, msg: refusal }
  const task = platform.uploader.uploadFile({
    url: getServerUrl() + UPLOAD_PATH,
    file,
    name: 'file',
    header: { Authorization: storedToken() },
    formData: { userId: opts.userId === undefined || opts.userId === null ? '' : String(opts.userId) },
    onProgress: opts.onProgress ? (p) => opts.onProgress?.(p.progress) : undefined,
  })
  try {
    const res = await task.promise
    return parseUploadAnswer(res.statusCode, res.data)
  } catch (err) {
    log.warn('picture upload failed', { errMsg: isRecord(err) ? err.errMsg : String(err) })
    return { ok: false, msg: UPLOAD_MSG.network }
  }
}

/** Lets the member choose up to `count` pictures; [] when the choice was cancelled. */
export async function choosePictures(count = 1): Promise<File[]> {
  try {
    return (await platform.imagePicker.chooseImage({ count, accept: PICTURE_TYPES.join(',') })).tempFiles
  } catch {
    return []
  }
}

export interface RunningUpload {
  id: number
  percent: number
}

export interface PictureUploads {
  /** The uploads under way, in the order they started, with their progress. */
  running: Readonly<Ref<readonly RunningUpload[]>>
  count: ComputedRef<number>
  /** Uploads one picture and tracks it until its answer is in. Never rejects. */
  upload(file: File | Blob, opts: Omit<UploadOptions, 'onProgress'>): Promise<UploadResult>
  /**
   * For a form's send: true, with a toast, while a picture is still on its way. A form sent then
   * would go without that picture, and the picture would land in the form after it was sent.
   */
  refuseWhileBusy(): boolean
}

/** The picture uploads of one form. */
export function usePictureUploads(): PictureUploads {
  const running = ref<RunningUpload[]>([])
  let nextId = 1
  async function upload(file: File | Blob, opts: Omit<UploadOptions, 'onProgress'>): Promise<UploadResult> {
    const id = nextId++
    running.value.push({ id, percent: 0 })
    const onProgress = (percent: number) => {
      const entry = running.value.find((u) => u.id === id)
      if (entry) entry.percent = percent
    }
    try {
      return await uploadPicture(file, { ...opts, onProgress })
    } finally {
      running.value = running.value.filter((u) => u.id !== id)
    }
  }
  function refuseWhileBusy(): boolean {
    if (running.value.length === 0) return false
    msg(UPLOAD_MSG.busy)
    return true
  }
  return { running, count: computed(() => running.value.length), upload, refuseWhileBusy }
}
