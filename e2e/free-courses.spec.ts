/*
 * Covers the free course list from the home tab on: a guest is stopped by the login sheet, a
 * member sees the list, claims a course once and opens the player. Both member tests share a
 * helper that signs in through the sheet, so the way a guest becomes a member is exercised as
 * well. The request log shows which calls were made and, above all, which were not.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, topPage, openHomeLayout } from './helpers'

const FREE_ROUTE = 'packages/course/views/freeCourses/freeCourses'
const PLAYER_ROUTE = 'packages/course/pages/courseInfo/courseInfo'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
/**
 * Matches by contained text, so the name must occur on one card only.
 */
const card = (page: Page, name: string) => byId(page, 'free-course').filter({ hasText: name })

/** Signs in through the sheet a guest's tap on the entry opens, then opens the page. */
async function openFreeCoursesSignedIn(page: Page) {
  await openHomeLayout(page)
  await byId(page, 'entry-freeCourse').click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  // The first tap only brought up the sheet. Now signed in, the same entry has to be tapped again
  // to reach the page.
  await byId(page, 'entry-freeCourse').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FREE_ROUTE)
  await expect(byId(page, 'loading-opaque')).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test("a guest's tap on the entry gets the login sheet and stays on the home tab", async ({ page, request }) => {
  await openHomeLayout(page)
  await byId(page, 'entry-freeCourse').click()
  await expect(loginSheet(page)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')
  // The guest is stopped before the list is even asked for, not after an empty answer.
  expect(await apiCalls(request, '/api2/course/list')).toHaveLength(0)
})

test('a member sees the free courses of the major and claims one', async ({ page, request }) => {
  await openFreeCoursesSignedIn(page)
  await expect(byId(page, 'free-course')).toHaveCount(3)
  const asked = (await apiCalls(request, '/api2/course/list')).at(-1)
  expect(asked?.query).toMatchObject({ isFreeGet: '1', courseType: '1', pageSize: '100', majorId: '101', userId: '10001' })
  // Part of the member's package already.
  await expect(card(page, '建设工程经济').getByTestId('free-course-claim')).toHaveText('已领取')
  // The card is found by course name, not by its button, so the locator still fits once the button
  // text has changed to 已领取.
  const target = card(page, '项目管理精讲班')
  await expect(target).toContainText('一级建造师')
  await expect(target.getByTestId('free-course-price')).toHaveText('原价¥159')

  await target.getByTestId('free-course-claim').click()
  await expect(target.getByTestId('free-course-claim')).toHaveText('已领取')
  await expect(byId(page, 'claim-popup')).toBeVisible()
  await expect(byId(page, 'claim-popup')).toContainText('领课成功')
  await byId(page, 'claim-popup-close').click()
  await expect(byId(page, 'claim-popup')).toBeHidden()

  // Tapping a claimed course again must not place a second order, so the log still holds one.
  await target.getByTestId('free-course-claim').click()
  expect(await apiCalls(request, '/api2/member/addFreeOrder')).toHaveLength(1)
})

test('a card opens the course player with its course', async ({ page }) => {
  await openFreeCoursesSignedIn(page)
  await card(page, '建设工程经济').getByTestId('free-course-open').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE)
  // `page.url()` is read once without waiting; the route check before it makes sure the navigation
  // is through.
  expect(page.url()).toContain('id=3002')
})
