// The download queue engine: one video at a time from the store's queue into the saved files.
// Its operations sit on the app instance, so every page reaches the one queue. The queue
// entry, the record being downloaded and the finished-list entry are one and the same record.
import type { Store } from 'vuex'
import { commonApi } from '@/api/commonApi'
import { appEvents } from '@/constants/events'
import { platform } from '@/platform'
import { getApp } from '@/platform/app'
import { events } from '@/platform/events'
import type { DownloadTask, SavedFileFailure } from '@/platform/types'
import type { ApiResponse, DownloadItem, RequestFlags, RootState } from '@/types'
import {
  DownloadState,
  inQueue,
  isVideoBody,
  newRecords,
  sizeText,
  speedText,
  statusOf,
  totalText,
  withoutStale,
} from '@/utils/downloadRules'
import { log } from '@/utils/log'
import { sameId } from '@/utils/values'
import { QUEUE_OPERATIONS } from './downloadLaunch'

export { installQueueOnFirstUse, repairDownloadQueue } from './downloadLaunch'

const OK = 200
const HTTP_OK = 200
const DIALOG = { title: '下载提示', content: '存在下载失败的视频，是否重新下载' }
// A full storage: retrying cannot work until the learner makes room, so the queue stops and says so.
const FULL_DIALOG = { title: '存储空间不足', content: '手机存储空间不足，视频无法保存，请清理空间后再继续下载' }
// Enough of the start of a body to tell a web page or an error record from a video file.
const HEAD_BYTES = 64

export interface DownloadQueueApi {
  downloadVideo(chapter: DownloadItem): void
  downloadVideoArr(chapters: DownloadItem[]): void
  downloadStart(): void
  downloadStop(): void
  downloadFile(item: DownloadItem): Promise<void>
  /** The handle of the running platform download, for the stop. */
  readonly downloadTask: DownloadTask | null
}

export interface QueueDeps {
  store: Store<RootState>
  getSourseUrl: (data: { videoId: unknown }, flags?: RequestFlags) => Promise<ApiResponse>
  now: () => number
}

const defaultDeps = (store: Store<RootState>): QueueDeps => ({
  store,
  getSourseUrl: commonApi.getSourseUrl,
  now: Date.now,
})

