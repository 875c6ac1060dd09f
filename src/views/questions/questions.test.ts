/*
 * Mounts the question-bank page on the app's own store and a fake platform that answers by request
 * path, then checks the rendered text, the sent paths and the router spy. flushPromises has to run
 * after opening or showing the page, so that the answers are in before the assertions. The store
 * is shared by the tests, which is why the user, the major and the login sheet are set back before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, sentPaths, type FakePlatform } from '@/test-support/fakePlatform'
import Questions from './questions.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const STATS = '/consume2/exam/getMemberExamData'
let fake: FakePlatform
function openTab() {
  return mountPage(Questions, 'views/questions/questions', { show: true })
}
/**
 * Finds a mode tile by its name from MODES. get throws when nothing matches, so a missing tile
 * fails the test at once.
 */
const tile = (w: ReturnType<typeof openTab>['w'], name: string) => w.get(`[data-mode="${name}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  fake.answer(STATS, ok({ answerCount: 3, answerOkCount: 2, examAvg: 79.9, examCount: 2 }))
  fake.answer('/consume2/examPaper/list/hasOriginalType', ok({ infoType6: true }))
  fake.answer('/api2/examTime/top/list', ok([]))
  store.commit('clearUserInfo')
  store.commit('setCurMajorId', 101)
  store.commit('setLoginModal', false)
})
afterEach(() => {
  closeTestPages()
  // Closing the pages must also unregister the module; one left behind would carry its figures and
  // flags into the next test.
  expect(store.hasModule('questionsModule')).toBe(false)
})

describe('question-bank tab', () => {
  test('a member sees the figures, the past-papers mark and no card without an exam-time entry', async () => {
    store.commit('setUserInfo', { userId: 10001 })
    const { w } = openTab()
    await flushPromises()
    const stats = w.get('[data-testid="qb-stats"]').text()
    // 2 right of 3 is 66.67 percent and shows as 66%; the average of 79.9 shows as 79分.
    expect(stats).toContain('66%')
    expect(stats).toContain('79分')
    expect(stats).toContain('2套')
    // The fake answer sets only infoType6, which belongs to the past-papers tile together with
    // infoType3, so exactly one mark appears.
    expect(w.findAll('[data-testid="qb-original"]')).toHaveLength(1)
    expect(tile(w, '历年真题').text()).toContain('原创')
    expect(w.find('[data-testid="qb-exam-card"]').exists()).toBe(false)
    await tile(w, '模拟考试').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/problems/pages/exam/exam?type=2' })
  })

  test('every show reloads; without a major the exam-intention page opens instead', async () => {
    store.commit('setUserInfo', { userId: 10001 })
    const { page } = openTab()
    await flushPromises()
    page.fire('show')
    await flushPromises()
    // One request comes from opening the tab and one from the second show.
    expect(sentPaths(fake).filter((p) => p === STATS)).toHaveLength(2)
    store.commit('setCurMajorId', null)
    page.fire('show')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/views/majors/majors' })
    // The count is still 2, so the show without a major sent no statistics request.
    expect(sentPaths(fake).filter((p) => p === STATS)).toHaveLength(2)
  })

  test('a guest: zeros, the login sheet from shortcuts and tiles, the major picker opens', async () => {
    const { w } = openTab()
    await flushPromises()
    expect(sentPaths(fake)).not.toContain(STATS)
    expect(w.get('[data-testid="qb-stats"]').text()).toContain('0%')
    await w.findAll('[data-testid="qb-shortcut"]')[0].trigger('click')
    expect(store.state.loginShow).toBe(true)
    store.commit('setLoginModal', false)
    await tile(w, '章节练习').trigger('click')
    // The sheet was closed just before the click, so the tile itself must have raised it again.
    expect(store.state.loginShow).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The major picker needs no login: the same guest who was stopped at the tile gets through
    // here.
    await w.get('[data-testid="qb-major"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/views/majors/majors' })
  })
})
