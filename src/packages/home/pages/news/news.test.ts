/*
 * Mounts the news page over a faked platform and checks what it asks for, shows, stores and opens.
 * A test sets the list answer first, then opens the page and waits for pending promises before it
 * reads the rows or the requests sent. Router, platform and the signed-in user are set again
 * before each test, and the page is closed after it, because the store is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeTestPages, mountPage } from '@/test-support/mountPage'
import { installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { storageKeys as K } from '@/constants/storageKeys'
import { installFakePlatform, ok, stored, type FakePlatform } from '@/test-support/fakePlatform'
import News from './news.vue'

// Navigation through the platform seam: spies here, the rest of the runtime real.
let nav: FakeRouter
beforeEach(() => {
  nav = installFakeRouter()
})

const LIST = '/consume2/member/getOrgNews'
const item = (newsId: number) => ({
  newsId,
  title: `资讯${newsId}`,
  memo: '摘要',
  picUrl: '',
  createTime: '2026-12-20 10:00:00',
  readNum: 12,
  remark: `<p>正文${newsId}</p>`,
})
let fake: FakePlatform

function openPage() {
  const { w, page } = mountPage(News, 'packages/home/pages/news/news', { show: true })
  return { w, page }
}
const rows = (w: ReturnType<typeof openPage>['w']) => w.findAll('[data-testid="news-item"]')
/**
 * Page numbers stay in sending order with repeats kept, so a second load reads [1, 1].
 */
const pagesAsked = () => fake.sent.filter((o) => o.url.includes(LIST)).map((o) => (o.data as Record<string, unknown>).pageNum)

beforeEach(() => {
  vi.clearAllMocks()
  fake = installFakePlatform()
  // The list action takes orgDeptId from this user, which is why the first test finds 287 in the
  // request.
  store.commit('setUserInfo', { userId: 10001, orgDeptId: 287 })
})
afterEach(() => {
  closeTestPages()
  expect(store.hasModule('newsModule')).toBe(false)
})

describe('news list page', () => {
  it('shows the first page of rows with the picture default and the time and reading line', async () => {
    fake.answer(LIST, ok({ data: [item(1), { ...item(2), picUrl: 'https://cdn.test/p.png' }], total: 2 }))
    const { w } = openPage()
    await flushPromises()
    expect(pagesAsked()).toEqual([1])
    expect(fake.sent[0].data).toMatchObject({ pageSize: 5, orgDeptId: 287 })
    expect(rows(w).map((r) => r.find('.news-row__title').text())).toEqual(['资讯1', '资讯2'])
    // The dot stands between two en spaces (U+2002); ordinary spaces would not match.
    expect(rows(w)[0].find('.news-row__meta').text()).toBe('2026-12-20 10:00:00\u2002·\u200212阅读')
    expect(rows(w)[0].find('img').attributes('src')).toMatch(/\/static\/img\/news_none\.png$/)
    expect(rows(w)[1].find('img').attributes('src')).toBe('https://cdn.test/p.png')
  })

  it('a row stores its body and opens the detail with its fields encoded once', async () => {
    fake.answer(LIST, ok({ data: [item(1), { ...item(2), title: 'A&B=C' }], total: 2 }))
    const { w } = openPage()
    await flushPromises()
    await rows(w)[1].trigger('click')
    // The body travels through storage, while the address carries just the id, title, time and
    // reading count.
    expect(stored(K.newsDetail)).toBe('<p>正文2</p>')
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/packages/home/pages/newsDetail/newsDetail?newsId=2&title=A%26B%3DC&time=2026-12-20%2010%3A00%3A00&number=12',
    })
  })

  it.each([
    ['an empty answer', ok({ data: [], total: 0 }), '~ 暂无动态 ~'],
    ['a failed request', { status: 500, body: 'down' }, '加载失败，点击重试'],
  ])('%s shows %s and no rows', async (_name, reply, note) => {
    fake.answer(LIST, reply as never)
    const { w } = openPage()
    // Polls for up to three seconds, since a failed request may settle later than one flush.
    await vi.waitFor(() => expect(w.text()).toContain(note), { timeout: 3000 })
    expect(rows(w)).toHaveLength(0)
  })

  it('coming back to the page loads page 1 again', async () => {
    fake.answer(LIST, ok({ data: [item(1)], total: 1 }))
    const { page } = openPage()
    await flushPromises()
    page.fire('hide')
    page.fire('show')
    await flushPromises()
    // A second 1 instead of a 2 shows that paging began again.
    expect(pagesAsked()).toEqual([1, 1])
  })
})
