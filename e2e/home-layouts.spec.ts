import { expect, test, type Page } from '@playwright/test'
import { apiCalls, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, stored, topPage, openHomeLayout } from './helpers'

const TOPS = '/api2/course/tops'
const AD_ADDRESS = 'https://h5.demo.test/activity/spring?from=app&code=287'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the default layout shows banners, the ten entries and the sections', async ({ page }) => {
  await openHomeLayout(page)
  await expect(byId(page, 'banner-slide')).toHaveCount(3)
  await expect(byId(page, 'banner')).toHaveAttribute('style', /height: [1-9]/)
  await expect(byId(page, 'entry-grid').locator('[role="button"]')).toHaveCount(10)
  await expect(byId(page, 'major-tab')).toHaveCount(5)
  for (const name of ['live', 'lecture', 'news', 'course', 'teacher']) await expect(byId(page, `section-${name}`)).toBeVisible()
  await expect(byId(page, 'exam-countdown')).toContainText(/距离2027年一级建造师考试还有\d+天/)
  await expect(byId(page, 'no-course')).toHaveCount(0)
  // Live now comes first, whatever order the server sent.
  await expect(byId(page, 'live-card').first().getByTestId('live-now')).toHaveText('直播中')
})

test('a live card opens the course player, also for a guest', async ({ page }) => {
  await openHomeLayout(page)
  await byId(page, 'live-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  expect(page.url()).toContain('id=3003')
})

test("a guest's banner tap opens the login sheet; signed in, the web banner opens its whole address", async ({ page }) => {
  // The banner's outside page is answered here, so nothing leaves the machine.
  await page.route('https://h5.demo.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>活动页</p>' }))
  await openHomeLayout(page)
  await byId(page, 'banner').click()
  await expect(loginSheet(page)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')

  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  // The carousel plays by itself; tap the web-address slide whichever slide shows.
  await byId(page, 'banner-slide').first().dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/home/pages/adDetail/web/h5')
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', AD_ADDRESS)
})

test('a major tab tap changes the current major and reloads the lists', async ({ page, request }) => {
  await openHomeLayout(page)
  await expect(byId(page, 'course-card').first()).toContainText('建筑实务精讲班')
  const tab = byId(page, 'major-tab').filter({ hasText: '二级建造师' })
  const value = await tab.getAttribute('data-value')
  const before = (await apiCalls(request, TOPS)).length

  await tab.click()
  await expect(tab).toHaveClass(/is-active/)
  expect(String(await stored(page, 'curMajorId'))).toBe(value)
  await expect(byId(page, 'course-card')).toHaveCount(1)
  await expect(byId(page, 'course-card')).toContainText('二建施工管理精讲班')
  const reloads = (await apiCalls(request, TOPS)).slice(before)
  expect(reloads.length).toBeGreaterThanOrEqual(3)
  expect(reloads.every((call) => String(call.query.majorId) === value)).toBe(true)
})

test('a major without courses shows the practice cards, which open the practice pages for a guest', async ({ page }) => {
  await openHomeLayout(page)
  await byId(page, 'major-tab').filter({ hasText: '初级会计职称' }).click()
  await expect(byId(page, 'no-course')).toBeVisible()
  await expect(byId(page, 'study-card')).toHaveCount(6)
  await expect(byId(page, 'section-course')).toHaveCount(0)
  await byId(page, 'study-card').first().click()
  // Straight to the page: the layout asks for no sign-in (the practice page decides for itself).
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/problems/pages/chapter/chapter')
})
