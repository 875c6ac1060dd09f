/*
 * Tests the teacher's course lists on two levels. The module runs first in a store of its own with
 * mocked requests, where paging, late answers and query values can be driven step by step. The
 * page is then mounted over the fake platform and the shared store, to check tabs, requests, title
 * and navigation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, sentPaths, type FakePlatform } from '@/test-support/fakePlatform'
import TeacherCourses from './teacherCourses.vue'
import { createTeacherCoursesModule, MODULE_NAME } from './module'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const LIVE = '/api2/teacher/liveCourse'
const COURSES = '/api2/teacher/courseList'
const ROUTE = 'packages/home/pages/teacherCourses/teacherCourses'
const course = (id: number) => ({ courseId: id, courseName: `课${id}`, salePrice: 9, primaryPrice: 19 })
/**
 * Builds n courses with consecutive ids: ids(200, 3) gives 200, 201 and 202.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))

describe('teacherCoursesModule', () => {
  // Each call makes a new store and new mocks, so neither rows nor the restart counter carry over
  // between tests. The state is read through functions, so a test sees it as it is at that moment.
  function setup() {
    const answers = { liveCourse: vi.fn(), courseList: vi.fn() }
    const api = {
      loadData: vi.fn(),
      liveCourse: answers.liveCourse,
      courseList: answers.courseList,
    }
    const s = createStore({ modules: { [MODULE_NAME]: createTeacherCoursesModule(api as never) } })
    const state = () => (s.state as unknown as Record<string, { list: { courseId: number }[]; type: unknown }>)[MODULE_NAME]
    return { s, api, state, listed: () => state().list.map((r) => r.courseId) }
  }

  test('12 courses come in pages of 5, 5 and 2; page 1 replaces, later pages append', async () => {
    const { s, api, listed } = setup()
    s.commit(`${MODULE_NAME}/setQuery`, { type: '2', teacherId: 8001 })
    const all = ids(1, 12)
    // Serves pages by slicing the twelve courses: page 3 is slice(10, 15), which leaves two rows.
    api.courseList.mockImplementation(async ({ pageNum }: { pageNum: number }) => ({ code: 200, msg: '', rows: all.slice((pageNum - 1) * 5, pageNum * 5) }))
    const counts = []
    // Each page is awaited before the next is asked for, because rows are appended in the order
    // the answers arrive.
    for (const num of [1, 2, 3]) counts.push(((await s.dispatch(`${MODULE_NAME}/getCourseList`, { num, size: 5 })) as { rows: unknown[] }).rows.length)
    expect(counts).toEqual([5, 5, 2])
    expect(listed()).toEqual(all.map((c) => c.courseId))
    // The teacher id went in as the number 8001; setQuery keeps it as text, and that is what is
    // sent.
    expect(api.courseList).toHaveBeenLastCalledWith({ teacherId: '8001', pageNum: 3, pageSize: 5 })
    // Asking for page 1 again replaces the list, so twelve rows become five.
    await s.dispatch(`${MODULE_NAME}/getCourseList`, { num: 1, size: 5 })
    expect(listed()).toEqual([1, 2, 3, 4, 5])
  })

  test('a failed page keeps the rows; an answer sent before a restart is dropped', async () => {
    const { s, api, listed } = setup()
    // The second answer arrives normally but its code is 'fail', so no rows are committed and page
    // 1 stands.
    api.liveCourse.mockResolvedValueOnce({ code: 200, rows: [course(1)] }).mockResolvedValueOnce({ code: 'fail', msg: '网络异常请重试！' })
    await s.dispatch(`${MODULE_NAME}/getLiveCourse`, { num: 1, size: 5 })
    await s.dispatch(`${MODULE_NAME}/getLiveCourse`, { num: 2, size: 5 })
    expect(listed()).toEqual([1])

    let answerLate!: (v: unknown) => void
    // The promise stays open and its resolver is kept, so that the restart can fall between
    // request and answer.
    api.liveCourse.mockReturnValueOnce(new Promise((r) => (answerLate = r)))
    const late = s.dispatch(`${MODULE_NAME}/getLiveCourse`, { num: 1, size: 5 })
    // Raises seq from 0 to 1 and, as the type goes from live to courses, empties the list at once.
    s.commit(`${MODULE_NAME}/restart`, 2)
    // The other tab's rows never stand under this one.
    expect(listed()).toEqual([])
    answerLate({ code: 200, rows: [course(7)] })
    // Lets the action reach its check: it remembered seq 0, the state now has 1, so course 7 is
    // dropped.
    await late
    expect(listed()).toEqual([])
  })

  // A missing type falls back to the number 1, while a given one stays text; isLiveType accepts
  // both forms.
  test.each([
    [{ type: '1', teacherId: '8' }, '1'],
    [{ teacherId: '8' }, 1],
    [{ type: '2' }, '2'],
  ])('query %j gives type %j', (query, type) => {
    const { s, state } = setup()
    s.commit(`${MODULE_NAME}/setQuery`, query)
    expect(state().type).toBe(type)
  })
})

describe('teacher courses page', () => {
  let fake: FakePlatform
  beforeEach(() => {
    vi.clearAllMocks()
    fake = installFakePlatform()
    store.commit('clearUserInfo')
    // Live ids start at 100 and course ids at 200, so a row on screen tells which list it came
    // from.
    fake.answer(LIVE, ok(null, { rows: ids(100, 2) }))
    fake.answer(COURSES, ok(null, { rows: ids(200, 3) }))
  })
  afterEach(() => {
    closeTestPages()
    expect(store.hasModule(MODULE_NAME)).toBe(false)
  })

  test('type 1 opens on the live tab; "精选课程" asks for course page 1 and replaces the rows', async () => {
    const { w, page } = mountPage(TeacherCourses, ROUTE, { query: { type: '1', teacherId: '8001', name: '王老师' } })
    page.fire('ready')
    await flushPromises()
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '名师王老师的相关课程和直播' })
    expect(sentPaths(fake)).toEqual([LIVE])
    expect(w.get('[data-testid="tab-1"]').classes()).toContain('is-active')
    expect(w.findAll('[data-testid="course-card"]')).toHaveLength(2)

    await w.get('[data-testid="tab-2"]').trigger('click')
    await flushPromises()
    expect(sentPaths(fake)).toEqual([LIVE, COURSES])
    expect(fake.sent[1].data).toMatchObject({ teacherId: '8001', pageNum: 1, pageSize: 5 })
    expect(w.get('[data-testid="tab-2"]').classes()).toContain('is-active')
    const names = w.findAll('[data-testid="course-name"]').map((n) => n.text())
    // Comparing the full list shows that the two live rows were replaced, not added to.
    expect(names).toEqual(['课200', '课201', '课202'])

    await w.findAll('[data-testid="course-card"]')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/course/pages/courseInfo/courseInfo?id=200' })
  })

  test('no name keeps the page title; an empty list shows its tip', async () => {
    // Set before mounting, so the first request already gets the empty list instead of the three
    // default rows.
    fake.answer(COURSES, ok(null, { rows: [] }))
    const { w, page } = mountPage(TeacherCourses, ROUTE, { query: { type: '2', teacherId: '8004' } })
    page.fire('ready')
    await flushPromises()
    expect(nav.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(w.text()).toContain('~ 暂无数据 ~')
  })
})
