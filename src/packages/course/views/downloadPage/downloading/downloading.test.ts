/*
 * Mounts the download queue page over the shared store, with the app's `downloadStop` and
 * `downloadStart` replaced by spies. Each test commits `isDownloading` and the queue before
 * mounting, because the page drops finished items as it opens. The checks then cover the remaining
 * rows, which of them can be deleted, and how the head button drives the spies and the flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, stored } from '@/test-support/fakePlatform'
import type { DownloadItem } from '@/types'
import Downloading from './downloading.vue'

const ROUTE = 'packages/course/views/downloadPage/downloading/downloading'
/**
 * The statuses used here are 2 for finished, 1 for downloading, 0 for waiting and -1 for failed.
 * The speed is set on all items, but the page shows it for the downloading one.
 */
const item = (videoId: string, downloadStatus: number, extra: Partial<DownloadItem> = {}) =>
  ({ videoId, chapterName: `章 ${videoId}`, downloadStatus, progress: 0, totalMBytes: '3M', downloadSpeed: '12K/S', ...extra }) as DownloadItem

const app = getApp() as Record<string, unknown>
let stop: ReturnType<typeof vi.fn>
let start: ReturnType<typeof vi.fn>

beforeEach(() => {
  installFakePlatform()
  // The stub clears the flag itself, since the button's label is expected to change right after a
  // stop.
  stop = vi.fn(() => store.commit('setIsDownloading', false))
  // Does nothing to the store, so when the flag is true after a restart, it was not this stub that
  // set it.
  start = vi.fn()
  app.downloadStop = stop
  app.downloadStart = start
  store.commit('setIsDownloading', false)
  store.commit('setDownloadingArr', [])
})
afterEach(() => {
  closeTestPages()
  // Closing the page must also take its module out of the shared store.
  expect(store.hasModule('downloadingModule')).toBe(false)
})

const rows = (w: ReturnType<typeof mountPage>['w']) => w.findAll('[data-testid="queue-item"]')
const names = (w: ReturnType<typeof mountPage>['w']) => rows(w).map((r) => r.find('.item__name').text())

describe('download queue page', () => {
  it('opening drops the finished items, in storage too; only rows that do not download can be deleted', async () => {
    store.commit('setIsDownloading', true)
    // Finished items sit first and in the middle, so dropping them must keep the order of the
    // rest: `b`, `c`, `e`.
    store.commit('setDownloadingArr', [item('a', 2), item('b', 1, { progress: 40 }), item('c', 0), item('d', 2), item('e', -1)])
    const { w } = mountPage(Downloading, ROUTE)
    await flushPromises()
    expect(names(w)).toEqual(['章 b', '章 c', '章 e'])
    expect((stored('downloadingArr') as DownloadItem[]).map((i) => i.videoId)).toEqual(['b', 'c', 'e'])
    expect(rows(w).map((r) => r.get('[data-testid="queue-state"]').text())).toEqual(['12K/S', '等待下载', '下载失败'])
    expect(rows(w)[0].get('[role="progressbar"]').attributes('aria-valuenow')).toBe('40')
    // The row with status 1 has no delete button; the waiting and the failed one do.
    expect(rows(w).map((r) => r.find('button.item__del').exists())).toEqual([false, true, true])
  })

  it('deleting a waiting item leaves the running download alone; deleting the last shows the empty state', async () => {
    store.commit('setIsDownloading', true)
    store.commit('setDownloadingArr', [item('b', 1), item('c', 0)])
    const { w } = mountPage(Downloading, ROUTE)
    await w.get('button[aria-label="删除 章 c"]').trigger('click')
    expect(names(w)).toEqual(['章 b'])
    expect(store.state.isDownloading).toBe(true)
    // Neither the flag nor the stop function is touched, as the deleted item was not the one
    // downloading.
    expect(stop).not.toHaveBeenCalled()

    // The same mounted page goes on with a new queue, so this part also shows that it follows
    // later store changes.
    store.commit('setIsDownloading', false)
    store.commit('setDownloadingArr', [item('b', 0)])
    await flushPromises()
    await w.get('button[aria-label="删除 章 b"]').trigger('click')
    expect(stored('downloadingArr')).toEqual([])
    expect(w.text()).toContain('还没有正在下载的视频哦')
    expect(w.find('[data-testid="queue-toggle"]').exists()).toBe(false)
  })

  it('the head button stops a running queue and continues a stopped one', async () => {
    store.commit('setIsDownloading', true)
    store.commit('setDownloadingArr', [item('b', 1), item('c', 0)])
    const { w } = mountPage(Downloading, ROUTE)
    // A function, so the button is looked up afresh after each redraw.
    const toggle = () => w.get('[data-testid="queue-toggle"]')
    expect(toggle().text()).toBe('停止下载')
    await toggle().trigger('click')
    expect(stop).toHaveBeenCalledOnce()
    expect(toggle().text()).toBe('继续下载')
    await toggle().trigger('click')
    expect(store.state.isDownloading).toBe(true)
    expect(start).toHaveBeenCalledOnce()
  })
})
