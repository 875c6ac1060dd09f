/*
 * Covers the news list and the detail page, from loading by scroll to the treatment of the HTML in
 * a body. The list loads five rows at a time, and a tapped row's body reaches the detail page
 * through the stored news-detail value. One test uses that path to supply a body of its own
 * without the list. Script checks wait until pictures have finished, because their handlers run
 * only then.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, picturesDone, relaunchAt, resetServer, settled, stored, topPage } from './helpers'

const HOME_ROUTE = '/views/homes/home/home'
const NEWS_ROUTE = '/packages/home/pages/news/news'
const DETAIL_ROUTE = 'packages/home/pages/newsDetail/newsDetail'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

/** Every way a body script could show itself: a dialog, or the marker it would set. */
function watchScripts(page: Page) {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // With a listener attached, an open dialog blocks the page until it is dealt with, so it is
    // dismissed to let the test run on.
    void d.dismiss()
  })
  return {
    dialogs,
    marker: () => page.evaluate(() => (window as unknown as { __newsScriptRan?: unknown }).__newsScriptRan),
  }
}

async function openNewsList(page: Page) {
  // A short screen: the list asks for more within 300 px of its end, so five rows must overfill it by more.
  await page.setViewportSize({ width: 375, height: 250 })
  await freshLaunch(page, NEWS_ROUTE, { 'app:startFlag': 'true' })
  await expect(byId(page, 'news-item')).toHaveCount(5)
}

/** Scrolls the top page's body to its end, the way a finger would. */
async function scrollToEnd(page: Page) {
  await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a home news row opens the detail with its title, count line and body; one reading is counted', async ({ page, request }) => {
  await freshLaunch(page, HOME_ROUTE, { 'app:startFlag': 'true' })
  await byId(page, 'news-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  await expect(byId(page, 'news-detail-title')).toHaveText('2027年一级建造师考试报名时间公布')
  await expect(byId(page, 'news-detail-meta')).toHaveText('2026-12-20 10:00:00 · 1260阅读')
  await expect(byId(page, 'news-detail-body')).toContainText('报名将于6月陆续开始')
  await expect(byId(page, 'news-detail-body').locator('strong')).toHaveText('6月')
  await expect(topPage(page).locator('.title-bar__title')).toContainText('2027年一级建造师考试报名时间公布 _ ')
  // Polled because the reading may be reported after the page is drawn.
  await expect.poll(async () => (await apiCalls(request, '/consume2/member/readOrgNews')).length).toBe(1)
})

