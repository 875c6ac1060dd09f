/*
 * Mounts the real home page against the shared app store, with a fake platform answering its
 * requests, and drives it through lifecycle events: show, hide, unload and shareAppMessage. The
 * results are read from the markup, the tab bar state, the stored keys and the log of sent
 * requests. Because the store outlives a test, the setup resets it by commits, and a test that
 * needs its own answers, flags or member normally sets them before it opens the page. Timers are
 * fake, so the 500 ms wait of the last-course check is stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { platform, setPlatform } from '@/platform'
import { events } from '@/platform/events'
import { resetTabBar, tabBarState } from '@/platform/bars'
import { installFakePlatform, ok, seed, sentPaths, stored, type FakePlatform } from '@/test-support/fakePlatform'
import Home from './home.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

/**
 * Three kinds of list share tops: all courses, the lives and the lectures. One load of the home
 * therefore counts three requests on that path.
 */
const P = {
  banners: '/api2/common/getBlanner',
  tops: '/api2/course/tops',
  news: '/api2/news/hot/list',
  teachers: '/api2/teacher/top/list',
  hot: '/api2/common/getHotMajor',
  axis: '/api2/common/getTimeAxis',
  template: '/api2/org/homeTemplate',
  themePage: '/api2/org/themePage',
  last: '/api2/courseVideoLog/queryUserLastVideoLog',
}
const RECORD = { courseId: 3001, mealId: '', courseName: '建筑实务精讲班', icon: '', playTime: 75, learnProcess: 25 }

/**
 * Stands in for the guide with one button; clicking it emits launchOk, the event by which the page
 * learns that the guide is finished.
 */
const GuideStub = defineComponent({
  name: 'StartPage',
  emits: ['launchOk'],
  setup: (_p, { emit }) => () => h('button', { 'data-testid': 'guide', onClick: () => emit('launchOk') }),
})

let fake: FakePlatform

function openHome(query: Record<string, string> = {}) {
  // The three layouts are stubbed with true, so a drawn one appears as a home1-stub, home2-stub or
  // home3-stub element, which the layout tests look for. The page is shown at once, so the loads
  // of the first show have begun when this returns.
  const { w, page } = mountPage(Home, 'views/homes/home/home', { query, show: true, stubs: { StartPage: GuideStub, Home1: true, Home2: true, Home3: true } })
  return { w, page }
}
type W = ReturnType<typeof openHome>['w']
const has = (w: W, testid: string) => w.find(`[data-testid="${testid}"]`).exists()
const count = (path: string) => sentPaths(fake).filter((p) => p === path).length
const signIn = (userId: number) => store.commit('setUserInfo', { userId })

beforeEach(() => {
  vi.clearAllMocks()
  // Needed before a page opens, so that the delay of the last-course check is set on the fake
  // clock.
  vi.useFakeTimers()
  fake = installFakePlatform()
  resetTabBar()
  for (const path of Object.values(P)) fake.answer(path, ok([]))
  // The template and the last course are single objects, so their empty answer is null and not the
  // empty list given to the other paths.
  fake.answer(P.template, ok(null))
  fake.answer(P.last, ok(null))
  store.commit('clearUserInfo')
  store.commit('clearRecord')
  store.commit('setUpdate', false)
  store.commit('setThemeName', 'blue')
  store.commit('setFavorMajors', [])
  // The guide counts as finished by default; the tests that want it overwrite the flag before
  // opening the page.
  seed('startFlag', true)
})
afterEach(() => {
  closeTestPages()
  // The pages have to be closed first: the home module lives with the page, and one left
  // registered would carry its lists into the next test.
  expect(store.hasModule('homeModule')).toBe(false)
  vi.useRealTimers()
})