/** Log lines keep the host and path of an address, never its signed query. */
const safeUrl = (url: string) => url.split(/[?#]/)[0]

/** Did a 200 answer bring a video file, or a web page or an error record in its place? */
async function isVideo(blob: Blob, expected: number): Promise<boolean> {
  const bytes = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer().catch(() => new ArrayBuffer(0)))
  const head = String.fromCharCode(...bytes)
  return isVideoBody({ type: blob.type, size: blob.size, expected, head })
}

export function createDownloadQueue(deps: QueueDeps): DownloadQueueApi {
  const { store } = deps
  let task: DownloadTask | null = null
  // The one download whose callbacks still count; a stop makes every earlier one stale.
  let active = 0
  let seq = 0
  let asking = false

  const queue = () => store.state.downloadingArr
  const write = (items: DownloadItem[] = queue()) => store.commit('setDownloadingArr', items)
  const running = (on: boolean) => store.commit('setIsDownloading', on)
  const entryOf = (item: DownloadItem) => queue().find((q) => sameId(q.videoId, item.videoId))

  function downloadVideo(chapter: DownloadItem): void {
    const current = withoutStale(queue(), store.state.downloadIdArr)
    if (inQueue(current, chapter.videoId)) return
    running(true)
    Object.assign(chapter, { downloadStatus: DownloadState.waiting, progress: 0, curMBytes: 0, totalMBytes: 0, downloadSpeed: '0K/S' })
    // Written at once, so an item enqueued while another downloads survives a reload.
    write([...current, chapter])
    downloadStart()
  }

  function downloadVideoArr(chapters: DownloadItem[]): void {
    if (!chapters.length) return
    running(true)
    const current = withoutStale(queue(), store.state.downloadIdArr)
    const fresh = newRecords(chapters, current, store.state.downloadIdArr)
    for (const c of fresh) {
      Object.assign(c, { downloadStatus: DownloadState.waiting, progress: 0, curMBytes: '', totalMBytes: '', downloadSpeed: '0K/S' })
    }
    write([...current, ...fresh])
    downloadStart()
  }

  function downloadStart(): void {
    if (!store.state.isDownloading) return
    const items = queue()
    if (items.some((q) => statusOf(q) === DownloadState.downloading)) return
    const next = items.find((q) => statusOf(q) === DownloadState.waiting)
    if (next) return begin(next)
    if (items.some((q) => statusOf(q) === DownloadState.failed)) return void askRetry()
    running(false)
  }

  function begin(item: DownloadItem): void {
    item.downloadStatus = DownloadState.downloading
    write()
    void downloadFile(item)
  }

  async function askRetry(): Promise<void> {
    if (asking) return
    asking = true
    const answer = await platform.dialogs.showModal({ ...DIALOG, showCancel: true }).catch(() => ({ confirm: false }))
    asking = false
    const failed = queue().filter((q) => statusOf(q) === DownloadState.failed)
    if (answer.confirm) {
      if (!failed.length) return downloadStart()
      for (const q of failed) q.downloadStatus = DownloadState.waiting
      return begin(failed[0])
    }
    write(queue().filter((q) => statusOf(q) !== DownloadState.failed))
    running(false)
  }

  function downloadStop(): void {
    running(false)
    active = 0
    const item = queue().find((q) => statusOf(q) === DownloadState.downloading)
    if (!item) return
    const t = task
    task = null
    t?.abort()
    item.downloadStatus = DownloadState.waiting
    write()
  }

  /** The item failed: mark it, write the queue and go on with the next one. */
  function failed(item: DownloadItem, why: string): void {
    // Leaving the page breaks the download off: the item stays as stored (downloading), and the
    // launch repair lets it wait again.
    if (platform.app.isClosing()) return log.info('download cut off by leaving the page', { videoId: item.videoId })
    log.warn('download failed', { videoId: item.videoId, why })
    ;(entryOf(item) ?? item).downloadStatus = DownloadState.failed
    write()
    downloadStart()
  }

  /**
   * The item could not be saved for want of space: it is marked failed, the queue stops and the
   * learner is told why, instead of being offered a retry that would fail the same way.
   */
  function storageFull(item: DownloadItem, why: string): void {
    log.warn('download not saved', { videoId: item.videoId, why })
    running(false)
    ;(entryOf(item) ?? item).downloadStatus = DownloadState.failed
    write()
    void platform.dialogs.showModal({ ...FULL_DIALOG, showCancel: false }).catch(() => undefined)
  }

  async function downloadFile(item: DownloadItem): Promise<void> {
    const mine = (active = ++seq)
    const stale = () => mine !== active
    void platform.files.requestPersistence().catch(() => false)
    const res = await deps.getSourseUrl({ videoId: item.videoId }, { noLoading: true }).catch(() => undefined)
    // Stopped while the address was fetched: this download never starts.
    if (stale()) return
    if (res?.code !== OK || typeof res.data !== 'string' || !res.data) return failed(item, 'no source address')
    const url = res.data
    let lastSecond = 0
    let lastBytes = 0
    let expected = 0
    const handle = platform.http.download({
      url,
      onProgress: ({ progress, totalBytesWritten, totalBytesExpectedToWrite }) => {
        if (stale()) return
        expected = totalBytesExpectedToWrite
        const record = entryOf(item) ?? item
        Object.assign(record, {
          progress,
          curMBytes: sizeText(totalBytesWritten),
          totalMBytes: totalText(totalBytesExpectedToWrite),
          videoSizeBytes: totalBytesExpectedToWrite,
        })
        const second = Math.trunc(deps.now() / 1000)
        if (second <= lastSecond) return
        record.downloadSpeed = speedText(totalBytesWritten - lastBytes)
        lastSecond = second
        lastBytes = totalBytesWritten
        write()
        running(true)
      },
    })
    task = handle
    let file: Awaited<DownloadTask['promise']>
    try {
      file = await handle.promise
    } catch (err) {
      if (stale()) return
      task = null
      return failed(item, (err as { errMsg?: string })?.errMsg ?? 'download failed')
    }
    if (stale()) return URL.revokeObjectURL(file.tempFilePath)
    task = null
    if (file.statusCode !== HTTP_OK) {
      URL.revokeObjectURL(file.tempFilePath)
      return failed(item, `status ${file.statusCode} for ${safeUrl(url)}`)
    }
    if (!(await isVideo(file.blob, expected))) {
      URL.revokeObjectURL(file.tempFilePath)
      return failed(item, `not a video (${file.blob.type || 'no type'}, ${file.blob.size} bytes) from ${safeUrl(url)}`)
    }
    let path: string
    try {
      path = await platform.files.save(file.blob)
    } catch (err) {
      const why = (err as SavedFileFailure | undefined)?.errMsg ?? 'save failed'
      return (err as SavedFileFailure | undefined)?.full ? storageFull(item, why) : failed(item, why)
    } finally {
      URL.revokeObjectURL(file.tempFilePath)
    }
    const record = entryOf(item) ?? item
    record.videoPath = path
    record.videoSizeBytes = record.videoSizeBytes || file.blob.size
    record.downloadStatus = DownloadState.finished
    write()
    store.commit('addDownloadArr', record)
    if (active === mine) active = 0
    log.info('download saved', { videoId: record.videoId })
    downloadStart()
    events.emit(appEvents.update, { msg: '下载成功' })
  }

  return {
    downloadVideo,
    downloadVideoArr,
    downloadStart,
    downloadStop,
    downloadFile,
    get downloadTask() {
      return task
    },
  }
}

/** Puts the queue's operations on the app instance (once per run). */
export function installDownloadQueue(store: Store<RootState>, deps: Partial<QueueDeps> = {}): DownloadQueueApi {
  const engine = createDownloadQueue({ ...defaultDeps(store), ...deps })
  const app = getApp()
  for (const name of QUEUE_OPERATIONS) {
    app[name] = engine[name]
  }
  Object.defineProperty(app, 'downloadTask', { configurable: true, get: () => engine.downloadTask })
  return engine
}

/** The queue as the app instance carries it. */
export function downloadQueue(): DownloadQueueApi {
  return getApp() as unknown as DownloadQueueApi
}

