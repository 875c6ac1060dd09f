import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { store } from '@/store'
import { installFakePlatform, stored, type FakePlatform } from '@/test-support/fakePlatform'
import type { CourseItem } from '@/components/course-row/types'
import Home1 from '../home1/home1.vue'
import Home2 from '../home2/home2.vue'
import Home3 from '../home3/home3.vue'
import type { HomeLists, NavMajor } from './types'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
// Renewed for each test, so a URL opened in one cannot satisfy the next.
beforeEach(() => {
  nav = installFakeRouter()
})

const LAYOUTS: Record<string, Component> = { home1: Home1, home2: Home2, home3: Home3 }
/**
 * The expected paths are spelled out instead of taken from the route constants, so a changed
 * constant makes these tests fail.
 */
const PLAYER = '/packages/course/pages/courseInfo/courseInfo'
const DAILY = '/packages/problems/views/everyday/exam/everydayExam'
const CHAPTER = '/packages/problems/pages/chapter/chapter'

let fake: FakePlatform
/**
 * One spy for the whole file, outside the module, so it can still be asked after the module has
 * been unregistered.
 */
const changeMemberMajor = vi.fn()
const unmounts: (() => void)[] = []

/**
 * Registers under the name the layouts look up. The `...lists` come last and may add fields such
 * as `coursesAnswered`; when that flag is left out, the layouts behave as if the list had been
 * answered.
 */
function fakeHome(lists: Partial<HomeLists> = {}, navMajors: NavMajor[] = []) {
  store.registerModule('homeModule', {
    namespaced: true,
    state: () => ({ bannerList: [], courseList: [], liveList: [], facesales: [], hotNewsList: [], teacherList: [], timeAxis: {}, ...lists }),
    getters: { navMajors: () => navMajors },
    actions: { changeMemberMajor: (_ctx, id) => changeMemberMajor(id) },
  })
}

/**
 * Queues the unmount for `afterEach`, so a failing test does not leave a live layout watching the
 * shared store.
 */
function mountLayout(name: keyof typeof LAYOUTS) {
  const w = mount(LAYOUTS[name], { global: { plugins: [store] } })
  unmounts.push(() => w.unmount())
  return w
}
type W = ReturnType<typeof mountLayout>

/**
 * Throws when nothing matches, so it also asserts presence; use `all` where an element may be
 * absent.
 */
const byId = (w: W, id: string) => w.get(`[data-testid="${id}"]`)
const all = (w: W, id: string) => w.findAll(`[data-testid="${id}"]`)
/**
 * The newest navigation, or undefined when there was none, which is how the banner without a link
 * is checked.
 */
const lastUrl = () => (nav.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }] | undefined)?.[0].url
const signIn = () => store.commit('setUserInfo', { userId: 10001 })

// The fake platform must be installed before `getSystemInfo` is committed, since that commit is
// how platform values reach the store; tests that change the fake afterwards commit it again. The
// user is cleared, so a test starts as a guest unless it calls `signIn`.
beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  store.commit('getSystemInfo')
  store.commit('clearUserInfo')
  store.commit('setLoginModal', false)
  store.commit('setThemeName', 'blue')
})
afterEach(() => {
  // `splice(0)` empties the queue while handing it over, and the layouts go before the module
  // whose state they read.
  unmounts.splice(0).forEach((u) => u())
  // Guarded because some tests never register the module and one removes it itself.
  if (store.hasModule('homeModule')) store.unregisterModule('homeModule')
})

