/*
 * Drives the real queue engine and a real store against a fake platform, where each download stays
 * open until the test finishes or fails it. A typical test enqueues chapters, flushes the promise
 * jobs so the source address arrives and the download opens, ends that download, flushes again and
 * reads the statuses. Setup rebuilds the store, engine and recording lists before each test. Two
 * clocks are involved: the fake timers move promise work along, while `clock` feeds the engine's
 * speed sampling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { events } from '@/platform/events'
import type { DownloadOptions } from '@/platform/types'
import type { ApiResponse, DownloadItem } from '@/types'
import { createAppStore } from './index'
import { createDownloadQueue, repairDownloadQueue, type DownloadQueueApi } from './downloadQueue'

/** One platform download the test finishes by hand. */
interface FakeTask {
  url: string
  progress: DownloadOptions['onProgress']
  aborted: boolean
  finish(status?: number, bytes?: number, blob?: Blob): void
  fail(errMsg?: string): void
}

let tasks: FakeTask[]
let saved: Blob[]
let saveFails: boolean
let modal: ReturnType<typeof vi.fn>
let modalReply: () => Promise<{ confirm: boolean; cancel: boolean }>
/**
 * Milliseconds handed to the engine as `now`; flushing does not move it, so a test that needs a
 * new second adds to it.
 */
let clock: number
/**
 * Source-address answers by video id. Storing a pending promise keeps the address fetch open, and
 * an id without an entry gets a working address.
 */
let sources: Map<string, ApiResponse | Promise<ApiResponse>>
let store: ReturnType<typeof createAppStore>
let q: DownloadQueueApi
let updates: unknown[]

// Lets the pending promise jobs and zero-delay timers run, on the fake clock.
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // Cleared before the store is created, because a new store starts from the stored queue.
  localStorage.clear()
  tasks = []
  saved = []
  saveFails = false
  // This is second 10000, above the engine's starting mark of 0, so the first progress report is
  // sampled.
  clock = 10_000_000
  sources = new Map()
  updates = []
  modalReply = async () => ({ confirm: true, cancel: false })
  modal = vi.fn(() => modalReply())
  setPlatform({
    http: {
      download: (opts: DownloadOptions) => {
        let resolve!: (v: { statusCode: number; blob: Blob; tempFilePath: string }) => void
        let reject!: (e: unknown) => void
        const promise = new Promise<{ statusCode: number; blob: Blob; tempFilePath: string }>((res, rej) => ((resolve = res), (reject = rej)))
        const t: FakeTask = {
          url: opts.url,
          progress: opts.onProgress,
          aborted: false,
          // A blob passed in replaces the body built from `bytes`, so the byte count then has no
          // effect.
          finish: (status = 200, bytes = 10, blob = new Blob([new Uint8Array(bytes)])) => resolve({ statusCode: status, blob, tempFilePath: 'blob:t' }),
          fail: (errMsg = 'downloadFile:fail network') => reject({ errMsg }),
        }
        tasks.push(t)
        // Aborting also rejects the promise, so the engine's catch branch runs after a stop and
        // has to recognise the download as stale.
        return { promise, abort: () => ((t.aborted = true), reject({ errMsg: 'downloadFile:fail abort', aborted: true })) }
      },
    },
    files: {
      save: async (blob: Blob) => {
        // The `full` flag is what sends the engine to its storage-full path; a save error without
        // it is treated as an ordinary failure.
        if (saveFails) throw { errMsg: 'saveFile:fail storage full', full: true }
        saved.push(blob)
        return `saved://f${saved.length}`
      },
      requestPersistence: async () => true,
    },
    dialogs: { showModal: modal as never },
  })
  // The temporary addresses here are made up, so revoking them is replaced by a call that does
  // nothing.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  store = createAppStore()
  q = createDownloadQueue({
    store,
    now: () => clock,
    getSourseUrl: async ({ videoId }) => sources.get(String(videoId)) ?? { code: 200, msg: '', data: `https://cdn.test/${String(videoId)}.mp4?sign=s3cret` },
  })
  events.on('update', (p) => updates.push(p))
})
afterEach(() => {
  vi.useRealTimers()
  // The listener reads the `updates` variable when it runs, so one left over would push into the
  // next test's list and count an event twice.
  events.off('update')
  resetPlatform()
  vi.restoreAllMocks()
})

