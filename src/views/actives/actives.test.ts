/*
 * Drives the mounted course-choice page from its show event to the rendered text and the
 * navigation calls. The server calls are mocked, while the store and the countdown are the real
 * ones. The clock is fixed at `NOW`, so the countdown figures can be worked out by hand from the
 * activity's end. Answers must be set before the page is shown, because showing it is what loads
 * them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import type { ApiResponse } from '@/types'
import Actives from './actives.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ loadData: vi.fn(), GetByIdData: vi.fn(), getCourses: vi.fn() }))
vi.mock('./api', () => ({ activesApi: api }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

/**
 * Months count from 0, so this is 28 December 2026, in local time.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 0)
const ok = (extra: Partial<ApiResponse>): ApiResponse => ({ code: 200, msg: '', ...extra })
/**
 * The lower of the two discounts, 5, is the one expected in the discount line. Only the first
 * course has a length, prices and buyers; the second shows that a tile can be drawn without them.
 */
const featured = (downTime: string) => ({
  activityId: 7001,
  wapIcon: 'https://img.test/a.png',
  downTime,
  productList: [
    { courseId: 3001, courseName: '实务', totalTimes: 5400, discount: 5, discounTsalePrice: 99.5, salePrice: 199, useNum: 12 },
    { courseId: 3002, courseName: '经济', discount: 6.5 },
  ],
})
const FURTHER = { activityId: 7002, title: '冲刺', upTime: '2026-05-01 00:00:00', downTime: '2026-06-10 00:00:00' }
// 2 days, 3 hours, 4 minutes and 5 seconds after NOW
const DOWN = '2026-12-30 12:04:05'

/**
 * Mounting and showing are separate steps: `show` fires the page's show event and waits for the
 * mocked answers to reach the page. It can be called again to act out a return to the tab.
 */
function openTab() {
  const { w, page } = mountPage(Actives, 'views/actives/actives')
  return { w, show: async () => (page.fire('show'), await flushPromises()) }
}
type W = ReturnType<typeof openTab>['w']
const all = (w: W, id: string) => w.findAll(`[data-testid="${id}"]`)
const text = (w: W, id: string) => w.get(`[data-testid="${id}"]`).text()
const figures = (w: W) => ['left-day', 'left-hours', 'left-minute', 'left-second'].map((id) => text(w, id))

/**
 * Replaces all three answers until the next call. Anything left out falls back to two activities,
 * an end just over two days away and one top course.
 */
function answer({ rows = [{ activityId: 7001 }, FURTHER] as unknown[], downTime = DOWN, tops = [{ courseId: 3001, courseName: '精讲' }] } = {}) {
  api.loadData.mockResolvedValue(ok({ rows }))
  api.GetByIdData.mockResolvedValue(ok({ data: featured(downTime) }))
  api.getCourses.mockResolvedValue(ok({ data: tops }))
}

beforeEach(() => {
  // Clears the recorded calls, so that counts and last-call checks start from zero in every test.
  vi.clearAllMocks()
  vi.useFakeTimers({ now: NOW })
  localStorage.clear()
  store.commit('setCurMajorId', 101)
  answer()
})
afterEach(() => {
  // The pages have to close first: the check below expects the page's store module to be gone once
  // its page is closed.
  closeTestPages()
  vi.useRealTimers()
  expect(store.hasModule('activesModule')).toBe(false)
})