describe('banner taps', () => {
  // Its own `?` and `&` must be encoded, or `b=2` would become a parameter of the page that shows
  // the link.
  const web = 'https://act.test/page?a=1&b=2'
  // The three kinds of target: a web address, a page of the app and no link.
  const banners = [{ blannerUrl: 'https://img.test/1.png', toPath: web }, { blannerUrl: 'https://img.test/2.png', toPath: '/packages/home/pages/courses/courses?type=1' }, { blannerUrl: 'https://img.test/3.png', toPath: '' }]

  it.each(['home1', 'home2', 'home3'] as const)('%s: a guest gets the login sheet whatever the link', async (layout) => {
    fakeHome({ bannerList: banners })
    const w = mountLayout(layout)
    // Slide 1 links to an ordinary app page, so the login sheet here comes from the banner's own
    // rule and not from the web address.
    await all(w, 'banner-slide')[1].trigger('click')
    expect(store.state.loginShow).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [0, `/packages/home/pages/adDetail/web/h5?url=${encodeURIComponent(web)}`],
    [1, '/packages/home/pages/courses/courses?type=1'],
    [2, undefined],
  ])('signed in, banner %i opens %s', async (index, url) => {
    signIn()
    fakeHome({ bannerList: banners })
    const w = mountLayout('home1')
    await all(w, 'banner-slide')[index].trigger('click')
    expect(lastUrl()).toBe(url)
    expect(store.state.loginShow).toBe(false)
  })

  it('a loaded banner picture sets the carousel height from its proportions', async () => {
    fakeHome({ bannerList: banners })
    fake.system.windowWidth = 375
    store.commit('getSystemInfo')
    const w = mountLayout('home3')
    const img = all(w, 'banner-slide')[0]
    // The test DOM loads no pictures and the natural sizes are read-only, so they are defined on
    // the element before the load event is sent by hand.
    Object.defineProperties(img.element, { naturalWidth: { value: 686 }, naturalHeight: { value: 280 } })
    await img.trigger('load')
    // The side margins are 64 of 750 design units, 32px at a width of 375. That leaves 343px for a
    // picture of 686 by 280, so the height is 140px.
    const expected = ((375 - (64 * 375) / 750) * 280) / 686
    expect(byId(w, 'banner').attributes('style')).toContain(`height: ${expected}px`)
  })
})

describe('major tabs', () => {
  const six = Array.from({ length: 6 }, (_, i) => ({ value: 200 + i, label: `专业${i}` }))

  it.each(['home1', 'home3'] as const)('%s: six intentions give five tabs; a tap changes the major', async (layout) => {
    // Set as text while the tab values are numbers: the active mark must compare ids across both
    // types, which makes 202, at index 2, the active tab.
    store.commit('setCurMajorId', '202')
    fakeHome({}, six)
    const w = mountLayout(layout)
    const tabs = all(w, 'major-tab')
    // The getter may hand over more than five, as intentions are never cut there; the layout does
    // the cutting.
    expect(tabs.map((t) => t.text())).toEqual(['专业0', '专业1', '专业2', '专业3', '专业4'])
    expect(tabs[2].classes()).toContain('is-active')
    expect(tabs.filter((t) => t.classes('is-active'))).toHaveLength(1)
    await tabs[4].trigger('click')
    expect(changeMemberMajor).toHaveBeenCalledWith(204)
  })

  it('the category button opens the exam-intention page for a guest', async () => {
    fakeHome()
    const w = mountLayout('home1')
    await byId(w, 'major-all').trigger('click')
    expect(lastUrl()).toBe('/views/majors/majors')
  })

  it('home2 shows the current major instead; a guest tapping it gets the login sheet', async () => {
    // home2 shows a name, and the store holds just the id of the current major, so the catalogue
    // must contain 101 for the label to be found.
    store.commit('setMajorDicts', [{ value: 1, label: '建筑', children: [{ value: 101, label: '一级建造师' }] }])
    store.commit('setCurMajorId', 101)
    fakeHome({}, six)
    const w = mountLayout('home2')
    expect(all(w, 'major-tab')).toHaveLength(0)
    expect(byId(w, 'current-major').text()).toBe('一级建造师')
    await byId(w, 'current-major').trigger('click')
    expect(store.state.loginShow).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Same mounted layout: the tap must look at the sign-in state when it happens, not when the
    // view was built.
    signIn()
    await byId(w, 'current-major').trigger('click')
    expect(lastUrl()).toBe('/views/majors/majors')
  })
})