/**
 * Builds a new object on each call. The engine writes status and progress into the record it
 * receives, so two calls with the same id give separate records that match by id alone.
 */
const chapter = (videoId: string, extra: Partial<DownloadItem> = {}): DownloadItem =>
  ({ videoId, chapterId: videoId, chapterName: `章 ${videoId}`, courseId: 1, selectCourseId: 1, ...extra }) as DownloadItem
/**
 * Status codes as seen in these tests: 0 waiting, 1 downloading, 2 finished, -1 failed.
 */
const statuses = () => store.state.downloadingArr.map((i) => [i.videoId, i.downloadStatus])
/**
 * Reads browser storage directly, where the key carries the `app:` prefix; calls to
 * `platform.storage.set` use the bare key.
 */
const storedQueue = () => JSON.parse(localStorage.getItem('app:downloadingArr') ?? '[]') as DownloadItem[]

describe('enqueueing', () => {
  it('starts the first at once and queues the rest as waiting, one download at a time', async () => {
    // The second `a` is a different object with the same id, and the queue takes it once.
    q.downloadVideoArr([chapter('a'), chapter('b'), chapter('a'), chapter('c')])
    await flush()
    expect(statuses()).toEqual([['a', 1], ['b', 0], ['c', 0]])
    expect(tasks.map((t) => t.url)).toEqual(['https://cdn.test/a.mp4?sign=s3cret'])
    // A batch starts its size texts as empty strings, whereas a single enqueue starts them as 0.
    expect(store.state.downloadingArr[1]).toMatchObject({ curMBytes: '', totalMBytes: '', downloadSpeed: '0K/S', progress: 0 })
  })

  it('an item enqueued while another downloads is stored at once and waits', async () => {
    q.downloadVideo(chapter('a'))
    await flush()
    q.downloadVideo(chapter('b'))
    // Checked without a flush, which proves that the enqueue writes storage before it returns.
    expect(storedQueue().map((i) => [i.videoId, i.downloadStatus])).toEqual([['a', 1], ['b', 0]])
    expect(store.state.downloadingArr[1]).toMatchObject({ curMBytes: 0, totalMBytes: 0 })
    expect(store.state.isDownloading).toBe(true)
    expect(tasks).toHaveLength(1)
  })

  it.each([
    ['one already queued', () => q.downloadVideo(chapter('a'))],
    ['many, all queued', () => q.downloadVideoArr([chapter('a')])],
  ])('enqueueing a queued video adds nothing: %s', async (_n, again) => {
    q.downloadVideo(chapter('a'))
    await flush()
    // The single form returns as soon as it finds the id. The batch form finds no new records,
    // rewrites the same queue, and its start call stops at the item already downloading.
    again()
    expect(statuses()).toEqual([['a', 1]])
    expect(tasks).toHaveLength(1)
  })

  it('a finished video deleted in the offline list can be downloaded again', async () => {
    // The entry says finished, but its id is missing from `downloadIdArr`, so it counts as stale
    // and is dropped before the duplicate check.
    store.commit('setDownloadingArr', [{ ...chapter('a'), downloadStatus: 2 }])
    q.downloadVideo(chapter('a'))
    await flush()
    expect(statuses()).toEqual([['a', 1]])
  })

  it('download-all on a stopped queue whose chapters are queued starts the first waiting one', async () => {
    store.commit('setDownloadingArr', [{ ...chapter('a'), downloadStatus: 0 }, { ...chapter('b'), downloadStatus: 0 }])
    // Nothing new is added, yet the call switches the queue on. The start follows queue order, so
    // `a` begins although `b` was passed first.
    q.downloadVideoArr([chapter('b'), chapter('a')])
    await flush()
    expect(statuses()).toEqual([['a', 1], ['b', 0]])
  })
})

