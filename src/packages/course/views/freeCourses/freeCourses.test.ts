/*
 * Mounts the free-courses page on a fake platform and a spied router, with the real application
 * store behind it. Each page test queues the server answers by path, opens the page, flushes the
 * pending promises, and then looks at the cards, the requests sent and the navigation calls. The
 * store is shared by all tests, so user, major and login sheet are set again before each one, and
 * the page's own module must be gone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { cdnPath } from '@/config'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { claimLabel } from './module'
import FreeCourses from './freeCourses.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
// A new router fake per test keeps one test's navigation calls out of the "not called" checks of
// another.
beforeEach(() => {
  nav = installFakeRouter()
})

const ROUTE = 'packages/course/views/freeCourses/freeCourses'
const LIST = '/api2/course/list'
const CLAIM = '/api2/member/addFreeOrder'
/**
 * The first row exercises the fallbacks: zero hours, an empty teacher icon, already claimed. The
 * second is unclaimed, has no teachers and carries its price as text. Tests pick them by index 0
 * and 1, so their order matters.
 */
const ROWS = [
  {
    courseId: 3002, courseName: '建设工程经济', majorName: '一级建造师', className: '基础班', hours: 0, primaryPrice: 199,
    teachers: [{ teacherName: '李老师', teacherIcon: '' }, { teacherName: '赵老师', teacherIcon: 'https://img.test/z.png' }],
    freeGetStatus: 1,
  },
  { courseId: 3120, courseName: '项目管理精讲班', majorName: '一级建造师', hours: 6, primaryPrice: '159.00', freeGetStatus: 0 },
]
/**
 * The rows sit beside data in the envelope, not inside it, because the module reads res.rows.
 */
const list = (rows: unknown[]) => ok(null, { rows })
/**
 * The HTTP status is 200 and only the code in the body reports the failure, so the page must judge
 * the envelope and not the transport.
 */
const fail = (msg: string) => ({ status: 200, body: { code: 500, msg, data: null } })

let fake: FakePlatform
/**
 * Matches on part of the URL, whatever host stands before the path. The indexes used below follow
 * the order of sending.
 */
const sentTo = (path: string) => fake.sent.filter((o) => o.url.includes(path))
const cards = (w: ReturnType<typeof mountPage>['w']) => w.findAll('[data-testid="free-course"]')
const claimButton = (w: ReturnType<typeof mountPage>['w'], i: number) => cards(w)[i].get('[data-testid="free-course-claim"]')

const open = () => mountPage(FreeCourses, ROUTE, { show: true })

// Signed in as 10001 with major 101 and the login sheet closed. Without this, the guest tests and
// the switch to major 102 would leak into later tests.
beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  store.commit('setUserInfo', { userId: 10001, orgDeptId: 287 })
  store.commit('setCurMajorId', 101)
  store.commit('setLoginModal', false)
})
// Closing the page has to unregister its module. If it stayed in the shared store, the next page
// could start with the cards of this one.
afterEach(() => {
  closeTestPages()
  expect(store.hasModule('freeCoursesModule')).toBe(false)
})

// The status may come as a number or as text. An absent one becomes NaN, which is not 1, so the
// course still counts as claimable.
it.each([
  [{ freeGetStatus: 1 }, '已领取'],
  [{ freeGetStatus: '1' }, '已领取'],
  [{ freeGetStatus: 0 }, '免费领取'],
  [{}, '免费领取'],
])('claim label of %j', (row, label) => {
  expect(claimLabel(row)).toBe(label)
})

