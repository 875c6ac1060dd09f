/*
 * Mounts the teacher page over a faked platform and checks its three requests, the cards made from
 * them, the links and the loading overlay. Default answers for teacher, lives and courses are set
 * before each test, and a test replaces some of them before opening or before showing the page
 * again. Requests are compared by path, so their order among each other does not matter in most
 * checks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { HIDE_LOADING_DELAY } from '@/utils/loading'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, sentPaths, type FakePlatform, type Reply } from '@/test-support/fakePlatform'
import TeacherInfo from './teacherInfo.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const INFO = '/api2/teacher/info'
const LIVE = '/api2/teacher/liveCourse'
const COURSES = '/api2/teacher/courseList'
const ROUTE = 'packages/home/pages/teacherInfo/teacherInfo'
/**
 * The request itself succeeds with status 200; the refusal is the code 500 in the body.
 */
const failed: Reply = { status: 200, body: { code: 500, msg: '服务忙' } }
const rows = (list: unknown[]) => ok(null, { rows: list })
const course = (id: number, extra: Record<string, unknown> = {}) => ({ courseId: id, courseName: `课${id}`, salePrice: 9, primaryPrice: 19, ...extra })

let fake: FakePlatform
/**
 * The base address lets relative request addresses be parsed too. Comparing the exact path ignores
 * a query string and does not confuse paths that share a beginning.
 */
const sentTo = (path: string) => fake.sent.filter((o) => new URL(o.url, 'http://x').pathname === path).map((o) => o.data as Record<string, unknown>)

function open() {
  const { w, page } = mountPage(TeacherInfo, ROUTE, { query: { teacherId: '8001' }, show: true })
  return { w, page, byId: (id: string) => w.findAll(`[data-testid="${id}"]`) }
}

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  store.commit('clearUserInfo')
  fake.answer(INFO, ok({ teacherId: 8001, teacherName: '王老师', teacherDesc: '十年经验', majorList: [{ majorName: 'A' }, { majorName: 'B' }] }))
  // The first live has no date text and a price of 0, which the first test expects to see as
  // ended, with a replay button and a free tag.
  fake.answer(LIVE, rows([course(1, { liveDateText: '', isFreeGet: 0, salePrice: 0 }), course(2), course(3)]))
  // Only course 11 has video time and teachers, so course 12 can show that both lines are left
  // out. The 5400 seconds come out as 1.5 hours (5400 / 3600).
  fake.answer(COURSES, rows([course(11, { totalTimes: 5400, teachers: [{ teacherName: '王老师' }] }), course(12), course(13), course(14)]))
})
afterEach(() => {
  closeTestPages()
  // Done here and not in the test that fakes the timers, so real time returns even when that test
  // fails.
  vi.useRealTimers()
  expect(store.hasModule('teacherInfoModule')).toBe(false)
})

describe('teacher detail', () => {
  test('asks for the teacher, three lives and four courses; shows the first live and three courses', async () => {
    const { byId } = open()
    await flushPromises()
    expect(sentTo(INFO)[0]).toMatchObject({ teacherId: '8001' })
    expect(sentTo(LIVE)[0]).toMatchObject({ teacherId: '8001', pageNum: 1, pageSize: 3 })
    // Four courses are requested although three cards are expected below; the live request
    // likewise asks for three and shows one.
    expect(sentTo(COURSES)[0]).toMatchObject({ teacherId: '8001', pageNum: 1, pageSize: 4 })
    expect(byId('teacher-name')[0].text()).toBe('王老师')
    expect(byId('teacher-major').map((m) => m.text())).toEqual(['A', 'B'])
    expect(byId('teacher-desc')[0].text()).toBe('十年经验')
    expect(byId('live-card')).toHaveLength(1)
    const live = byId('live-card')[0]
    expect(live.get('[data-testid="time-line"]').text()).toBe('直播时间：已结束')
    expect(live.get('[data-testid="card-button"]').text()).toBe('直播回放')
    expect(live.find('[data-testid="free-tag"]').exists()).toBe(true)
    const cards = byId('course-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].get('[data-testid="hours-tag"]').text()).toBe('1.5小时')
    expect(cards[0].get('[data-testid="teacher-line"]').text()).toBe('主讲：王老师')
    // Without video time or teachers those lines are left out.
    expect(cards[1].find('[data-testid="hours-tag"]').exists()).toBe(false)
    expect(cards[1].find('[data-testid="teacher-line"]').exists()).toBe(false)
    expect(cards[1].get('[data-testid="price-bar"]').text()).toContain('¥9')
  })

  test('the links open the full lists and the courses, for a guest too', async () => {
    const { byId } = open()
    await flushPromises()
    await byId('more-live')[0].trigger('click')
    await byId('more-course')[0].trigger('click')
    await byId('course-card')[0].trigger('click')
    // Takes the address from each call in click order, so a missing, extra or swapped navigation
    // fails.
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      '/packages/home/pages/teacherCourses/teacherCourses?type=1&teacherId=8001&name=%E7%8E%8B%E8%80%81%E5%B8%88',
      '/packages/home/pages/teacherCourses/teacherCourses?type=2&teacherId=8001&name=%E7%8E%8B%E8%80%81%E5%B8%88',
      '/packages/course/pages/courseInfo/courseInfo?id=11',
    ])
    // The user was cleared before the test, so this shows that none of the three links opens the
    // login prompt.
    expect(store.state.loginShow).toBe(false)
  })

  test('each failed answer leaves its own part; the overlay is cleared anyway', async () => {
    fake.answer(INFO, failed)
    fake.answer(LIVE, failed)
    fake.answer(COURSES, rows([]))
    // Must come before the page opens, so that the delayed hiding is scheduled on the fake clock.
    vi.useFakeTimers()
    const { byId } = open()
    // Read before any answer has settled, so both layers have to be up from the opening itself.
    expect(store.state.loadding).toMatchObject({ isLoadding: true, isLoaddingBg: true })
    await flushPromises()
    // The layers go a moment after the teacher's answer.
    await vi.advanceTimersByTimeAsync(HIDE_LOADING_DELAY)
    expect(byId('teacher-desc')[0].text()).toBe('暂无介绍')
    // The two lists differ when they have nothing to show: the live section disappears, while the
    // courses leave a note.
    expect(byId('section-live')).toHaveLength(0)
    expect(byId('no-course')[0].text()).toBe('暂无课程')
    expect(store.state.loadding).toMatchObject({ isLoadding: false, isLoaddingBg: false })
  })

  test('coming back reloads all three; a failed reload keeps what was shown', async () => {
    const { page, byId } = open()
    await flushPromises()
    // Pins the first round to one request, so the count of 2 after the second show means exactly
    // one reload.
    expect(sentPaths(fake).filter((p) => p === INFO)).toHaveLength(1)
    // The live answer stays good; only the teacher and the courses fail on the way back.
    fake.answer(INFO, failed)
    fake.answer(COURSES, failed)
    page.fire('show')
    await flushPromises()
    expect([INFO, LIVE, COURSES].map((p) => sentTo(p).length)).toEqual([2, 2, 2])
    expect(byId('teacher-name')[0].text()).toBe('王老师')
    // The refused answers committed nothing, so the name and the three cards are still those of
    // the first load.
    expect(byId('course-card')).toHaveLength(3)
  })
})
