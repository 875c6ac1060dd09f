/*
 * Drives the offline player module through a real app store on a fake platform, so both the state
 * and the stored copy can be inspected. Before each test one course and two finished downloads are
 * put into the root state, then the module is registered. A test calls `loadData`, chooses a
 * chapter and sends time updates, in that order, as each step builds on the one before. The cases
 * follow the watching position from memory to storage and back into playback.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { payCourseChapterKey } from '@/constants/storageKeys'
import { createAppStore } from '@/store'
import { installFakePlatform, seed, stored, type FakePlatform } from '@/test-support/fakePlatform'
import type { DownloadItem } from '@/types'
import { createOfflinePlayerModule, MODULE_NAME, type OfflineChapter, type OfflinePlayerState } from './module'

let fake: FakePlatform
let store: ReturnType<typeof createAppStore>

/**
 * A group with two leaves and a chapter that is its own leaf. Its video "vc" is never downloaded,
 * so it is listed but cannot be played.
 */
const course = {
  courseId: 3004,
  courseName: '离线精讲班',
  chapters: [
    {
      chapterId: 1,
      chapterName: '第一章',
      childrens: [
        { chapterId: 11, chapterName: 'A', videoId: 'va', dateLength: 125 },
        { chapterId: 12, chapterName: 'B', videoId: 'vb', dateLength: 3725 },
      ],
    },
    { chapterId: 2, chapterName: 'C', videoId: 'vc', childrens: [] },
  ],
}
/**
 * Builds a finished download; `extra` comes last and can override any field, such as an empty
 * `videoPath`.
 */
const done = (videoId: string, extra: Partial<DownloadItem> = {}) =>
  ({ videoId, selectCourseId: 3004, downloadStatus: 2, videoPath: `saved://${videoId}`, ...extra }) as DownloadItem

beforeEach(() => {
  fake = installFakePlatform()
  store = createAppStore()
  store.commit('setDownloadCourseArr', [course])
  const finished = [done('va'), done('vb', { playProgress: 40, initialTime: 125 })]
  store.commit('setDownloadArr', finished)
  // The ids are a list of their own beside the items, and choosing a chapter consults both.
  store.commit('setDownloadIdArr', finished.map((d) => d.videoId))
  store.registerModule(MODULE_NAME, createOfflinePlayerModule())
})

const state = () => (store.state as unknown as Record<string, OfflinePlayerState>)[MODULE_NAME]
/**
 * Searches the playable chapters only; `allLeaves` below also reaches those without a download.
 */
const leaf = (id: number) => state().chapterArr.find((c) => c.chapterId === id) as OfflineChapter
const allLeaves = () => state().info.chapters.flatMap((c) => (c.childrens?.length ? c.childrens : [c])) as OfflineChapter[]
const choose = (c: OfflineChapter) => store.dispatch(`${MODULE_NAME}/changePlayChapter`, c)
const watch = (currentTime: number, duration: number) => store.dispatch(`${MODULE_NAME}/timeUpdate`, { currentTime, duration })
const toasts = () => fake.toast.mock.calls.map(([o]) => o.title)

describe('offline player', () => {
  it('lists every chapter and plays only the downloaded ones, in course order', async () => {
    // The id arrives as a string, as from a page address, and must still match the numeric 3004.
    await store.dispatch(`${MODULE_NAME}/loadData`, { id: '3004' })
    expect(state().chapterArr.map((c) => c.chapterId)).toEqual([11, 12])
    expect(state().endChapterId).toBe(12)
    // Minutes do not roll over into hours: 3725 seconds are 62 × 60 + 5, hence 62:05. The chapter
    // without a download has no position text.
    expect(allLeaves().map((c) => [c.chapterId, c.dateLengthText, c.initialTimeText])).toEqual([
      [11, '02:05', '00:00'],
      [12, '62:05', '02:05'],
      [2, '00:00', undefined],
    ])
    expect(await choose(allLeaves()[2])).toBe(false)
    expect(toasts()).toEqual(['这节课没有下载哦'])
    expect(state().videoUrl).toBe('')
  })

  it('the last chapter chosen is offered again, at its own position', async () => {
    // Stored before loading, because `loadData` reads the remembered chapter once.
    seed(payCourseChapterKey(3004), 12)
    await store.dispatch(`${MODULE_NAME}/loadData`, { id: 3004 })
    const active = store.getters[`${MODULE_NAME}/activeChapter`] as OfflineChapter
    expect(active.initialTimeText).toBe('02:05')
    await choose(active)
    expect(state()).toMatchObject({ videoUrl: 'saved://vb', initialTime: 125, isToSeek: true, isTipsPay: false })
  })

  it('switching A, B and back to A resumes A where it was left; the position is stored on the next choice', async () => {
    await store.dispatch(`${MODULE_NAME}/loadData`, { id: 3004 })
    await choose(leaf(11))
    expect(stored(payCourseChapterKey(3004))).toBe(11)
    // Fractions are cut off: 30 of 100 seconds gives 30 percent and position 30.
    await watch(30.7, 100.2)
    expect(store.state.downloadArr[0]).toMatchObject({ playProgress: 30, initialTime: 30 })
    // memory only until another chapter is chosen
    expect((stored('downloadArr') as DownloadItem[])[0].initialTime).toBeUndefined()
    // Choosing B commits the download list first, which is what writes A's position to storage.
    await choose(leaf(12))
    expect((stored('downloadArr') as DownloadItem[])[0]).toMatchObject({ playProgress: 30, initialTime: 30 })
    expect(state().initialTime).toBe(125)
    await choose(leaf(11))
    expect(state()).toMatchObject({ videoUrl: 'saved://va', initialTime: 30 })
  })

  it('keeps the progress while the duration is still 0', async () => {
    await store.dispatch(`${MODULE_NAME}/loadData`, { id: 3004 })
    await choose(leaf(12))
    // With no known length a percentage cannot be worked out, so neither the 40 percent nor the
    // position 125 may be overwritten by second 3.
    await watch(3, 0)
    expect(store.state.downloadArr[1]).toMatchObject({ playProgress: 40, initialTime: 125 })
  })

  it('a finished entry without its file says "离线视频找不到" and plays nothing', async () => {
    // The id list still holds "va", so the first check passes and the missing file is caught by
    // the second.
    store.commit('setDownloadArr', [done('va', { videoPath: '' }), done('vb')])
    await store.dispatch(`${MODULE_NAME}/loadData`, { id: 3004 })
    expect(await choose(leaf(11))).toBe(false)
    expect(toasts()).toEqual(['离线视频找不到'])
    expect(state().videoUrl).toBe('')
  })

  it('an unknown course leaves the page empty', async () => {
    await store.dispatch(`${MODULE_NAME}/loadData`, { id: 1 })
    expect(state().chapterArr).toEqual([])
    expect(state().info.chapters).toEqual([])
  })
})
