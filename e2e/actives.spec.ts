/*
 * Checks the activities tab for two majors: 101, which has top courses, and 201, which has none
 * and shows practice shortcuts instead. Each test enters through openTab(), which stores the major
 * before launch and returns once the loading cover is gone. Taps are then followed to the page
 * they open, with the address showing which ids were handed over.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshLaunch, resetServer, topPage } from './helpers'

const ACTIVES_ROUTE = '/views/actives/actives'
/**
 * Storage holds text only, so the major is written as a string.
 */
const launchAt = (major: number) => ({ 'app:startFlag': 'true', 'app:curMajorId': String(major) })

async function openTab(page: Page, major: number) {
  await freshLaunch(page, ACTIVES_ROUTE, launchAt(major))
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/actives/actives')
  // Checks for zero elements would pass at once on a page that is still loading, so the tests
  // start only after this.
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the tab shows the featured activity counting down, its courses, further activities and top courses', async ({
  page,
}) => {
  await openTab(page, 101)
  const tab = topPage(page)
  await expect(tab.getByTestId('major-button')).toHaveText('一级建造师')
  const featured = tab.getByTestId('featured')
  await expect(featured.getByTestId('discount-line')).toHaveText('限时报名5折起')
  // The end lies four days ahead: the figures appear after the first tick and keep moving.
  await expect(featured.getByTestId('left-day')).toHaveText(/^0[34]$/)
  const second = featured.getByTestId('left-second')
  const first = await second.textContent()
  await expect(second).not.toHaveText(first ?? '')
  // An array here fixes the number of tiles and their order as well as their names.
  await expect(featured.getByTestId('tile-name')).toHaveText(['建筑实务精讲班', '建设工程经济', '一建全科套餐'])
  await expect(featured.getByTestId('active-tile').first()).toContainText('¥99.5')
  await expect(featured.getByTestId('active-tile').first()).toContainText('128人已买')
  await expect(tab.getByTestId('activity-row')).toHaveCount(2)
  await expect(tab.getByTestId('activity-row').first()).toContainText('活动时间：')
  await expect(tab.getByTestId('section-tops').getByTestId('course-name').first()).toHaveText('建筑实务精讲班')
  // The notice and the top courses exclude each other; major 201 below shows the reverse.
  await expect(tab.getByTestId('no-course')).toHaveCount(0)
})

test('a featured tile opens the course player with the activity', async ({ page }) => {
  await openTab(page, 101)
  // Counting starts at zero, so this is the second tile, 建设工程经济, whose course id is 3002.
  await topPage(page).getByTestId('active-tile').nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  await expect(page).toHaveURL(/activityId=7001&id=3002/)
})

test('a top course opens the course player', async ({ page }) => {
  await openTab(page, 101)
  await topPage(page).getByTestId('section-tops').getByTestId('course-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  // The pattern ends right after the id: a top course is opened without an activity, unlike a
  // featured tile.
  await expect(page).toHaveURL(/courseInfo\?id=3001$/)
})

test('a major without top courses shows the six question-bank shortcuts beside the activity', async ({ page }) => {
  await openTab(page, 201)
  const tab = topPage(page)
  await expect(tab.getByTestId('featured')).toBeVisible()
  await expect(tab.getByTestId('section-tops')).toHaveCount(0)
  await expect(tab.getByTestId('no-course')).toContainText('该项目暂无课程，您可进入对应题库板块进行练习')
  await expect(tab.getByTestId('study-card')).toHaveCount(6)
  await tab.getByTestId('study-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/problems/pages/chapter/chapter')
})