describe('start guide', () => {
  test.each([
    { name: 'without intentions opens the exam-intention page', favor: [], opens: 1 },
    { name: 'with intentions stays on the home tab', favor: [{ value: 101, label: '一建' }], opens: 0 },
  ])('first launch: guide alone, no tab bar; finishing it $name', async ({ favor, opens }) => {
    seed('startFlag', '')
    store.commit('setFavorMajors', favor)
    const { w } = openHome()
    await flushPromises()
    expect(has(w, 'guide')).toBe(true)
    expect(w.find('.custom-container').exists()).toBe(false)
    expect(tabBarState.visible).toBe(false)
    // The lists load behind the guide.
    expect(count(P.banners)).toBe(1)

    await w.get('[data-testid="guide"]').trigger('click')
    expect(has(w, 'guide')).toBe(false)
    expect(w.find('.custom-container').exists()).toBe(true)
    expect(stored('startFlag')).toBe(true)
    expect(tabBarState.visible).toBe(true)
    // Compares the whole call list, so the case with intentions also proves that no navigation
    // happened.
    expect(nav.navigateTo.mock.calls).toEqual(opens ? [[{ url: '/views/majors/majors' }]] : [])
  })

  test('a page that goes while its guide shows gives the tab bar back', () => {
    seed('startFlag', '')
    const { page } = openHome()
    expect(tabBarState.visible).toBe(false)
    // Unloading without finishing the guide must still undo the hidden tab bar, as that state is
    // shared and would stay hidden for other pages.
    page.fire('unload')
    expect(tabBarState.visible).toBe(true)
  })

  test('a theme preview stores the flag, never shows the guide and asks for its theme page', async () => {
    seed('startFlag', '')
    fake.answer(P.themePage, ok({ pageUrl: '/views/homes/home2/home2', themeColor: 'green' }))
    const { w } = openHome({ themePageId: '5' })
    await flushPromises()
    expect(has(w, 'guide')).toBe(false)
    expect(stored('startFlag')).toBe(true)
    expect(tabBarState.visible).toBe(true)
    expect(fake.sent.find((s) => s.url.includes(P.themePage))?.data).toMatchObject({ themePageId: '5' })
    // The theme page replaces the ordinary template request and is not sent in addition to it.
    expect(count(P.template)).toBe(0)
    expect(w.get('.custom-container').classes()).toContain('theme-green')
    expect(w.get('.home').attributes('data-layout')).toBe('home2')
  })
})

describe('loads', () => {
  test('the template once per page life, the banners and lists on every show', async () => {
    fake.answer(P.template, ok({ pageUrl: '/views/homes/home1/home1', themeColor: 'red-xk' }))
    const { w, page } = openHome()
    await flushPromises()
    expect(w.get('.home').attributes('data-layout')).toBe('home1')
    expect(w.get('.custom-container').classes()).toContain('theme-red-xk')
    expect(tabBarState.selectedColor).toBe('#ff3a3a')
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    expect(count(P.template)).toBe(1)
    // Two shows give two banner requests, two time axes and 2 × 3 = 6 requests on tops, while the
    // template stays at one.
    expect([count(P.banners), count(P.tops), count(P.axis)]).toEqual([2, 6, 2])
  })

  test('while the template is on its way, the third layout shows', () => {
    const { w } = openHome()
    // The data-layout attribute already names the fallback layout before an answer has come;
    // drawing that layout is a separate matter, checked next.
    expect(w.get('.home').attributes('data-layout')).toBe('home3')
  })

  test.each([
    ['answered', ok({ pageUrl: '/views/homes/home1/home1' }), 'home1-stub'],
    ['refused', { status: 200, body: { code: 500, msg: '接口异常' } }, 'home3-stub'],
  ])('no layout is drawn under the loading layer until the template has %s', async (_name, answer, drawn) => {
    fake.answer(P.template, answer)
    const { w } = openHome()
    // Read before the promises are flushed, while no answer has arrived. A refusal must end this
    // wait too, and the third layout is then drawn.
    expect(w.find('home1-stub, home2-stub, home3-stub').exists()).toBe(false)
    await flushPromises()
    expect(w.findAll('home1-stub, home2-stub, home3-stub').map((n) => n.element.tagName.toLowerCase())).toEqual([drawn])
  })

  test('the layout also waits for the banners, whose answer sends the lists', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Taken before the platform is replaced, because the wrapper below has to call the fake's
    // request and not itself.
    const request = platform.http.request
    setPlatform({
      http: { request: (o) => (new URL(o.url, 'http://local.test').pathname === P.banners ? held.then(() => request(o)) : request(o)) },
    })
    const { w } = openHome()
    await flushPromises()
    // The template has been asked for while the banners are held, so what keeps the layout away
    // here is the missing banner answer.
    expect(count(P.template)).toBe(1)
    expect(w.find('home1-stub, home2-stub, home3-stub').exists()).toBe(false)
    release()
    await flushPromises()
    expect(w.find('home1-stub, home2-stub, home3-stub').exists()).toBe(true)
    // No list is sent before the banners have answered; after the release the three tops requests
    // follow.
    expect(count(P.tops)).toBe(3)
  })

  test('answers a copy of the share card', () => {
    const { page } = openHome()
    const [card] = page.fire('shareAppMessage', { from: 'menu' })
    expect(card).toEqual(store.state.share)
    // Equal but not the same object, so a receiver that replaces a field of the card does not
    // alter the store.
    expect(card).not.toBe(store.state.share)
  })
})