describe('a download', () => {
  it('saves the file, moves the same record to the finished lists, sends update and starts the next', async () => {
    q.downloadVideoArr([chapter('a'), chapter('b')])
    await flush()
    // The announced total of 10 becomes the record's `videoSizeBytes` and is the size the finished
    // body is compared with.
    tasks[0].progress?.({ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 })
    tasks[0].finish(200, 10)
    await flush()
    expect(statuses()).toEqual([['a', 2], ['b', 1]])
    expect(store.state.downloadIdArr).toEqual(['a'])
    expect(store.state.downloadArr[0]).toMatchObject({ videoId: 'a', videoPath: 'saved://f1', downloadStatus: 2, videoSizeBytes: 10 })
    // one record in both lists: a change through one is seen through the other
    store.state.downloadArr[0].playProgress = 33
    expect(store.state.downloadingArr[0].playProgress).toBe(33)
    expect(updates).toEqual([{ msg: '下载成功' }])
    // This is already the handle of `b`: the one for `a` was cleared before its file was saved,
    // and the next download has opened since.
    expect(q.downloadTask).not.toBeNull()
  })

  it.each([
    ['a status other than 200', (t: FakeTask) => t.finish(404)],
    ['a network failure', (t: FakeTask) => t.fail()],
  ])('%s marks the item failed and the next starts', async (_n, end) => {
    q.downloadVideoArr([chapter('a'), chapter('b')])
    await flush()
    end(tasks[0])
    await flush()
    expect(statuses()).toEqual([['a', -1], ['b', 1]])
    expect(store.state.downloadIdArr).toEqual([])
  })

  it('a refused source address marks the item failed without a download', async () => {
    // Any code other than 200 fails the item before the platform download is called, so `a` never
    // appears among the tasks.
    sources.set('a', { code: 403, msg: '您还没有购买该课程', data: null })
    q.downloadVideoArr([chapter('a'), chapter('b')])
    await flush()
    expect(statuses()).toEqual([['a', -1], ['b', 1]])
    expect(tasks.map((t) => t.url)).toEqual(['https://cdn.test/b.mp4?sign=s3cret'])
  })

  it('a full store fails that item, keeps the files saved before, stops the queue and says why instead of offering a retry', async () => {
    q.downloadVideoArr([chapter('a'), chapter('b'), chapter('c')])
    await flush()
    tasks[0].finish()
    await flush()
    saveFails = true
    // The dialog never gets an answer, so everything checked below must hold while it is still
    // open.
    modalReply = () => new Promise(() => {})
    tasks[1].finish()
    await flush()
    expect(statuses()).toEqual([['a', 2], ['b', -1], ['c', 0]])
    expect(store.state.downloadArr.map((d) => d.videoPath)).toEqual(['saved://f1'])
    expect(store.state.isDownloading).toBe(false)
    // The third chapter is still waiting, but the storage-full path does not call the start again.
    expect(tasks).toHaveLength(2)
    expect(modal).toHaveBeenCalledOnce()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '存储空间不足', showCancel: false })
    expect(modal.mock.calls[0][0].content).not.toContain('重新下载')
  })

  it.each([
    ['a web page', new Blob(['<!DOCTYPE html><html><body>请先登录网络</body></html>'], { type: 'text/html' }), 0],
    ['a page without a type', new Blob(['\n<html><body>登录</body></html>']), 0],
    ['an error record', new Blob(['{"code":500,"msg":"error"}'], { type: 'application/json' }), 0],
    ['a body far below the size announced', new Blob([new Uint8Array(100)], { type: 'video/mp4' }), 5_000_000],
  ])('a 200 that brings %s instead of the video fails the item and saves nothing', async (_n, blob, announced) => {
    q.downloadVideoArr([chapter('a'), chapter('b')])
    await flush()
    // The expected size comes from progress reports. Here 100 bytes arrive against 5,000,000
    // announced; in the other cases no report is sent and the expected size stays 0.
    if (announced) tasks[0].progress?.({ progress: 0, totalBytesWritten: 100, totalBytesExpectedToWrite: announced })
    tasks[0].finish(200, 0, blob)
    await flush()
    expect(statuses()).toEqual([['a', -1], ['b', 1]])
    expect(saved).toEqual([])
    expect(store.state.downloadIdArr).toEqual([])
    expect(updates).toEqual([])
  })

  it('a download broken off by leaving the page is not stored as failed, and nothing else starts', async () => {
    let closing = false
    // Adds the closing check to the fakes from the setup; the fake download stays in use.
    setPlatform({ app: { isClosing: () => closing } })
    q.downloadVideoArr([chapter('a'), chapter('b')])
    await flush()
    // Set before the failure, because the engine asks at that moment and then returns without
    // marking, writing or starting anything.
    closing = true
    tasks[0].fail('downloadFile:fail Failed to fetch')
    await flush()
    expect(storedQueue().map((i) => [i.videoId, i.downloadStatus])).toEqual([['a', 1], ['b', 0]])
    expect(tasks).toHaveLength(1)
    // the next launch lets it wait again
    const next = createAppStore()
    // The new store read `a` as still downloading; the repair turns that into waiting, since no
    // download survives the page.
    repairDownloadQueue(next)
    expect(next.state.downloadingArr.map((i) => [i.videoId, i.downloadStatus])).toEqual([['a', 0], ['b', 0]])
  })

  it('writes the queue at most once per new wall-clock second; the first report always samples', async () => {
    q.downloadVideo(chapter('a'))
    await flush()
    const writes = vi.spyOn(platform.storage, 'set')
    // Takes kilobytes and sends bytes, so `report(3)` shows as 3K.
    const report = (bytes: number) => tasks[0].progress?.({ progress: bytes, totalBytesWritten: bytes * 1024, totalBytesExpectedToWrite: 100 * 1024 })
    report(1)
    // 10,000,400 ms is still second 10000, so the next two reports update the record without
    // writing the queue or a new speed.
    clock += 400
    report(2)
    report(3)
    // Progress and size follow the latest report, while the speed still comes from the first
    // sample, 1K minus 0.
    expect(store.state.downloadingArr[0]).toMatchObject({ progress: 3, curMBytes: '3K', downloadSpeed: '1K/S' })
    // The clock reaches 10,001,100 ms, which is second 10001, so the next report is sampled.
    clock += 700
    report(10)
    const queueWrites = writes.mock.calls.filter(([k]) => k === 'downloadingArr')
    expect(queueWrites).toHaveLength(2)
    // Speed is measured from the last sampled report, not the last one received: 10K minus 1K
    // gives 9K, not 7K.
    expect(store.state.downloadingArr[0].downloadSpeed).toBe('9K/S')
  })
})

