/*
 * Mounts the whole catalogue page on the app's real store and replaces only its list request.
 * Opening a page fires show and ready, after which the paging list asks for rows through
 * `coursesModule`; the tests then read the request data and the rendered tabs, cards and notes.
 * Since the store is shared, the major and subject are set again before each test, and the page
 * must have removed its module after it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import PagingList from '@/platform/components/PagingList.vue'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import Courses from './courses.vue'

vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/pull-refresh/style', () => ({}))
const api = vi.hoisted(() => ({ getCourseList: vi.fn() }))
vi.mock('./api', () => ({ coursesApi: api }))

// The platform registers the paging list app-wide; the test mounts it the same way.
config.global.components = { ...config.global.components, 'paging-list': PagingList }

/**
 * Builds `n` rows with consecutive ids, so `rows(2, 6)` gives courses 6 and 7.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ courseId: from + i, courseName: `课程${from + i}` }))
const ROUTE = 'packages/home/pages/courses/courses'

function open(query: Record<string, string> = {}) {
  const { w, page } = mountPage(Courses, ROUTE, { query, show: true })
  page.fire('ready')
  return { w }
}

beforeEach(() => {
  // A reset also drops the answers set by `mockResolvedValue`, which would otherwise carry over
  // into the next test.
  api.getCourseList.mockReset()
  store.commit('setCurMajorId', 101)
  store.commit('setCurSubjectId', null)
})
afterEach(() => {
  closeTestPages()
  // Closing the page has to unregister its module, or its rows and type would still be there for
  // the next test.
  expect(store.hasModule('coursesModule')).toBe(false)
})

it('opened with type=5: the packages tab is on and page 1 asks for type 5', async () => {
  api.getCourseList.mockResolvedValue({ code: 200, rows: rows(2) })
  const { w } = open({ type: '5' })
  await flushPromises()
  const on = w.findAll('[data-testid="course-tab"]').filter((t) => t.classes('is-active'))
  expect(on.map((t) => t.text())).toEqual(['推荐套餐'])
  expect(api.getCourseList).toHaveBeenCalledOnce()
  expect(api.getCourseList.mock.calls[0][0]).toMatchObject({ courseType: '5', pageNum: 1, pageSize: 5, majorId: 101 })
  expect(w.findAll('[data-testid="course-card"]')).toHaveLength(2)
  expect(w.find('[data-testid="active-times"]').text()).toBe('剩 00天00:00:00恢复原价')
})

// The module starts with type 5, so the page has to overwrite it even when the query names no
// type; otherwise the packages tab would light up.
it('opened without type: no tab is on and no courseType is sent', async () => {
  api.getCourseList.mockResolvedValue({ code: 200, rows: [] })
  const { w } = open()
  await flushPromises()
  expect(w.findAll('.courses__tab.is-active')).toHaveLength(0)
  expect(api.getCourseList.mock.calls[0][0].courseType).toBeUndefined()
  expect(w.text()).toContain('~ 暂无数据 ~')
})

it('a tab tap, also on the tab already on, reloads page 1 of that type', async () => {
  // A full page asks for the next one (the test DOM has no layout, so at once); the short one ends it.
  api.getCourseList.mockResolvedValueOnce({ code: 200, rows: rows(5) }).mockResolvedValue({ code: 200, rows: rows(2, 6) })
  const { w } = open({ type: '5' })
  await flushPromises()
  expect(api.getCourseList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
  // Five rows fill page 1 at a page size of 5, and the two rows of page 2 end the list: 7 cards.
  expect(w.findAll('[data-testid="course-card"]')).toHaveLength(7)
  api.getCourseList.mockResolvedValue({ code: 200, rows: rows(1, 50) })
  await w.findAll('[data-testid="course-tab"]')[2].trigger('click')
  await flushPromises()
  // After a tap the type is the tab's own number 2, no longer text from the query.
  expect(api.getCourseList.mock.lastCall?.[0]).toMatchObject({ courseType: 2, pageNum: 1 })
  expect(w.findAll('[data-testid="course-card"]')).toHaveLength(1)
  expect(w.findAll('.courses__tab.is-active').map((t) => t.text())).toEqual(['直播课堂'])
  await w.findAll('[data-testid="course-tab"]')[2].trigger('click')
  await flushPromises()
  // Two loads on opening plus one for each of the two taps; a single row is a short page, so
  // neither tap asks for page 2.
  expect(api.getCourseList).toHaveBeenCalledTimes(4)
  expect(api.getCourseList.mock.lastCall?.[0]).toMatchObject({ courseType: 2, pageNum: 1 })
})

it('a failed first page shows the retry note, not the empty tip', async () => {
  api.getCourseList.mockResolvedValue({ code: 'fail', msg: '网络异常请重试！' })
  const { w } = open({ type: '1' })
  await flushPromises()
  expect(w.text()).toContain('加载失败，点击重试')
  expect(w.text()).not.toContain('~ 暂无数据 ~')
})