describe('continue-learning bar', () => {
  test('a guest is never asked about; a member 500 ms after each show', async () => {
    const guest = openHome()
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(P.last)).toBe(0)
    guest.page.fire('hide')

    signIn(10001)
    // Lets the sign-in watcher run its own check, which still gets the null answer; RECORD is set
    // afterwards, for the check that follows the show.
    await flushPromises()
    fake.answer(P.last, ok(RECORD))
    guest.page.fire('show')
    await vi.advanceTimersByTimeAsync(499)
    expect(count(P.last)).toBe(1) // the sign-in's own check
    // The last millisecond of the 500 fires the timer, which raises the count from 1 to 2.
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(count(P.last)).toBe(2)
    expect(fake.sent.filter((s) => s.url.includes(P.last)).at(-1)?.data).toMatchObject({ userId: 10001 })
    expect(store.state.record).toBe(true)
    expect(stored('clickClose')).toBe(0)
  })

  test('closed at the same course and position it stays closed; watching on brings it back', async () => {
    // Signed in before the page opens, so the watcher sees no change and the two checks come from
    // the two shows.
    signIn(10001)
    store.commit('setRecord', RECORD)
    seed('clickClose', 1)
    store.commit('closeRecord')
    // Answers are used up in order: the first repeats position 75 and keeps the bar closed, the
    // second has moved on to 90 and reopens it.
    fake.answer(P.last, ok(RECORD), ok({ ...RECORD, playTime: 90 }))
    const { page } = openHome()
    await vi.advanceTimersByTimeAsync(500)
    expect(store.state.record).toBe(false)
    page.fire('hide')
    page.fire('show')
    await vi.advanceTimersByTimeAsync(500)
    expect(store.state.record).toBe(true)
    expect(store.state.recordInfo).toMatchObject({ playTime: 90 })
    expect(stored('clickClose')).toBe(0)
  })

  test('a sign-in clears the bar and checks at once, even after it was closed', async () => {
    store.commit('setRecord', RECORD)
    seed('clickClose', 1)
    store.commit('closeRecord')
    openHome()
    fake.answer(P.last, ok(RECORD))
    signIn(10001)
    // No time is advanced, so the single request comes from the sign-in watcher and not from the
    // 500 ms timer.
    await flushPromises()
    expect(count(P.last)).toBe(1)
    expect(store.state.record).toBe(true)
  })

  test('a leaving tab drops its pending check', async () => {
    signIn(10001)
    const { page } = openHome()
    // Hiding the page at once clears the timer set by the first show; 1000 ms is well past the
    // moment it would have fired.
    page.fire('hide')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(P.last)).toBe(0)
  })

  test('a late answer for a member who has signed out is dropped', async () => {
    signIn(10001)
    const { page } = openHome()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const answer = platform.http.request
    // The wrapper passes a request on to the fake after the release, so the member can sign out
    // while the check is waiting for its answer.
    setPlatform({ http: { ...platform.http, request: (opts) => held.then(() => answer(opts)) } })
    fake.answer(P.last, ok(RECORD))
    page.fire('show')
    await vi.advanceTimersByTimeAsync(500)
    store.commit('clearUserInfo')
    release()
    await flushPromises()
    // Guards against an empty pass: the request did go through, so the record is missing because
    // its answer was dropped. The loader compares the member's id again after the wait and commits
    // nothing.
    expect(count(P.last)).toBeGreaterThan(0)
    expect(store.state.record).toBe(false)
    expect(stored('recordInfo')).toBe('')
  })
})

describe('update prompt', () => {
  test('shown when the version check offered one before the page was built; closing hides it', async () => {
    store.commit('setUpdate', true)
    seed('updateClose', 0)
    const { w } = openHome()
    // Waits for dynamic imports to finish before the markup is read, as the prompt is not there
    // until then.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(has(w, 'update-prompt')).toBe(true)
    expect(w.get('.home').classes()).toContain('home--held')
    // The event that closing the prompt is signalled by; the page must take away both the prompt
    // and the class that holds it still.
    events.emit('inspectUpdate')
    await flushPromises()
    expect(has(w, 'update-prompt')).toBe(false)
    expect(w.get('.home').classes()).not.toContain('home--held')
  })

  test('follows an offer that arrives after the page was built', async () => {
    seed('updateClose', 1)
    const { w } = openHome()
    await flushPromises()
    expect(has(w, 'update-prompt')).toBe(false)
    // The launch's check: the flag first, then the stored copy, in one go.
    store.commit('setUpdate', true)
    // A page that read this key synchronously on the commit above would still find 1 and stay
    // without a prompt, so the read has to come after both writes.
    seed('updateClose', 0)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(has(w, 'update-prompt')).toBe(true)
  })

  test('stays away once closed at this launch', async () => {
    store.commit('setUpdate', true)
    // An offered update is not enough: with updateClose at 1 the prompt stays away although the
    // store flag is true.
    seed('updateClose', 1)
    const { w } = openHome()
    await flushPromises()
    expect(has(w, 'update-prompt')).toBe(false)
  })
})