describe('stop and continue', () => {
  it('a stop aborts the download, the item waits again and is not failed; continue restarts it from 0', async () => {
    q.downloadVideoArr([chapter('a'), chapter('b')])
    await flush()
    tasks[0].progress?.({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 })
    // The stop resets the active download number before aborting, so the rejection that follows is
    // stale and cannot mark the item failed.
    q.downloadStop()
    await flush()
    expect(tasks[0].aborted).toBe(true)
    expect(statuses()).toEqual([['a', 0], ['b', 0]])
    expect(store.state.isDownloading).toBe(false)
    expect(q.downloadTask).toBeNull()
    // a late report of the aborted download changes nothing and does not restart the queue
    tasks[0].progress?.({ progress: 60, totalBytesWritten: 6, totalBytesExpectedToWrite: 10 })
    // An accepted report in a new second would switch the queue back on, so this flag shows that
    // the late one was ignored.
    expect(store.state.isDownloading).toBe(false)
    expect(store.state.downloadingArr[0].progress).toBe(40)

    // `downloadStart` returns at once while the flag is off, so continuing means setting it first.
    store.commit('setIsDownloading', true)
    q.downloadStart()
    await flush()
    expect(statuses()).toEqual([['a', 1], ['b', 0]])
    expect(tasks).toHaveLength(2)
  })

  it('a stop while the source address is fetched: that download never starts', async () => {
    let answer!: (r: ApiResponse) => void
    // Holds the address fetch open, so the stop arrives while there is no platform download to
    // abort.
    sources.set('a', new Promise<ApiResponse>((r) => (answer = r)))
    q.downloadVideo(chapter('a'))
    await flush()
    q.downloadStop()
    // The address is valid, but the stop has made this download stale, so the engine returns
    // before opening it.
    answer({ code: 200, msg: '', data: 'https://cdn.test/a.mp4' })
    await flush()
    expect(tasks).toHaveLength(0)
    expect(statuses()).toEqual([['a', 0]])
    expect(store.state.isDownloading).toBe(false)
  })
})