test('the news list pages on with the scroll and ends; a row opens its detail with a page-wide picture', async ({ page, request }) => {
  await openNewsList(page)
  await expect(byId(page, 'news-item').first()).toContainText('1260阅读')
  await settled(page)
  // Shows that the first five rows alone do not trigger page 2. Without the wait above, a request
  // still on its way would be missed.
  expect((await apiCalls(request, '/consume2/member/getOrgNews')).map((c) => c.query.pageNum)).toEqual(['1'])
  await scrollToEnd(page)
  await expect(byId(page, 'news-item')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(byId(page, 'news-item')).toHaveCount(15)
  await scrollToEnd(page)
  // The last page holds a single row: 5 + 5 + 5 + 1 = 16. The end notice follows, and the four
  // recorded requests show that no fifth page was asked for.
  await expect(byId(page, 'news-item')).toHaveCount(16)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  const asked = await apiCalls(request, '/consume2/member/getOrgNews')
  expect(asked.map((c) => [c.query.pageNum, c.query.pageSize])).toEqual([['1', '5'], ['2', '5'], ['3', '5'], ['4', '5']])

  // Index 10 is the eleventh row, the first one on page 3, so this also shows that rows loaded
  // later can be opened.
  const row = byId(page, 'news-item').nth(10)
  await expect(row).toContainText('考后资格审核材料清单')
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  await expect(byId(page, 'news-detail-title')).toHaveText('考后资格审核材料清单')
  expect(await stored(page, 'news-detail')).toContain('学历、工作年限证明')
  const picture = byId(page, 'news-detail-body').locator('img')
  // Until the picture has loaded, its measured width could be 0 or provisional.
  await expect(picture).toHaveJSProperty('complete', true)
  const width = await picture.evaluate((img) => img.getBoundingClientRect().width)
  expect(width).toBeGreaterThan(0)
  expect(width).toBeLessThanOrEqual(375)

  // Back on the list, it loads again from page 1 (and on to where the learner had scrolled).
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', NEWS_ROUTE.slice(1))
  await expect
    .poll(async () => (await apiCalls(request, '/consume2/member/getOrgNews')).map((c) => c.query.pageNum).slice(4, 5))
    .toEqual(['1'])
  await expect(byId(page, 'news-item')).toHaveCount(15)
  await expect(byId(page, 'news-item').first()).toContainText('2027年一级建造师考试报名时间公布')
})

test('an unsafe body shows its text and runs no script', async ({ page }) => {
  const scripts = watchScripts(page)
  await openNewsList(page)
  // Each round waits for its rows before scrolling again, because the end moves down with every
  // page. The wanted row is the sixteenth and exists only after the fourth page.
  await scrollToEnd(page)
  await expect(byId(page, 'news-item')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(byId(page, 'news-item')).toHaveCount(15)
  await scrollToEnd(page)
  await expect(byId(page, 'news-item')).toHaveCount(16)
  await byId(page, 'news-item').last().click()
  const body = byId(page, 'news-detail-body')
  await expect(body).toContainText('每年不少于24学时')
  await expect(body).toContainText('链接')
  await expect(body.locator('script, [onerror], [onload], a[href^="javascript"]')).toHaveCount(0)
  await picturesDone(body)
  // Read before the relaunch below, as the marker belongs to the window that showed this body.
  expect(await scripts.marker()).toBeUndefined()

  // The home hot-news item whose picture carries an onload handler.
  await relaunchAt(page, HOME_ROUTE)
  await byId(page, 'news-row').nth(2).click()
  await expect(byId(page, 'news-detail-body')).toContainText('新版大纲调整了部分章节')
  await picturesDone(byId(page, 'news-detail-body'))
  // Checked last, so it covers both bodies: the one from the list and the one from the home tab.
  expect(scripts.dialogs).toEqual([])
})

test('a body keeps its safe inline styles and its in-page links, and drops the rest', async ({ page }) => {
  // The pieces are joined without a separator, so the first two form one paragraph tag whose style
  // runs across both. The wide margin pushes the links far below the heading.
  const body = [
    '<p id="top" style="color: rgb(228, 57, 60); text-align: center; font-weight: 700; position: fixed; top: 0;',
    ' background-image: url(/cdn/static/img/news_none.png)">报名须知</p>',
    '<p style="margin: 0 0 1600px">正文</p>',
    '<a href="#top">回到顶部</a> <a href="https://www.example.test/x">官网</a>',
  ].join('')
  // The title travels in the address and the body in storage. The body is stored as JSON, so the
  // string is encoded once more here.
  await freshLaunch(page, `/${DETAIL_ROUTE}?title=${encodeURIComponent('须知')}`, {
    'app:startFlag': 'true',
    'app:news-detail': JSON.stringify(body),
  })
  // The heading's id stays the link's target without becoming an id of the page.
  const heading = byId(page, 'news-detail-body').locator('p').first()
  await expect(heading).toHaveText('报名须知')
  // The pattern matches any value, even an empty one, so its negation demands that the attribute
  // is absent.
  await expect(heading).not.toHaveAttribute('id', /.*/)
  const look = await heading.evaluate((el) => {
    const css = getComputedStyle(el)
    return [css.color, css.textAlign, css.fontWeight, css.position, css.backgroundImage]
  })
  // The first three values come from the body's own style. 'static' and 'none' are the browser
  // defaults, left once the fixed position and the background picture have been dropped.
  expect(look).toEqual(['rgb(228, 57, 60)', 'center', '700', 'static', 'none'])

  const toTop = byId(page, 'news-detail-body').getByText('回到顶部')
  await expect(toTop).toHaveAttribute('href', '#top')
  // Unlike the id check, this pattern needs at least one character, so an empty target would pass.
  // The outside link must open in a new window.
  await expect(toTop).not.toHaveAttribute('target', /.+/)
  await expect(byId(page, 'news-detail-body').getByText('官网')).toHaveAttribute('target', '_blank')
  await toTop.scrollIntoViewIfNeeded()
  // The heading has to be off screen first; otherwise its being in view after the tap would prove
  // nothing.
  await expect(heading).not.toBeInViewport()
  await toTop.click()
  await expect(heading).toBeInViewport()
  // The jump has to stay within the page and must not be taken for a change of route.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
})
