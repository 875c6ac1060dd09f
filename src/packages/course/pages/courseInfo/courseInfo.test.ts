/*
 * Mounts the course player page on mocked server calls and drives it as a user or the platform
 * would: taps, hide and show, media events, messages and unload. `open` puts the user in the store
 * and mounts the page, which loads through the `api` spies; results are read from the DOM, the
 * router spies and the page's store module. The store, localStorage and the timers are shared by
 * the cases, so the hooks reset storage and clock and close the pages. Loading runs on promises,
 * so a case flushes them before it looks at the page, and advances the fake clock where the page
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { events } from '@/platform/events'
import CourseInfo from './courseInfo.vue'

// An empty module stands in for the popup's style entry, so that importing the page pulls in no
// stylesheet.
vi.mock('vant/es/popup/style', () => ({}))

/**
 * `vi.mock` factories are moved above the imports, so the object they return has to be created in
 * `vi.hoisted`. The default course has one chapter of type 2, which is playable but does not start
 * by itself; cases that need a video at load supply a type 1 chapter.
 */
const api = vi.hoisted(() => {
  const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
  return {
    loadData: vi.fn(() =>
      ok({ courseId: 1, courseName: '课', useStatus: 2, chapters: [{ chapterId: 11, type: 2, videoId: 'v11', isAudition: 1, childrens: [] }] }),
    ),
    getLogByCourseId: vi.fn(() => ok([])),
    getVideoUrls: vi.fn(() => ok([{ definition: 'SD', playURL: 'http://x/v.webm' }])),
    getPlayAuth: vi.fn(() => ok('auth')),
    addLearningLog: vi.fn(() => ok(null)),
    addVideoLog: vi.fn(() => ok(null)),
    writeNotes: vi.fn(() => ok(null)),
    sendQuestion: vi.fn(() => ok(null)),
    sendComment: vi.fn(() => ok(null)),
  }
})
vi.mock('./api', () => ({ courseInfoApi: api }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

/**
 * Without an argument the visitor is a guest. The user is committed before the mount because the
 * load depends on it: a guest's learning logs are not fetched.
 */
function open(userId: string | number = '') {
  store.commit('setUserInfo', userId ? { userId, orgConfig: {} } : { userId: '', orgConfig: {} })
  const { w, page } = mountPage(CourseInfo, 'packages/course/pages/courseInfo/courseInfo', { query: { id: '1' }, show: true })
  return { w, page }
}
/**
 * Looks the module up on each call, because it is registered with the page and removed again on
 * unload.
 */
const moduleState = () => (store.state as unknown as Record<string, Record<string, unknown>>).courseInfoModuleApp

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but keeps implementations, so the default answers of `api` survive from
  // case to case.
  vi.clearAllMocks()
  // Also drops the saved player mode, which would otherwise start the next case in the web player.
  localStorage.clear()
})
// Pages are closed while the fake clock is still installed, so a timer cancelled on unload is
// cancelled on the clock that made it.
afterEach(() => {
  closeTestPages()
  vi.useRealTimers()
})