describe('the retry dialog', () => {
  // Leaves no waiting item and one failed item, the state in which the start asks about a retry.
  // The flush after each step lets the next chapter open its task, so the indexes 0, 1 and 2
  // belong to `a`, `b` and `c`.
  async function oneFinishedOneFailed() {
    q.downloadVideoArr([chapter('a'), chapter('b'), chapter('c')])
    await flush()
    tasks[0].finish()
    await flush()
    tasks[1].finish(404)
    await flush()
    tasks[2].finish()
    await flush()
  }

  it('after the third finishes it asks; confirm downloads the failed one again', async () => {
    await oneFinishedOneFailed()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '下载提示', content: '存在下载失败的视频，是否重新下载' }))
    expect(statuses()).toEqual([['a', 2], ['b', 1], ['c', 2]])
    // Three first attempts plus the second one for `b`.
    expect(tasks).toHaveLength(4)
  })

  it('cancel leaves only the finished items and the queue idle', async () => {
    modalReply = async () => ({ confirm: false, cancel: true })
    await oneFinishedOneFailed()
    // Cancelling removes the failed item from the queue and leaves the finished entries in place.
    expect(statuses()).toEqual([['a', 2], ['c', 2]])
    expect(store.state.isDownloading).toBe(false)
  })

  it('shows at most one dialog at a time', async () => {
    let close!: (v: { confirm: boolean; cancel: boolean }) => void
    modalReply = () => new Promise((r) => (close = r))
    store.commit('setDownloadingArr', [{ ...chapter('a'), downloadStatus: -1 }])
    store.commit('setIsDownloading', true)
    // With one failed item and nothing waiting, both calls reach the dialog code. The guard is set
    // before the first await, so the second call returns even with no flush between them.
    q.downloadStart()
    q.downloadStart()
    expect(modal).toHaveBeenCalledTimes(1)
    close({ confirm: false, cancel: true })
    await flush()
    expect(statuses()).toEqual([])
  })
})

describe('the launch repair', () => {
  // Each row gives the stored codes and the expected result. Finished items leave when unfinished
  // ones are present, as `v1` does in the first row, but a queue of nothing but finished items is
  // left alone.
  it.each([
    ['downloading, finished, waiting → two waiting', [1, 2, 0], [['v0', 0], ['v2', 0]]],
    ['only finished items stay as they are', [2, 2], [['v0', 2], ['v1', 2]]],
    ['a failed item stays failed', [-1, 1], [['v0', -1], ['v1', 0]]],
    ['an empty queue', [], []],
  ])('%s', (_n, codes, after) => {
    store.commit('setDownloadingArr', codes.map((c, i) => ({ videoId: `v${i}`, downloadStatus: c })))
    store.commit('setIsDownloading', true)
    repairDownloadQueue(store)
    expect(statuses()).toEqual(after)
    expect(store.state.isDownloading).toBe(false)
  })

  it('statuses stored as text and a queue that is not a list', () => {
    store.commit('setDownloadingArr', [{ videoId: 1, downloadStatus: '1' }, { videoId: 2, downloadStatus: '2' }] as never)
    repairDownloadQueue(store)
    // The text '1' counts as downloading and comes back as the number 0; the text '2' counts as
    // finished and leaves.
    expect(statuses()).toEqual([[1, 0]])
    // Assigned directly to the state, so the repair meets the broken value without a mutation
    // handling it first.
    store.state.downloadingArr = 'broken' as never
    expect(() => repairDownloadQueue(store)).not.toThrow()
  })
})
