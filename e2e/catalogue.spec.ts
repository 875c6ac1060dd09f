/*
 * Covers the course catalogue and the free-course page: tabs, paging, the empty state and opening
 * the player. openCatalogueFromHome enters the way a learner does, through the home page, while
 * the last two tests launch straight at a page to choose the major themselves. Requests to the
 * list endpoint are checked next to the cards, because the cards alone don't show which page or
 * course type was asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, topPage } from './helpers'

const HOME_ROUTE = '/views/homes/home/home'
/**
 * Without a leading slash this matches data-route; a launch path has to add one.
 */
const CATALOGUE = 'packages/home/pages/courses/courses'
const LIST = '/api2/course/list'

const cards = (page: Page) => topPage(page).getByTestId('course-card')
const tab = (page: Page, label: string) => topPage(page).getByTestId('course-tab').filter({ hasText: label })

async function openCatalogueFromHome(page: Page) {
  await freshLaunch(page, HOME_ROUTE, { 'app:startFlag': 'true' })
  await expect(topPage(page).locator('[data-layout="home1"]').first()).toBeVisible()
  await topPage(page).getByTestId('entry-enrol').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CATALOGUE)
  // The cards are ready to use once the opaque loading layer is gone, so callers can go on without
  // waits of their own.
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the home entry opens the catalogue on packages; the tabs list recorded and live courses', async ({ page, request }) => {
  await openCatalogueFromHome(page)
  expect(page.url()).toContain('type=5')
  await expect(tab(page, '推荐套餐')).toHaveClass(/is-active/)
  await expect(cards(page).first()).toContainText('一建全科套餐')
  await expect(cards(page).first().getByTestId('active-times')).toContainText('恢复原价')
  const first = (await apiCalls(request, LIST))[0]
  // The launch passes no major, so 101 is the one the app settled on by itself.
  expect(first.query).toMatchObject({ courseType: '5', pageNum: '1', pageSize: '5', majorId: '101' })

  await tab(page, '精选课堂').click()
  await expect(tab(page, '精选课堂')).toHaveClass(/is-active/)
  await expect(cards(page).first()).toContainText('建筑实务精讲班')
  // Switching tabs must replace the cards, not add to them.
  await expect(topPage(page).getByText('一建全科套餐')).toHaveCount(0)

  await tab(page, '直播课堂').click()
  await expect(cards(page).first()).toContainText('一建实务直播课')
  const last = (await apiCalls(request, LIST)).at(-1)
  expect(last?.query).toMatchObject({ courseType: '2', pageNum: '1' })
})

test('scrolling to the end loads the next page, which ends the list', async ({ page, request }) => {
  await openCatalogueFromHome(page)
  await expect(cards(page)).toHaveCount(5)
  await cards(page).last().scrollIntoViewIfNeeded()
  // scrollIntoViewIfNeeded does nothing when the last card is already in view; the wheel makes
  // sure that the page really scrolls to its end.
  await page.mouse.wheel(0, 2000)
  // The first page brings 5 cards and the second the remaining 2, which makes 7. A page shorter
  // than 5 is the last one.
  await expect(cards(page)).toHaveCount(7)
  await expect(cards(page).last()).toContainText('一建真题精练套餐')
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  const pages = (await apiCalls(request, LIST)).map((c) => c.query.pageNum)
  // The exact list shows that neither page was loaded twice and that no third page was requested
  // after the end.
  expect(pages).toEqual(['1', '2'])
})

test('a card opens the course player with its course', async ({ page }) => {
  await openCatalogueFromHome(page)
  await tab(page, '精选课堂').click()
  await cards(page).filter({ hasText: '建设工程经济' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  expect(page.url()).toContain('id=3002')
})

test('a major without courses shows the empty tip', async ({ page }) => {
  // The stored major replaces the default one; 201 has no courses in the demo data.
  await freshLaunch(page, `/${CATALOGUE}?type=5`, { 'app:startFlag': 'true', 'app:curMajorId': '201' })
  await expect(topPage(page)).toHaveAttribute('data-route', CATALOGUE)
  await expect(topPage(page).getByText('~ 暂无数据 ~')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('the free-course claim page lists the free courses of the major; a card opens the player', async ({ page }) => {
  await freshLaunch(page, '/packages/home/pages/getCourse/getCourse', { 'app:startFlag': 'true', 'app:curMajorId': '101' })
  const free = topPage(page).getByTestId('free-card')
  await expect(free).toHaveCount(2)
  await expect(free.first()).toContainText('一级建造师建设工程经济体验课')
  await expect(topPage(page).getByTestId('free-service').nth(1)).toHaveText('24小时名师答疑--不遗留学习疑问')
  await free.nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  // The second card has to pass on its own course id, not that of the first.
  expect(page.url()).toContain('id=3001')
})