describe('course-choice tab', () => {
  test('without a current major it opens the exam intention page and loads nothing', async () => {
    // An empty id stands for no major chosen yet and undoes the 101 set before each test.
    store.commit('setCurMajorId', '')
    const { show } = openTab()
    await show()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/views/majors/majors' })
    expect(api.loadData).not.toHaveBeenCalled()
  })

  test('the featured activity: discount line, empty boxes until the first tick, then the figures count down', async () => {
    const { w, show } = openTab()
    await show()
    expect(text(w, 'discount-line')).toBe('限时报名5折起')
    // The load starts the countdown but doesn't fill the boxes; the first tick does, one second
    // later. By then 2 days 03:04:05 has become 03:04:04.
    expect(figures(w)).toEqual(['', '', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(w)).toEqual(['02', '03', '04', '04'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(w)).toEqual(['02', '03', '04', '03'])
  })

  test('tiles open the player with the activity; rows open the activity; top courses open the player', async () => {
    const { w, show } = openTab()
    await show()
    const tiles = all(w, 'active-tile')
    expect(tiles).toHaveLength(2)
    // 5400 in `totalTimes` is shown as 1.5课时.
    expect(tiles[0].text()).toContain('1.5课时')
    expect(tiles[0].text()).toContain('¥99.5')
    expect(tiles[0].text()).toContain('12人已买')
    await tiles[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({
      url: '/packages/course/pages/courseInfo/courseInfo?activityId=7001&id=3001',
    })
    const rows = all(w, 'activity-row')
    // The first activity is the featured one, so only the second gets a row. Its dates lose the
    // year and the leading zeros: 2026-05-01 reads 5.1.
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('活动时间：5.1-6.10')])
    await rows[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/packages/course/views/activeInfo/activeInfo?id=7002' })
    await all(w, 'course-card')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/packages/course/pages/courseInfo/courseInfo?id=3001' })
    expect(all(w, 'no-course')).toHaveLength(0)
  })

  test('no activity and no top courses: no featured block, no list, the six shortcuts open their pages', async () => {
    answer({ rows: [], tops: [] })
    const { w, show } = openTab()
    await show()
    expect(all(w, 'featured')).toHaveLength(0)
    expect(all(w, 'activities')).toHaveLength(0)
    const cards = all(w, 'study-card')
    // The order matters: the click below goes by position, and the second card is the one that
    // opens the exam page with type 2.
    expect(cards.map((c) => c.text())).toEqual([
      expect.stringContaining('章节练习'),
      expect.stringContaining('模拟考试'),
      expect.stringContaining('历年真题'),
      expect.stringContaining('考前押题'),
      expect.stringContaining('错题练习'),
      expect.stringContaining('每日一练'),
    ])
    await cards[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/packages/problems/pages/exam/exam?type=2' })
  })

  // The single activity is used up by the featured block, which leaves nothing for the list.
  test('exactly one activity without top courses: the featured block and the shortcuts, no list', async () => {
    answer({ rows: [{ activityId: 7001 }], tops: [] })
    const { w, show } = openTab()
    await show()
    expect(all(w, 'featured')).toHaveLength(1)
    expect(all(w, 'activities')).toHaveLength(0)
    expect(all(w, 'study-card')).toHaveLength(6)
  })

  test('showing again reloads and counts from the new end', async () => {
    const { w, show } = openTab()
    await show()
    await vi.advanceTimersByTimeAsync(1000)
    // One second has passed, so the second show happens at 09:00:01. The next tick is at 09:00:02,
    // exactly five hours before the new end. A timer still counting to the old end would show days
    // here.
    answer({ downTime: '2026-12-28 14:00:02' })
    await show()
    expect(api.loadData).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(w)).toEqual(['00', '05', '00', '00'])
  })

  test('the figures follow the clock, also after the page was held up', async () => {
    const { w, show } = openTab()
    await show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(w)).toEqual(['02', '03', '04', '04'])
    // A background tab runs no timer for an hour; the clock goes on all the same.
    vi.setSystemTime(Date.now() + 3_600_000)
    // Moving the clock fires no timer, so a single tick has to account for the whole gap: an hour
    // and a second gone, from 03:04:04 to 02:04:03. Counting down by one per tick would show
    // 03:04:03.
    await vi.advanceTimersByTimeAsync(1000)
    expect(figures(w)).toEqual(['02', '02', '04', '03'])
  })

  test('an ended activity never changes the boxes', async () => {
    answer({ downTime: '2026-12-01 00:00:00' })
    const { w, show } = openTab()
    await show()
    // Three ticks pass with the end already behind the clock, and the boxes stay empty instead of
    // showing zeros or negative figures.
    await vi.advanceTimersByTimeAsync(3000)
    expect(figures(w)).toEqual(['', '', '', ''])
  })
})