describe('free courses page', () => {
  it('lists the free recorded courses of the major; the upper part of a card opens the player', async () => {
    fake.answer(LIST, list(ROWS))
    const { w } = open()
    await flushPromises()
    const asked = sentTo(LIST)[0].data as Record<string, unknown>
    expect(asked).toMatchObject({ userId: 10001, majorId: 101, courseType: '1', pageSize: 100, isFreeGet: '1' })
    // No page number goes out, because one page of 100 is taken to hold every free course of a
    // major.
    expect(asked).not.toHaveProperty('pageNum')

    const first = cards(w)[0]
    expect(first.text()).toContain('限时免费')
    // The row has hours 0, yet the card shows 1 as the least value.
    expect(first.get('[data-testid="free-course-hours"]').text()).toBe('1小时')
    // The first teacher has an empty icon and gets the default photo from the CDN; the second
    // keeps its own address.
    expect(first.findAll('[data-testid="free-course-teacher"] img').map((i) => i.attributes('src'))).toEqual([
      cdnPath('/static/images/me/icon_photo.png'),
      'https://img.test/z.png',
    ])
    expect(cards(w)[1].get('[data-testid="free-course-price"]').text()).toBe('原价¥159.00')
    expect(cards(w).map((_, i) => claimButton(w, i).text())).toEqual(['已领取', '免费领取'])
    expect(w.find('[data-testid="free-empty"]').exists()).toBe(false)

    // The price lies outside the tap area, so this click must not navigate. Only the upper part of
    // the card leads to the player.
    await cards(w)[1].get('[data-testid="free-course-price"]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await cards(w)[1].get('[data-testid="free-course-open"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/course/pages/courseInfo/courseInfo?id=3120' })
  })

  it('a claim turns the button into "已领取" and offers the service card; a second tap sends nothing', async () => {
    fake.answer(LIST, list(ROWS))
    fake.answer(CLAIM, ok(null))
    const { w } = open()
    await flushPromises()
    await claimButton(w, 1).trigger('click')
    await flushPromises()
    // Comparing the whole list proves that exactly one claim was sent, besides checking its method
    // and body.
    expect(sentTo(CLAIM).map((o) => [o.method?.toUpperCase(), o.data])).toEqual([
      ['POST', expect.objectContaining({ userId: 10001, courseId: 3120 })],
    ])
    expect(claimButton(w, 1).text()).toBe('已领取')
    expect(w.get('[data-testid="claim-popup"]').text()).toContain('领课成功')
    expect(w.get('[data-testid="claim-popup"]').text()).toContain('添加客服领取更多资料')

    // Two different routes to "claimed" are tapped: card 1 was marked by the claim just made, card
    // 0 came claimed from the server. Neither may add to the one request.
    await claimButton(w, 1).trigger('click')
    await claimButton(w, 0).trigger('click')
    await flushPromises()
    expect(sentTo(CLAIM)).toHaveLength(1)
  })

  // The module marks a card only after an OK answer, so a refusal leaves the label unchanged and
  // the button ready for another try.
  it('a refused claim leaves the card as it was, with the server message', async () => {
    fake.answer(LIST, list(ROWS))
    fake.answer(CLAIM, fail('该课程不可免费领取'))
    const { w } = open()
    await flushPromises()
    await claimButton(w, 1).trigger('click')
    await flushPromises()
    expect(claimButton(w, 1).text()).toBe('免费领取')
    expect(w.find('[data-testid="claim-popup"]').exists()).toBe(false)
    expect(fake.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该课程不可免费领取' }))
  })

  // Committing setUserInfo without a payload signs the learner out. The list still loads, with an
  // empty userId, and only the claim asks for a login.
  it("a guest's claim opens the login sheet and sends nothing", async () => {
    store.commit('setUserInfo')
    fake.answer(LIST, list(ROWS))
    const { w } = open()
    await flushPromises()
    expect((sentTo(LIST)[0].data as Record<string, unknown>).userId).toBe('')
    await claimButton(w, 1).trigger('click')
    await flushPromises()
    expect(store.state.loginShow).toBe(true)
    expect(sentTo(CLAIM)).toHaveLength(0)
  })

  it('every show reloads: a failed reload keeps the cards, a major without courses shows the empty tip', async () => {
    // Answers are used up in order: the first load, two offline failures for the second show, then
    // an empty list. One show needs both failures because a failed list request is sent a second
    // time.
    fake.answer(LIST, list(ROWS), 'offline', 'offline', list([]))
    const { w, page } = open()
    await flushPromises()
    expect(cards(w)).toHaveLength(2)

    page.fire('show')
    // The repeat does not come within a plain flush, so the test waits for the third request: one
    // from opening, two from this show.
    await vi.waitFor(() => expect(sentTo(LIST)).toHaveLength(3), { timeout: 3000 })
    await flushPromises()
    expect(cards(w)).toHaveLength(2)
    expect(w.find('[data-testid="free-empty"]').exists()).toBe(false)
    // Waits until the failed reload has ended its loading state, so the next show starts from
    // rest.
    await vi.waitFor(() => expect(store.state.loadding.isLoadding).toBe(false))

    store.commit('setCurMajorId', 102)
    page.fire('show')
    await flushPromises()
    // Index 3 is the fourth list request, the first one sent after the major changed to 102.
    expect((sentTo(LIST)[3].data as Record<string, unknown>).majorId).toBe(102)
    expect(cards(w)).toHaveLength(0)
    expect(w.get('[data-testid="free-empty"]').text()).toBe('该专业暂无免费课程')
  })

  // The empty tip depends on a flag that starts false and is set only by a successful load, so a
  // failure is not presented as a major without courses.
  it('a failed first load shows neither cards nor the empty tip', async () => {
    fake.answer(LIST, fail('接口异常'))
    const { w } = open()
    await flushPromises()
    expect(cards(w)).toHaveLength(0)
    expect(w.find('[data-testid="free-empty"]').exists()).toBe(false)
  })

  it('the major picker opens the exam-intention page, also for a guest', async () => {
    store.commit('setUserInfo')
    fake.answer(LIST, list([]))
    const { w } = open()
    await flushPromises()
    await w.get('[data-testid="free-major"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/views/majors/majors' })
    expect(store.state.loginShow).toBe(false)
  })
})
