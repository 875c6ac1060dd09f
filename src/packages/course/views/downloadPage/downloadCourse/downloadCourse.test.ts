/*
 * Mounts the chapter picker page against a fake platform and router and clicks its buttons by
 * their labels. The course record is put into storage before mounting, and the two download
 * functions on the app object are replaced by mocks, so a test sees what the page hands over
 * without any download. The results are read from those mocks, the toasts, the recorded courses
 * and the navigation. The store is shared by all tests here, so its lists are emptied before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storageKeys } from '@/constants/storageKeys'
import { getApp } from '@/platform/app'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, seed, stored, type FakePlatform } from '@/test-support/fakePlatform'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import type { DownloadItem } from '@/types'
import DownloadCourse from './downloadCourse.vue'


const ROUTE = 'packages/course/views/downloadPage/downloadCourse/downloadCourse'
const QUEUE = { url: '/packages/course/views/downloadPage/downloading/downloading' }
/**
 * Three leaves, two with a video; chapter 2 has neither children nor a video, and several cases
 * turn on that.
 */
const chapters = [
  { chapterId: 1, chapterName: '第一章', childrens: [{ chapterId: 11, chapterName: '1.1', videoId: 'v11' }, { chapterId: 12, chapterName: '1.2', videoId: 'v12' }] },
  { chapterId: 2, chapterName: '2 阅读', childrens: [] },
]
/**
 * The children carry no chapters of their own; recorded and live ones sit in separate lists.
 */
const pack = {
  courseId: 3100,
  courseName: '全科套餐',
  courseType: 5,
  chapters,
  courses: [{ courseId: 3001, courseName: '精讲班' }],
  lives: [{ courseId: 3003, courseName: '直播冲刺' }],
}

let fake: FakePlatform
let nav: FakeRouter
let one: ReturnType<typeof vi.fn>
let many: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  nav = installFakeRouter()
  one = vi.fn()
  many = vi.fn()
  // The page reaches the downloads through the app object, so the mocks are placed there before
  // any page is mounted.
  Object.assign(getApp() as Record<string, unknown>, { downloadVideo: one, downloadVideoArr: many })
  // Without this reset a course or id recorded by one test would change the labels and counts of
  // the next.
  store.commit('setDownloadCourseArr', [])
  store.commit('setDownloadIdArr', [])
})
afterEach(() => {
  closeTestPages()
  // Closing the page must also remove its store module, and every test checks that here.
  expect(store.hasModule('downloadCourseModule')).toBe(false)
})

async function open(record: object, query: Record<string, string>) {
  // The record must be stored before mounting; the flush then lets pending promises settle before
  // the first click.
  seed(storageKeys.downCourseInfo, record)
  const { w } = mountPage(DownloadCourse, ROUTE, { query })
  await flushPromises()
  return w
}
const toasts = () => fake.toast.mock.calls.map(([o]) => o.title)

describe('chapter picker', () => {
  it('a chapter of a package goes to the queue under the package, the child course is recorded once', async () => {
    const w = await open(pack, { courseId: '3100', selectCourseId: '3001' })
    await w.get('button[aria-label="下载 1.1"]').trigger('click')
    await w.get('button[aria-label="下载 1.2"]').trigger('click')
    await flushPromises()
    // Both ids travel with the chapter as the strings of the query: `courseId` names the package,
    // `selectCourseId` the child.
    expect(one.mock.calls.map(([c]) => [(c as DownloadItem).videoId, c.courseId, c.selectCourseId])).toEqual([
      ['v11', '3100', '3001'],
      ['v12', '3100', '3001'],
    ])
    // Two chapters were taken but the child appears once, under its own id and name. The two
    // chapters recorded with it are the package's, since the child in the fixture has none.
    const recorded = stored('downloadCourseArr') as Array<{ courseId: number; courseName: string; chapters: unknown[] }>
    expect(recorded.map((c) => [c.courseId, c.courseName, c.chapters.length])).toEqual([[3001, '精讲班', 2]])
    expect(nav.navigateTo).toHaveBeenLastCalledWith(QUEUE)
  })

  it('a live child of a package is found among its lives', async () => {
    // 3003 is only in `lives`, so a search through `courses` alone would not find it.
    const w = await open(pack, { courseId: '3100', selectCourseId: '3003' })
    await w.get('button[aria-label="下载 1.1"]').trigger('click')
    expect((store.state.downloadCourseArr as Array<{ courseId: number }>).map((c) => c.courseId)).toEqual([3003])
  })

  it('a chapter without video or already downloaded only says so', async () => {
    // Marks 1.1 as downloaded before mounting, which is why its button is found below as "1.1
    // 已下载".
    store.commit('setDownloadIdArr', ['v11'])
    const w = await open({ courseId: 3001, courseName: '精讲班', chapters }, { courseId: '3001', selectCourseId: '3001' })
    await w.get('button[aria-label="下载 2 阅读"]').trigger('click')
    await w.get('button[aria-label="1.1 已下载"]').trigger('click')
    expect(toasts()).toEqual(['该章节没有视频', '您已下载'])
    // Either refusal must stop before anything happens: no download, no recorded course, no page
    // change.
    expect(one).not.toHaveBeenCalled()
    expect(store.state.downloadCourseArr).toEqual([])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('download all hands over the leaves with a video; a leaf without one never counts as downloaded', async () => {
    // Both videos are already there, yet chapter 2 has none and so keeps the course from counting
    // as complete. The two leaves with a video are therefore handed over again.
    store.commit('setDownloadIdArr', ['v11', 'v12'])
    const w = await open({ courseId: 3001, courseName: '精讲班', chapters }, { courseId: '3001', selectCourseId: '3001' })
    await w.get('.bar__btn--main').trigger('click')
    expect(many.mock.calls[0][0].map((c: DownloadItem) => c.videoId)).toEqual(['v11', 'v12'])
    expect(nav.navigateTo).toHaveBeenLastCalledWith(QUEUE)
  })

  it('a course whose every leaf is downloaded says "您已全部下载"', async () => {
    store.commit('setDownloadIdArr', ['v11', 'v12'])
    // Only the first chapter this time: without the leaf that has no video the course is complete,
    // and the same button just shows the toast.
    const w = await open({ courseId: 3001, courseName: '精讲班', chapters: [chapters[0]] }, { courseId: '3001', selectCourseId: '3001' })
    await w.get('.bar__btn--main').trigger('click')
    expect(toasts()).toEqual(['您已全部下载'])
    expect(many).not.toHaveBeenCalled()
  })

  it('folding a group hides its chapters', async () => {
    const w = await open({ courseId: 3001, courseName: '精讲班', chapters }, { courseId: '3001', selectCourseId: '3001' })
    // Rows are leaves: 1.1, 1.2 and chapter 2. Folding the group hides its two, which leaves one.
    expect(w.findAll('[data-testid="picker-row"]')).toHaveLength(3)
    await w.get('button.group').trigger('click')
    expect(w.findAll('[data-testid="picker-row"]')).toHaveLength(1)
    expect(w.get('button.group').attributes('aria-expanded')).toBe('false')
  })
})