describe('course player page', () => {
  it('sends a guest who opens a popup to the home tab with the login sheet', async () => {
    const { w } = open()
    await flushPromises()
    // Tabs are picked by position: index 3 holds the questions, index 4 the notes.
    await w.findAll('[role="tab"]')[3].trigger('click')
    await w.get('[data-testid="tab-questions"] .btn').trigger('click')
    expect(store.state.loginShow).toBe(true)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/views/homes/home/home' })
    // The login flag lives in the shared store and would stay on for the following cases.
    store.commit('setLoginModal', false)
  })

  it('holds one listener per page over several shows and none after unload', async () => {
    const { w, page } = open(7)
    await flushPromises()
    page.fire('hide')
    page.fire('show')
    page.fire('hide')
    page.fire('show')
    await w.findAll('[role="tab"]')[4].trigger('click')
    await w.get('[data-testid="tab-notes"] .btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('#note-field').exists()).toBe(true)
    // The spy starts after the hide and show rounds, so the removals checked below cannot come
    // from them.
    const off = vi.spyOn(events, 'off')
    // The open note field closes on this event, which shows that a listener is still attached
    // after two rounds of hide and show.
    events.emit('answersUpdate')
    await flushPromises()
    expect(w.find('#note-field').exists()).toBe(false)
    closeTestPages()
    expect(off).toHaveBeenCalledWith('answersUpdate', expect.any(Function))
    expect(off).toHaveBeenCalledWith('commentClose', expect.any(Function))
  })

  it('takes positions from the web player only as whole seconds', async () => {
    // Has to be stored before the mount for the page to open in web player mode.
    localStorage.setItem('app:isWebPlayer', 'true')
    const { w } = open(7)
    await flushPromises()
    await w.get('[data-chapter-id="11"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    const view = w.findComponent({ name: 'PlatformWebView' })
    expect(view.exists()).toBe(true)
    // The trailing `t` comes from the clock, so the pattern accepts any digits there.
    expect(view.props('src')).toMatch(/^\/src\/hybrid\/html\/aliplayer\.html\?videoId=v11&initialTime=0&logoVideo=&t=\d+$/)
    // The fractional 42.5 is ignored and `playStartTime` stays 0; the whole 42 in the next message
    // is taken over together with the duration.
    view.vm.$emit('message', { detail: { data: [{ action: 'videoMessage', currentTime: 42.5, videoDuration: 600 }] } })
    expect(moduleState().playStartTime).toBe(0)
    view.vm.$emit('message', { detail: { data: [{ action: 'videoMessage', currentTime: 42, videoDuration: 600 }] } })
    expect(moduleState()).toMatchObject({ playStartTime: 42, videoDuration: 600 })
  })
})

describe('start of the first chapter', () => {
  // A seek after the element has started shows its first frames and then jumps; the position goes in
  // as soon as the element exists and is applied with the metadata, without the surface pause.
  it.each([
    ['resumes a member where the log says', [{ moduleId: 11, playTime: 95 }], 95, 1],
    ['starts a new chapter at 0 without a seek', [], 0, 0],
  ])('%s', async (_name, logs, at, seeks) => {
    // Type 1 makes the chapter start at load, unlike the type 2 chapter of the default answer.
    const chapters = [{ chapterId: 11, type: 1, videoId: 'v11', isAudition: 1, childrens: [] }]
    api.loadData.mockResolvedValueOnce({ code: 200, msg: '', data: { courseId: 1, courseName: '课', useStatus: 2, chapters } } as never)
    api.getLogByCourseId.mockResolvedValueOnce({ code: 200, msg: '', data: logs } as never)
    const { w } = open(7)
    await flushPromises()
    const el = w.get('video#myVideo').element as HTMLVideoElement
    expect(el.getAttribute('src')).toBe('http://x/v.webm')
    let time = 0
    const set = vi.fn((t: number) => (time = t))
    // An accessor on this one element counts each write to `currentTime` as a seek. A chapter
    // starting at 0 must cause no write at all, not a write of 0.
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => time, set })
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(set).toHaveBeenCalledTimes(seeks)
    expect(el.currentTime).toBe(at)
    await vi.advanceTimersByTimeAsync(1000)
    // Checked again after a second, so that a delayed second seek would show up.
    expect(set).toHaveBeenCalledTimes(seeks)
  })
})

