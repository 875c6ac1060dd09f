/*
 * Mounts the free-course page with the real store and checks what it requests, shows and opens.
 * Only the page's own api and the router are replaced, so an answer travels through the store
 * module to the rendered cards. Each case starts with major 101 and ends by closing its pages.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { serviceLine } from './module'
import GetCourse from './getCourse.vue'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ getData: vi.fn() }))
vi.mock('./api', () => ({ getCourseApi: api }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const ROUTE = 'packages/home/pages/getCourse/getCourse'
const ROWS = [
  { courseId: 3002, majorName: '一级建造师', courseName: '经济体验课', labels: ['限时免费'], teacherList: [{ teacherName: '李老师', teacherIcon: '' }], primaryPrice: 199 },
  { courseId: 3001, majorName: '一级建造师', courseName: '实务入门课', labels: [], primaryPrice: '399.00' },
]

beforeEach(() => {
  vi.clearAllMocks()
  // The store is shared by the cases, so the major is set each time; it is what the request sends
  // as specialtyId.
  store.commit('setCurMajorId', 101)
})
afterEach(() => {
  closeTestPages()
  // Closing the page must also unregister its module, or its state would carry over into the next
  // case.
  expect(store.hasModule('getCourseModule')).toBe(false)
})

// Only the first "-" splits the entry; later ones stay in the description, as in '--随时-随地'.
// Without a dash the description is empty.
it.each([
  ['24小时名师答疑-不遗留学习疑问', '24小时名师答疑', '--不遗留学习疑问'],
  ['APP移动课堂-随时-随地', 'APP移动课堂', '--随时-随地'],
  ['无描述', '无描述', ''],
])('service line %s', (entry, name, desc) => {
  expect(serviceLine(entry)).toEqual({ name, desc })
})

it('lists the free courses with their tags, the rules and services; a card opens the player', async () => {
  api.getData.mockResolvedValue({ code: 200, data: ROWS })
  const { w } = mountPage(GetCourse, ROUTE, { show: true })
  // The load starts on show and is asynchronous; the cards exist only after the pending promises
  // have settled.
  await flushPromises()
  // With no user id in the store, an empty string is sent instead of undefined.
  expect(api.getData).toHaveBeenCalledWith({ userId: '', specialtyId: 101 })
  const cards = w.findAll('[data-testid="free-card"]')
  expect(cards.map((c) => c.get('[data-testid="free-title"]').text())).toEqual(['一级建造师经济体验课', '一级建造师实务入门课'])
  expect(cards[0].find('[data-testid="free-labels"]').text()).toBe('限时免费')
  // An empty label list renders no tag element at all, not an empty one.
  expect(cards[1].find('[data-testid="free-labels"]').exists()).toBe(false)
  expect(cards[1].get('[data-testid="free-price"]').text()).toBe('￥399.00')
  expect(w.findAll('[data-testid="free-tip"]').map((t) => t.text())[4]).toBe('5.您还可以获得以下优质配套服务')
  expect(w.findAll('[data-testid="free-service"]')[1].text()).toBe('24小时名师答疑--不遗留学习疑问')
  await cards[1].trigger('click')
  expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/course/pages/courseInfo/courseInfo?id=3001' })
})

it('every show reloads; a failed reload keeps the cards shown', async () => {
  // The first load succeeds and every later one fails, so the two cards at the end can only come
  // from the first.
  api.getData.mockResolvedValueOnce({ code: 200, data: ROWS }).mockResolvedValue({ code: 'fail', msg: '网络异常请重试！' })
  const { w, page } = mountPage(GetCourse, ROUTE, { show: true })
  await flushPromises()
  page.fire('show')
  await flushPromises()
  expect(api.getData).toHaveBeenCalledTimes(2)
  expect(w.findAll('[data-testid="free-card"]')).toHaveLength(2)
})
