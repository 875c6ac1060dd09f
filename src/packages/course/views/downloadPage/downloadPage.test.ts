/*
 * Mounts the offline cache page over the shared store and a fake platform, then checks its rows,
 * its deletions and its requests. With `noNet` set, rows come from the courses committed to the
 * store; without it, the test answers the owned-course request and reads the rows built from that
 * answer. The store outlives a test, so downloads, courses and fake files are emptied before the
 * next one. A test commits its downloads first, then calls `openList`, then acts on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import PagingList from '@/platform/components/PagingList.vue'
import { events } from '@/platform/events'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, sentPaths, stored, type FakePlatform } from '@/test-support/fakePlatform'
import type { DownloadItem } from '@/types'
import DownloadPage from './downloadPage.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { ...nav } }))

// The platform registers the paging list app-wide; the test mounts it the same way.
config.global.components = { ...config.global.components, 'paging-list': PagingList }

const ROUTE = 'packages/course/views/downloadPage/downloadPage'
const MIB = 1024 * 1024
const done = (videoId: string, courseId: number, selectCourseId: number, extra: Partial<DownloadItem> = {}) =>
  ({ videoId, courseId, selectCourseId, downloadStatus: 2, videoPath: `saved://${videoId}`, videoSizeBytes: 100 * MIB, ...extra }) as DownloadItem

let fake: FakePlatform
let files: Set<string>
let removed: string[]

/**
 * Items and their ids are two separate lists in the store, so both are committed together to keep
 * them in step.
 */
function finished(items: DownloadItem[]) {
  store.commit('setDownloadArr', items)
  store.commit('setDownloadIdArr', items.map((i) => i.videoId))
}

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  files = new Set()
  removed = []
  setPlatform({
    files: {
      // `Set.delete` returns false for a path that is not there, so one call both checks for the
      // file and removes it. `files` starts empty, which means a removal fails unless the test has
      // put the path in first.
      remove: async (path: string) => {
        if (!files.delete(path)) throw { errMsg: 'removeSavedFile:fail not found' }
        removed.push(path)
      },
    },
  })
  // The store is one object for the whole run, so queue, courses and finished items left by the
  // test before are cleared here.
  store.commit('setDownloadingArr', [])
  store.commit('setDownloadCourseArr', [])
  finished([])
})
afterEach(() => {
  closeTestPages()
  // Runs after the pages are closed: a module still registered would carry its rows into the next
  // mount.
  expect(store.hasModule('downloadPageModule')).toBe(false)
})

/** Mounts the page; the app loads a page before its list mounts, so the list starts again once loaded. */
async function openList(query: Record<string, string> = {}) {
  const m = mountPage(DownloadPage, ROUTE, { query, show: true })
  ;(m.w.findComponent(PagingList).vm as unknown as { reset(): void }).reset()
  // Lets the list's load and the redraw after it settle, so callers can read rows at once.
  await flushPromises()
  return m
}

const rows = (w: ReturnType<typeof mountPage>['w']) => w.findAll('[data-testid="offline-row"]')
const toasts = () => fake.toast.mock.calls.map(([o]) => o.title)

/**
 * Enters edit mode, ticks the rows at `positions` and presses delete. The checkboxes are looked up
 * again for each position because a click may redraw them. An empty `positions` presses delete
 * with nothing ticked.
 */
async function editAndDelete(page: ReturnType<typeof mountPage>['page'], w: ReturnType<typeof mountPage>['w'], positions: number[]) {
  page.fire('navigationBarButtonTap', { index: 0, text: '编辑' })
  await flushPromises()
  for (const at of positions) await w.findAll('[role="checkbox"]')[at].trigger('click')
  await w.get('.edit-bar__del').trigger('click')
  await flushPromises()
}