describe('the part below the video at the first load', () => {
  // Queues a course whose type 1 chapter starts at load. It must be called before `open`, which
  // uses up the answer.
  const playable = () =>
    api.loadData.mockResolvedValueOnce({
      code: 200, msg: '', data: { courseId: 1, courseName: '课', useStatus: 2, chapters: [{ chapterId: 11, type: 1, videoId: 'v11', isAudition: 1, childrens: [] }] },
    } as never)
  const tabs = (w: ReturnType<typeof open>['w']) => w.findAll('[role="tab"]').length

  it.each([
    ['once the video plays', async (w: ReturnType<typeof open>['w']) => {
      const el = w.get('video#myVideo').element as HTMLVideoElement
      // A fraction of a second is enough to count as playing.
      el.currentTime = 0.04
      el.dispatchEvent(new Event('timeupdate'))
      await flushPromises()
    }],
    ['after the wait when the video does not start', async () => void (await vi.advanceTimersByTimeAsync(400))],
  ])('shows %s', async (_name, happen) => {
    playable()
    const { w } = open()
    await flushPromises()
    expect(w.find('video#myVideo').exists()).toBe(true)
    expect(tabs(w)).toBe(0)
    await happen(w)
    expect(tabs(w)).toBe(6)
    expect(w.text()).toContain('课')
  })

  it('shows at once when no video starts', async () => {
    // The default chapter is of type 2 and does not start by itself, so the tabs appear without
    // any advance of the clock.
    const { w } = open()
    await flushPromises()
    expect(tabs(w)).toBe(6)
  })
})

describe('leaving the page', () => {
  it('writes the record of the chapter on show when the page unloads', async () => {
    open(7)
    await flushPromises()
    // Sets the position directly instead of playing. A record needs a member, a chapter, and a
    // position and duration above 0; all four are present here.
    store.commit('courseInfoModuleApp/setState', { courseModelId: 11, videoId: 'v11', playStartTime: 30, videoDuration: 60 })
    closeTestPages()
    await flushPromises()
    expect(api.addLearningLog).toHaveBeenCalledWith({ memberId: 7, learningType: 1, learningTime: 30 })
    expect(api.addVideoLog).toHaveBeenCalledWith(expect.objectContaining({ moduleId: 11, playTime: 30, totalTime: 60 }))
    // The module is gone once the page is closed, although the record was still sent with its
    // values.
    expect(store.hasModule('courseInfoModuleApp')).toBe(false)
  })
})

describe('mode switch', () => {
  it('writes the record and fetches the authorisation before it flips to the web player at the position reached', async () => {
    const { w } = open(7)
    await flushPromises()
    await w.get('[data-chapter-id="11"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    store.commit('courseInfoModuleApp/setState', { playStartTime: 130, videoDuration: 600 })
    await w.get('[data-testid="mode-btn"]').trigger('click')
    await flushPromises()
    expect(api.addVideoLog).toHaveBeenCalledWith(expect.objectContaining({ playTime: 130 }))
    // The call order is one counter shared by all mocks, so numbers of two different spies can be
    // compared. The record has to go out first, while the state still describes the viewing that
    // ends.
    expect(api.getPlayAuth.mock.invocationCallOrder[0]).toBeGreaterThan(api.addVideoLog.mock.invocationCallOrder[0])
    expect(moduleState()).toMatchObject({ isWebPlayer: true, initialTime: 130 })
    // The reached position 130 becomes the start of the web player, so the switch does not lose
    // the learner's place.
    expect(String(moduleState().aliplayerUrl)).toContain('videoId=v11&initialTime=130&')
    expect(localStorage.getItem('app:isWebPlayer')).toBe('true')
    // The label names the mode a tap leads to, not the one in use.
    expect(w.get('[data-testid="mode-btn"]').text()).toBe('经典模式')
  })

  it('before any chapter has a video, flips and keeps the mode but builds no address', async () => {
    // With no chapters there is no video id to build an address from, yet the choice of mode is
    // still kept for later.
    api.loadData.mockResolvedValueOnce({ code: 200, msg: '', data: { courseId: 1, useStatus: 2, chapters: [] } } as never)
    const { w } = open(7)
    await flushPromises()
    await w.get('[data-testid="mode-btn"]').trigger('click')
    await flushPromises()
    expect(moduleState()).toMatchObject({ isWebPlayer: true, aliplayerUrl: '' })
    expect(localStorage.getItem('app:isWebPlayer')).toBe('true')
  })
})