describe('cards', () => {
  // One row that is live now and one that has ended. The second lacks `useNum` and has an empty
  // date, to bring out the texts used in their place.
  const lives: CourseItem[] = [
    { courseId: 31, courseName: '直播一', liveStatus: 1, liveDateText: '今天 19:00', useNum: 8, isFreeGet: 0, salePrice: 0 },
    { courseId: 32, courseName: '直播二', liveStatus: 3, liveDateText: '', isFreeGet: 0, salePrice: 99 },
  ]

  it.each(['home1', 'home2', 'home3'] as const)('%s: live card texts, free tag and a guest tap into the player', async (layout) => {
    fakeHome({ liveList: lives })
    const w = mountLayout(layout)
    const [now, ended] = all(w, 'live-card')
    expect(now.get('[data-testid="live-now"]').text()).toBe('直播中')
    // The row has `useNum` 8, yet the number of people gives way to the live sign.
    expect(now.find('[data-testid="people"]').exists()).toBe(false)
    expect(now.get('[data-testid="time-line"]').text()).toBe('直播时间：今天 19:00')
    expect(now.get('[data-testid="card-button"]').text()).toBe('立即预约')
    // `isFreeGet` is 0 in both rows, so the tag follows from the price: 0 shows it, 99 does not.
    expect(now.get('[data-testid="free-tag"]').text()).toBe('免费')
    expect(ended.get('[data-testid="time-line"]').text()).toBe('直播时间：已结束')
    expect(ended.get('[data-testid="people"]').text()).toBe('0人已预约')
    expect(ended.get('[data-testid="card-button"]').text()).toBe('直播回放')
    expect(ended.find('[data-testid="free-tag"]').exists()).toBe(false)
    await ended.trigger('click')
    // No sign-in is asked of a guest here, unlike on the banners.
    expect(lastUrl()).toBe(`${PLAYER}?id=32`)
    expect(store.state.loginShow).toBe(false)
  })

  it('lecture cards read the lecture part date and open the lecture page', async () => {
    // The date sits in the nested `courseFacesale` record, not on the row itself.
    fakeHome({ facesales: [{ courseId: 61, courseName: '面授', courseFacesale: { classdate: '2024-07-01 09:00' }, useNum: 3 }] })
    const w = mountLayout('home1')
    const card = byId(w, 'lecture-card')
    expect(card.get('[data-testid="time-line"]').text()).toBe('上课时间：2024-07-01 09:00')
    expect(card.get('[data-testid="people"]').text()).toBe('3人已预约')
    await card.trigger('click')
    expect(lastUrl()).toBe('/packages/course/views/faceCourse/faceCourse?id=61')
  })

  it('a course card without hours shows 1小时 and its teachers, and opens the player', async () => {
    fakeHome({ courseList: [{ courseId: 11, courseName: '课程', className: '精讲班', teachers: [{ teacherName: '王老师' }, { teacherName: '李老师' }], salePrice: 99, primaryPrice: 199 }] })
    const w = mountLayout('home1')
    const card = byId(w, 'course-card')
    expect(card.get('[data-testid="hours-tag"]').text()).toBe('1小时')
    expect(card.get('[data-testid="class-tag"]').text()).toBe('精讲班')
    // The names are joined without a separator.
    expect(card.get('[data-testid="teacher-line"]').text()).toBe('主讲：王老师李老师')
    expect(card.get('[data-testid="price-bar"]').text()).toBe('¥99¥199')
    expect(card.text()).toContain('报名试听')
    await card.trigger('click')
    expect(lastUrl()).toBe(`${PLAYER}?id=11`)
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('home2 on %s: price bar with the discount countdown %s', (platformName, shown) => {
    fake.system.platform = platformName
    // Needed after changing the fake platform, because the layout reads the copy in the store.
    store.commit('getSystemInfo')
    // `activeEndTime` is time left in milliseconds, not a moment: 90,061 seconds are 86,400 +
    // 3,600 + 60 + 1, shown as 01天01:01:01. That is why no clock is faked.
    fakeHome({ courseList: [{ courseId: 11, courseName: '课程', salePrice: 99, primaryPrice: 199, activeEndTime: 90_061_000 }] })
    const w = mountLayout('home2')
    const card = byId(w, 'course-card')
    expect(card.find('[data-testid="price-bar"]').exists()).toBe(shown)
    expect(card.find('[data-testid="active-times"]').exists()).toBe(shown)
    // home2 puts the original price before the sale price, the reverse of the home1 card above.
    if (shown) expect(card.get('[data-testid="price-bar"]').text()).toBe('剩 01天01:01:01恢复原价¥199¥99')
  })

  it('a news tap stores the body and opens the detail with its fields, guests too', async () => {
    fakeHome({ hotNewsList: [{ newsId: 5, title: '报名通知', createTime: '2024-05-01', readNum: 12, remark: '<p>正文</p>' }] })
    const w = mountLayout('home3')
    await byId(w, 'news-row').trigger('click')
    // The body travels through storage, and the URL below carries just the short fields.
    expect(stored('news-detail')).toBe('<p>正文</p>')
    expect(lastUrl()).toBe(`/packages/home/pages/newsDetail/newsDetail?newsId=5&title=${encodeURIComponent('报名通知')}&time=2024-05-01&number=12`)
    expect(w.text()).toContain('12人浏览')
  })

  it('server text is shown as text, never as markup', () => {
    // If the name were inserted as markup, an image element would appear; the text and the missing
    // element together rule that out.
    fakeHome({ liveList: [{ courseId: 1, courseName: '<img src=x onerror=alert(1)>' }] })
    const w = mountLayout('home1')
    expect(byId(w, 'course-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('img[src="x"]').exists()).toBe(false)
  })
})

describe('no-course block and practice entries', () => {
  it.each(['home1', 'home2', 'home3'] as const)('%s: shown while there are no courses, also beside other sections', (layout) => {
    // Live and news rows are present on purpose: the block depends on the course list alone and
    // must not push the other sections away.
    fakeHome({ liveList: [{ courseId: 1 }], hotNewsList: [{ newsId: 1, title: '资讯' }] })
    const w = mountLayout(layout)
    expect(byId(w, 'no-course').text()).toContain('该项目暂无课程，您可进入对应题库板块进行练习')
    expect(all(w, 'study-card')).toHaveLength(6)
    expect(byId(w, 'section-live').isVisible()).toBe(true)
  })

  it('is hidden once courses arrive', () => {
    fakeHome({ courseList: [{ courseId: 1 }] })
    expect(mountLayout('home1').find('[data-testid="no-course"]').exists()).toBe(false)
  })

  it('a guest reaches chapter practice from the card while the grid entry asks to sign in', async () => {
    fakeHome()
    const w = mountLayout('home1')
    await all(w, 'study-card')[0].trigger('click')
    expect(lastUrl()).toBe(CHAPTER)
    // Forgets the navigation of the study card, otherwise the check below would count it against
    // the grid entry.
    nav.navigateTo.mockClear()
    await byId(w, 'entry-chapter').trigger('click')
    expect(store.state.loginShow).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The same daily practice is open to guests from the grid of home1 and home2, but asks for
  // sign-in from home3's large card.
  it.each([
    ['home1', 'entry-daily', false],
    ['home2', 'entry-daily', false],
    ['home3', 'large-daily', true],
    ['home3', 'large-freeCourse', true],
  ] as const)('%s: a guest taps %s, login sheet %s', async (layout, testid, sheet) => {
    fakeHome()
    const w = mountLayout(layout)
    await byId(w, testid).trigger('click')
    expect(store.state.loginShow).toBe(sheet)
    if (!sheet) expect(lastUrl()).toBe(DAILY)
  })
})

describe('countdown bar', () => {
  it.each([
    ['home1', true],
    ['home2', true],
    ['home3', false],
  ] as const)('%s shows it: %s', async (layout, shown) => {
    // The bar's text names the major, which is looked up in this catalogue by the current id.
    store.commit('setMajorDicts', [{ value: 1, label: '建筑', children: [{ value: 101, label: '一级建造师' }] }])
    store.commit('setCurMajorId', 101)
    fakeHome({ timeAxis: { year: 2025, dayCount: 37 } })
    const w = mountLayout(layout)
    const bar = w.find('[data-testid="exam-countdown"]')
    expect(bar.exists()).toBe(shown)
    // home3 has no bar, so there is nothing left to read or tap.
    if (!shown) return
    expect(bar.text()).toBe('距离2025年一级建造师考试还有37天')
    await bar.trigger('click')
    expect(lastUrl()).toBe('/packages/home/pages/examination/examination?tab=a')
  })

  it('an empty time axis hides it', () => {
    fakeHome({ timeAxis: {} })
    expect(mountLayout('home1').find('[data-testid="exam-countdown"]').exists()).toBe(false)
  })
})

describe('theme and robustness', () => {
  it.each(['home1', 'home2', 'home3'] as const)('%s carries the theme class and survives a missing module', async (layout) => {
    store.commit('setThemeName', 'red-xk')
    // `fakeHome` is not called, so the layout renders with no module state at all and must fall
    // back to empty lists.
    const w = mountLayout(layout)
    expect(w.classes()).toContain('theme-red-xk')
    await flushPromises()
    expect(byId(w, 'no-course').text()).toContain('该项目暂无课程')
  })

  it('a tab tap without the module does not throw', async () => {
    fakeHome({}, [{ value: 1, label: '甲' }])
    const w = mountLayout('home1')
    const tab = byId(w, 'major-tab')
    // Removed after mounting, with the tab element already in hand, so that the tap itself meets
    // the missing module.
    store.unregisterModule('homeModule')
    // Vuex logs an unknown action through `console.error`; the spy keeps that expected message out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tab.trigger('click')
    await flushPromises()
    errors.mockRestore()
    expect(changeMemberMajor).not.toHaveBeenCalled()
  })
})

describe('boxes held while the lists are on their way', () => {
  // Looks the state up anew at each use and returns the reactive object, so assigning a flag makes
  // the mounted layout render again. The cast is needed because the root type does not know the
  // module.
  const home = () => (store.state as unknown as { homeModule: Record<string, unknown> }).homeModule
  it.each(['home1', 'home2'] as const)('%s: the banner and the countdown keep their place until answered, then give it up when empty', async (name) => {
    fakeHome({ bannersAnswered: false, timeAxisAnswered: false } as Partial<HomeLists>)
    const w = mountLayout(name)
    const held = byId(w, 'banner-held')
    // The first digit must not be 0: a held box without height would keep no place.
    expect(held.attributes('style')).toMatch(/height: [1-9]/)
    expect(held.attributes('aria-hidden')).toBe('true')
    expect(all(w, 'exam-countdown-held')).toHaveLength(1)
    expect(all(w, 'banner')).toHaveLength(0)

    // The lists stay empty, so the boxes must vanish because of the flags and not because content
    // took their place.
    home().bannersAnswered = true
    home().timeAxisAnswered = true
    await flushPromises()
    expect(all(w, 'banner-held')).toHaveLength(0)
    expect(all(w, 'exam-countdown-held')).toHaveLength(0)
  })

  it.each(['home1', 'home2', 'home3'] as const)('%s: the no-course block waits for the course list, then shows when it has none', async (name) => {
    fakeHome({ coursesAnswered: false } as Partial<HomeLists>)
    const w = mountLayout(name)
    expect(all(w, 'no-course')).toHaveLength(0)
    // Flips the flag while `courseList` is still empty, the one state in which the block is right
    // to appear.
    home().coursesAnswered = true
    await flushPromises()
    expect(all(w, 'no-course')).toHaveLength(1)
  })

  it('while the lists are on their way only the first slide is drawn; the others come the frame after the first section', async () => {
    fakeHome({ bannerList: [{ blannerUrl: '/1.png' }, { blannerUrl: '/2.png' }, { blannerUrl: '/3.png' }], coursesAnswered: false } as Partial<HomeLists>)
    const w = mountLayout('home1')
    // Matches a single-element array, so it checks both which slide is drawn and that no other one
    // is.
    expect(all(w, 'banner-slide').map((s) => s.attributes('src'))).toEqual([expect.stringContaining('/1.png')])
    home().coursesAnswered = true
    await flushPromises()
    // The remaining slides wait for a later frame, which flushing promises does not reach; 50 ms
    // leaves room for it, and the second flush lets the view update.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(all(w, 'banner-slide')).toHaveLength(3)
  })

  it('a banner whose picture has not loaded yet already has the held height', async () => {
    fakeHome({ bannersAnswered: false } as Partial<HomeLists>)
    const w = mountLayout('home1')
    // Kept as text, because the held box is gone by the time of the comparison.
    const held = byId(w, 'banner-held').attributes('style')
    home().bannerList = [{ blannerUrl: '/b.png' }]
    // Set in the same tick as the list, so box and banner change places in one update; equal
    // styles then mean the content below does not jump.
    home().bannersAnswered = true
    await flushPromises()
    expect(byId(w, 'banner').attributes('style')).toBe(held)
  })
})
