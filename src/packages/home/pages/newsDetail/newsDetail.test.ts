/*
 * Opens the detail page with different queries and checks the text shown, the read mark sent and
 * the bar title. The query decides whether the page treats the item as news, as a notice or as
 * neither, while the body comes from storage. Answers, user, majors and stored body are prepared
 * before each test, so a test changes what it needs before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { events } from '@/platform/events'
import { storageKeys as K } from '@/constants/storageKeys'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakePlatform, ok, seed, sentPaths, type FakePlatform } from '@/test-support/fakePlatform'
import NewsDetail from './newsDetail.vue'

/**
 * Hoisted so that the spy exists before the imports run. Clearing the mocks empties its calls but
 * keeps this implementation, so it goes on resolving.
 */
const bar = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn(async () => ({ errMsg: 'ok' })) }))
// Navigation through the platform seam: spies here, the rest of the runtime real.
beforeEach(() => setPlatform({ router: { ...bar } }))

const READ = '/consume2/member/readOrgNews'
const NOTICE = '/consume2/common/readNotice'
let fake: FakePlatform

function openPage(query: Record<string, string>) {
  return mountPage(NewsDetail, 'packages/home/pages/newsDetail/newsDetail', { query }).w
}
type W = ReturnType<typeof openPage>
const has = (w: W, id: string) => w.find(`[data-testid="${id}"]`).exists()
const text = (w: W, id: string) => w.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  fake.answer(READ, ok(null))
  fake.answer(NOTICE, ok(null))
  store.commit('setUserInfo', { userId: 10001, orgConfig: { deptName: 'Dovrel教育' } })
  store.commit('setFavorMajors', [{ value: 101, label: '一级建造师' }])
  store.commit('setCurMajorId', 101)
  seed(K.newsDetail, '<p>正文<IMG src="https://cdn.test/a.png"></p>')
})
afterEach(() => {
  closeTestPages()
  expect(store.hasModule('newsDetailModule')).toBe(false)
})

describe('news detail', () => {
  it('a news item: title, time with the passed count, the stored body, one reading sent, the bar title', async () => {
    const w = openPage({ newsId: '7002', title: '备考 & 时间', time: '2026-12-18 09:30:00', number: '842' })
    await flushPromises()
    expect(text(w, 'news-detail-title')).toBe('备考 & 时间')
    expect(text(w, 'news-detail-meta')).toBe('2026-12-18 09:30:00 · 842阅读')
    expect(text(w, 'news-detail-body')).toContain('正文')
    // The whole list is compared, so a second reading would fail here. The id stays the text of
    // the query, '7002', not a number.
    expect(fake.sent.filter((o) => o.url.includes(READ)).map((o) => o.data)).toEqual([expect.objectContaining({ newsId: '7002' })])
    expect(bar.setNavigationBarTitle).toHaveBeenCalledWith({ title: '备考 & 时间 _ 一级建造师 - Dovrel教育' })
  })

  it('a notice: time without a count, marked read once, then noticeUpdate', async () => {
    const heard = vi.fn()
    events.on('noticeUpdate', heard)
    const w = openPage({ title: '通知', time: '2026-12-01', msgFlag: '1', msgId: '55' })
    // Checked before any promise settles: the event has to follow the server's answer, not the
    // opening itself.
    expect(heard).not.toHaveBeenCalled()
    await flushPromises()
    // Taken off before the assertions below, so that a failing one leaves no listener behind for
    // later tests.
    events.off('noticeUpdate', heard)
    expect(text(w, 'news-detail-meta')).toBe('2026-12-01')
    // Comparing all paths also proves that a notice sends no news reading.
    expect(sentPaths(fake)).toEqual([NOTICE])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a failed notice mark still tells the app and keeps the page', async () => {
    const heard = vi.fn()
    events.on('noticeUpdate', heard)
    fake.answer(NOTICE, 'offline')
    const w = openPage({ title: '通知', msgFlag: '1', msgId: '55' })
    // The event is expected although the mark failed, and possibly later than one flush, hence the
    // polling.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 3000 })
    events.off('noticeUpdate', heard)
    expect(text(w, 'news-detail-body')).toContain('正文')
  })

  it('neither: no time line, nothing sent, no loading left on; no favourite major gives an empty label', async () => {
    // 999 is not among the favourites, so the label is empty and two spaces remain between the
    // underscore and the dash.
    store.commit('setCurMajorId', 999)
    const w = openPage({ title: '第一章' })
    await flushPromises()
    expect(has(w, 'news-detail-meta')).toBe(false)
    expect(sentPaths(fake)).toEqual([])
    expect(bar.setNavigationBarTitle).toHaveBeenCalledWith({ title: '第一章 _  - Dovrel教育' })
    await vi.waitFor(() => expect(store.state.loadding).toMatchObject({ isLoadding: false, isLoaddingBg: false }))
  })

  // An empty string and a stored null must look the same. The query has only a modelId, so the
  // title is missing as well.
  it.each<[string | null]>([[''], [null]])('a missing body (%j) shows the empty state', async (body) => {
    seed(K.newsDetail, body)
    const w = openPage({ modelId: '6' })
    await flushPromises()
    expect(has(w, 'news-detail-title')).toBe(false)
    expect(has(w, 'news-detail-body')).toBe(false)
    expect(text(w, 'news-detail-empty')).toBe('暂无内容')
  })

  it('the body never carries a script or event handler', async () => {
    seed(K.newsDetail, '<p>x</p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>')
    const w = openPage({ title: 't' })
    await flushPromises()
    // One selector covers both cases: a script element or an element with an onerror attribute
    // inside the body fails the test.
    expect(w.find('[data-testid="news-detail-body"] script, [data-testid="news-detail-body"] [onerror]').exists()).toBe(false)
  })
})
