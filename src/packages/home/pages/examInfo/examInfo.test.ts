/*
 * Tests the time-axis page against a fake platform that records requests and serves prepared
 * replies, then the store module name it shares with the paper detail page. The page tests cover
 * one request per opening, the countdown boxes and milestones, and the display when no data
 * arrives. The last group skips the pages and works on the store directly, stacking two modules
 * under one name and checking that the lower one comes back intact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { RETRY_DELAY } from '@/utils/request'
import { acquirePageModule, releasePageModule } from '@/store/pageModule'
import { installFakePlatform, ok, type FakePlatform } from '@/test-support/fakePlatform'
import { createExamInfoModule } from '@/packages/problems/pages/exam/info/module'
import { createTimeAxisModule } from './module'
import ExamInfo from './examInfo.vue'

const AXIS = '/api2/common/getTimeAxis'
let fake: FakePlatform

function openPage() {
  const { w, page } = mountPage(ExamInfo, 'packages/home/pages/examInfo/examInfo', { show: true })
  return { w, page }
}
const texts = (w: ReturnType<typeof openPage>['w'], id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

beforeEach(() => {
  fake = installFakePlatform()
  store.commit('setUserInfo', { userId: 10001, orgDeptId: 287 })
  store.commit('setCurMajorId', 101)
})
afterEach(() => {
  closeTestPages()
  // One test switches to fake timers; left on, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers()
  expect(store.hasModule('examInfoModule')).toBe(false)
})

describe('time axis page', () => {
  it('asks once for the member and major and shows year, day boxes and milestones', async () => {
    // Half a day beyond 124 days shows as 125, so a day already begun counts in full. The half-day
    // margin keeps the seconds cut from `startTime` and the test's own running time from changing
    // the result.
    const start = new Date(Date.now() + 124.5 * 86_400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const startTime = `${start.getFullYear()}-${p(start.getMonth() + 1)}-${p(start.getDate())} ${p(start.getHours())}:${p(start.getMinutes())}:00`
    fake.answer(AXIS, ok([{ year: 2027, title: '一建考试', startTime, signUpTime: '6月', zkzName: '考前一周' }, { year: 1 }]))
    const { w, page } = openPage()
    await flushPromises()
    expect(fake.sent).toHaveLength(1)
    expect(fake.sent[0].data).toMatchObject({ userId: 10001, majorId: 101 })
    expect(w.get('[data-testid="axis-year"]').text()).toBe('2027年一建考试')
    expect(texts(w, 'axis-box')).toEqual(['1', '2', '5'])
    // Milestones without a value keep their row and show the label alone. The second record adds
    // no rows.
    expect(texts(w, 'axis-row')).toEqual(['报名6月', '准考证考前一周', '考试', '查分', '领证'])
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    // Hiding and showing the page again must not repeat the request.
    expect(fake.sent).toHaveLength(1)
  })

  it.each([
    ['an empty answer', ok([])],
    ['a failed request', { status: 500, body: 'down' }],
  ])('%s shows no year and 0 days', async (_n, reply) => {
    fake.answer(AXIS, reply as never)
    // The clock is faked before the page opens, so the retry timer is created on it and can be
    // advanced without waiting.
    vi.useFakeTimers()
    const { w } = openPage()
    // A failed request is tried once more after the retry delay.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY)
    await flushPromises()
    expect(w.find('[data-testid="axis-year"]').exists()).toBe(false)
    expect(texts(w, 'axis-box')).toEqual(['0'])
  })
})

describe('the name shared with the paper detail page', () => {
  const state = () => (store.state as unknown as Record<string, Record<string, unknown>>).examInfoModule
  it.each([
    ['the time axis over the paper detail', createExamInfoModule, createTimeAxisModule, 'info', 'dayStr'],
    ['the paper detail over the time axis', createTimeAxisModule, createExamInfoModule, 'dayStr', 'info'],
  ] as const)('%s: each page keeps its own state', (_n, lowerFactory, upperFactory, lowerKey, upperKey) => {
    // Each page holds the module under its own symbol, so a release names exactly which holder is
    // leaving.
    const lower = Symbol('lower')
    const upper = Symbol('upper')
    acquirePageModule(store, 'examInfoModule', lower, lowerFactory())
    // The lower module gets a recognisable state through its own mutation: `getDateDiff` for the
    // time axis, `setInfo` for the paper detail.
    store.commit('examInfoModule/' + (lowerKey === 'dayStr' ? 'getDateDiff' : 'setInfo'), lowerKey === 'dayStr' ? '2099-01-01' : { typeList: [], infoId: 7 })
    const kept = JSON.stringify(state()[lowerKey])
    acquirePageModule(store, 'examInfoModule', upper, upperFactory())
    expect(state()).toHaveProperty(upperKey)
    // The upper module replaces the lower state rather than merging with it.
    expect(state()).not.toHaveProperty(lowerKey)
    releasePageModule(store, 'examInfoModule', upper)
    // Releasing the upper holder brings back the lower state with its values, not a newly created
    // one.
    expect(JSON.stringify(state()[lowerKey])).toBe(kept)
    releasePageModule(store, 'examInfoModule', lower)
  })
})
