/*
 * Mounts the paper list page and the past-papers page against a fake platform and router, then
 * checks the requests they send and what they show. The real store is shared by the tests, so user
 * and major are set before each one and the page modules must be gone after it. Filter changes are
 * emitted straight from the filters component, and the requests recorded by the fake are compared
 * in the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import ExamList from './exam.vue'
import HistoryExam from './history/exam.vue'
import PaperFilters from './paper-filters.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const LIST = '/consume2/examPaper/list/chapterByType'
const TREE = '/consume2/examPaper/list/examination'
let fake: FakePlatform

/**
 * Hands back just the wrapper of the mounted page. The first load is still running at that point,
 * so callers flush promises before looking at rows.
 */
function open(component: typeof ExamList, route: string, query: Record<string, string>) {
  return mountPage(component, route, { query, show: true }).w
}
/**
 * Gives the payloads sent to one endpoint, in sending order. The base address only lets relative
 * URLs parse; the path must match exactly.
 */
const sent = (path: string) => fake.sent.filter((o) => new URL(o.url, 'http://x').pathname === path).map((o) => o.data as Record<string, unknown>)
/**
 * `get` throws when the element is missing, so a false result means it is in the page but hidden
 * by its own inline display style.
 */
const shown = (w: ReturnType<typeof open>, id: string) => (w.get(`[data-testid="${id}"]`).element as HTMLElement).style.display !== 'none'
/**
 * Stands in for a picker: the event carries just the keys that changed, and the flush lets the
 * reload it triggers finish.
 */
const report = async (w: ReturnType<typeof open>, change: Record<string, unknown>) => {
  w.findComponent(PaperFilters).vm.$emit('change', change)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  // The second row has no figures, which exercises the fallback to 0, and its id holds an
  // ampersand, which exercises URL encoding.
  fake.answer(LIST, ok([{ infoId: 9001, infoName: '模拟卷一', answerNum: 12, number: 10, source: 100 }, { infoId: 'x&y', infoName: '无数据卷' }]))
  fake.answer(TREE, ok([]))
  store.commit('setUserInfo', { userId: 10001 })
  store.commit('setCurMajorId', 101)
})
// The store outlives each test, so a module left registered after its page closes would carry its
// rows into the next test.
afterEach(() => {
  closeTestPages()
  expect(store.hasModule('examModule')).toBe(false)
  expect(store.hasModule('chapterModule')).toBe(false)
})

describe('paper list', () => {
  // The second value is used as a flag: type 2 must not touch the navigation bar title, type 4
  // must set it exactly once.
  test.each([
    ['2', 0],
    ['4', 1],
  ])('type %s asks for that paper type (retitled for pre-exam papers)', async (type, retitled) => {
    open(ExamList, 'packages/problems/pages/exam/exam', { type })
    await flushPromises()
    expect(sent(LIST)[0]).toMatchObject({ userId: 10001, specialtyId: 101, infoType: type })
    // Without a choice the key is absent altogether, not sent as null or an empty string.
    expect(sent(LIST)[0]).not.toHaveProperty('isOriginal')
    expect(nav.setNavigationBarTitle.mock.calls).toEqual(retitled ? [[{ title: '考前押题' }]] : [])
  })

  test('rows show their figures, 0 for missing ones, and open the paper detail', async () => {
    const w = open(ExamList, 'packages/problems/pages/exam/exam', { type: '2' })
    await flushPromises()
    const rows = w.findAll('[data-testid="paper-row"]')
    expect(rows[0].text()).toContain('12人做过')
    expect(rows[0].text()).toContain('共10道试题 · 总分100分')
    expect(rows[1].text()).toContain('0人做过')
    expect(rows[1].text()).toContain('共0道试题 · 总分0分')
    await rows[1].trigger('click')
    // An unencoded ampersand would end the id at "x" and start another query parameter.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packages/problems/pages/exam/info/examInfo?id=x%26y' })
  })

  test('empty and failed first loads show the empty tip; a failed reload keeps the rows', async () => {
    // The answers are used up one per request: the opening load fails, the filter change gets one
    // row, the subject change fails again and must leave that row standing.
    fake.answer(LIST, { status: 500, body: 'down' }, ok([{ infoId: 1, infoName: 'A' }]), { status: 500, body: 'down' })
    const w = open(ExamList, 'packages/problems/pages/exam/exam', { type: '2' })
    await flushPromises()
    expect(w.find('[data-testid="paper-empty"]').text()).toContain('没有相关试卷')
    await report(w, { isOriginal: '1' })
    expect(w.findAll('[data-testid="paper-row"]')).toHaveLength(1)
    await report(w, { subjectId: 10102 })
    await flushPromises()
    expect(w.findAll('[data-testid="paper-row"]')).toHaveLength(1)
  })

  test('"原创真题" stays in force across a subject change until "全部" is chosen', async () => {
    const w = open(ExamList, 'packages/problems/pages/exam/exam', { type: '2' })
    await flushPromises()
    await report(w, { isOriginal: '1' })
    await report(w, { subjectId: 10102 })
    await report(w, { isOriginal: null })
    // One entry per load: opening sends no flag, choosing it sends '1', the subject change reports
    // no `isOriginal` key so '1' stays, and an explicit null clears it.
    expect(sent(LIST).map((d) => d.isOriginal)).toEqual([undefined, '1', '1', undefined])
  })
})

describe('past papers', () => {
  test('opens on the papers of type 3; each tab switch reloads the chosen tab, keeping the filter', async () => {
    const w = open(HistoryExam, 'packages/problems/pages/exam/history/exam', { type: '3' })
    await flushPromises()
    expect(sent(LIST)[0]).toMatchObject({ infoType: '3' })
    // The chapter tab has sent nothing yet, as it loads when it is tapped.
    expect(sent(TREE)).toHaveLength(0)
    await report(w, { isOriginal: '1' })
    const tabs = w.findAll('[data-testid="history-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['真题试卷', '章节真题'])
    await tabs[1].trigger('click')
    await flushPromises()
    // Tapping the tab that is already open counts as a switch too, so the tree is asked for a
    // second time.
    await tabs[1].trigger('click')
    await flushPromises()
    expect(sent(TREE).map((d) => d.isOriginal)).toEqual(['1', '1'])
    expect(w.find('[data-testid="chapters-empty"]').text()).toBe('暂无数据')
    expect(shown(w, 'history-papers')).toBe(false)
    await tabs[0].trigger('click')
    await flushPromises()
    // The three list loads are the opening, the filter change and the return to the first tab; the
    // two taps on the other tab added none.
    expect(sent(LIST).map((d) => d.isOriginal)).toEqual([undefined, '1', '1'])
    expect(shown(w, 'history-papers')).toBe(true)
    expect(shown(w, 'history-chapters')).toBe(false)
  })
})