describe('offline cache list, offline mode', () => {
  it('rows come from storage only, with size and the progress weighted by size; a tap opens the offline player', async () => {
    store.commit('setDownloadCourseArr', [
      { courseId: 12, courseName: '精讲班', chapters: [] },
      { courseId: 34, courseName: '只排了队', chapters: [] },
    ])
    // Progress is weighted by size: 50% of 100 MiB is 50 MiB seen out of 400 MiB, or 12.5%, shown
    // as 12. Item `b` has no progress and counts as 0.
    finished([done('a', 12, 12, { playProgress: 50 }), done('b', 12, 12, { videoSizeBytes: 300 * MIB })])
    const { w } = await openList({ noNet: '1' })
    expect(fake.sent).toHaveLength(0)
    // Course 34 has no finished item, yet it keeps its row, with the unlearned label and a size of
    // 0M.
    expect(rows(w).map((r) => [r.get('[data-testid="offline-learn"]').text(), r.get('[data-testid="offline-size"]').text()])).toEqual([
      ['已学12%', '400M'],
      ['未学习', '0M'],
    ])
    await rows(w)[0].get('.row__card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/course/views/downloadPage/courseInfo/courseInfo?id=12' })
  })

  it('a file already gone says "删除失败", the other files of the course still go, and the list leaves edit mode', async () => {
    store.commit('setDownloadCourseArr', [{ courseId: 12, courseName: '精讲班', chapters: [] }, { courseId: 34, courseName: '另一门', chapters: [] }])
    finished([done('a', 12, 12), done('b', 12, 12), done('c', 34, 34)])
    files = new Set(['saved://b', 'saved://c'])
    // a finished item still in the queue leaves it too, so it can be downloaded again
    store.commit('setDownloadingArr', [done('b', 12, 12)])
    const { w, page } = await openList({ noNet: '1' })
    await editAndDelete(page, w, [0])
    expect(toasts()).toContain('删除失败')
    expect(removed).toEqual(['saved://b'])
    // `a` keeps its record because its file could not be removed; `b` went with its file, and `c`
    // was never selected.
    expect(store.state.downloadIdArr).toEqual(['a', 'c'])
    // Reads the saved copy as well, so a change made in memory alone would not pass.
    expect((stored('downloadArr') as DownloadItem[]).map((i) => i.videoId)).toEqual(['a', 'c'])
    expect(store.state.downloadingArr).toEqual([])
    // The course leaves the list even though one of its files failed.
    expect((store.state.downloadCourseArr as Array<{ courseId: number }>).map((c) => c.courseId)).toEqual([34])
    expect(w.find('[data-testid="offline-edit-bar"]').exists()).toBe(false)
    expect(rows(w)).toHaveLength(1)
  })

  it('deleting a course without finished items only takes it off the list', async () => {
    store.commit('setDownloadCourseArr', [{ courseId: 34, courseName: '只排了队', chapters: [] }])
    const { w, page } = await openList({ noNet: '1' })
    await editAndDelete(page, w, [0])
    // `files` is empty here, so a single attempt to remove a file would have thrown and shown the
    // failure toast.
    expect(toasts()).not.toContain('删除失败')
    expect(store.state.downloadCourseArr).toEqual([])
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('~ 暂无记录 ~')
  })

  it('nothing selected says "没有选中的课程"', async () => {
    store.commit('setDownloadCourseArr', [{ courseId: 34, courseName: '只排了队', chapters: [] }])
    const { w, page } = await openList({ noNet: '1' })
    await editAndDelete(page, w, [])
    expect(toasts()).toContain('没有选中的课程')
    // The course is still there: pressing delete without a selection changes nothing in the store.
    expect(store.state.downloadCourseArr).toHaveLength(1)
  })
})

describe('offline cache list, normal mode', () => {
  it('asks the server with one course id per finished item and sizes rows by the product bought', async () => {
    store.commit('setUserInfo', { userId: 'u1' })
    // Item `d` has different values for `courseId` (34) and `selectCourseId` (340), which shows
    // which of the two is sent and used to size the row.
    finished([done('a', 12, 12), done('b', 12, 12), done('c', 12, 12), done('d', 34, 340)])
    fake.answer('/api2/course/userOwnCourse', ok(undefined, { rows: [{ courseId: 12, courseName: 'A' }, { courseId: 34, courseName: '套餐', courseType: 5 }] }))
    const { w } = await openList()
    expect(sentPaths(fake)).toContain('/api2/course/userOwnCourse')
    const sent = fake.sent.find((o) => o.url.includes('userOwnCourse'))!
    // The four items give four ids, repeats included, and `d` contributes 34, not 340. Searching
    // the whole request as text keeps the check independent of where the ids are placed in it.
    expect(JSON.stringify(sent)).toContain('12,12,12,34')
    // Three items of 100 MiB under course 12 add up to 300M; the one under 34 gives 100M.
    expect(rows(w).map((r) => r.get('[data-testid="offline-size"]').text())).toEqual(['300M', '100M'])
    // The second row has `courseType` 5, and its tap leads to the `mealInfo` page instead of the
    // offline player.
    await rows(w)[1].get('.row__card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/me/views/myCourse/mealInfo/mealInfo?courseId=34&process=0' })
  })

  it('a finished download reloads the list', async () => {
    store.commit('setUserInfo', { userId: 'u1' })
    finished([done('a', 12, 12)])
    fake.answer('/api2/course/userOwnCourse', ok(undefined, { rows: [{ courseId: 12, courseName: 'A' }] }))
    await openList()
    // Counting from here leaves out the requests made while mounting. Exactly one more is
    // expected, so a listener registered twice would fail the test.
    const before = fake.sent.length
    events.emit('update', { msg: '下载成功' })
    await flushPromises()
    expect(fake.sent.length).toBe(before + 1)
  })
})
