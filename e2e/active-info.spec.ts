/*
 * Follows a guest from the activity tab into an activity's detail page, then on to a course or the
 * catalogue. Both tests enter through openFromTab(), which stores the start flag and major 101 at
 * launch and taps the first row. The server is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, topPage } from './helpers'

const INFO_ROUTE = 'packages/course/views/activeInfo/activeInfo'

async function openFromTab(page: Page) {
  await freshLaunch(page, '/views/actives/actives', { 'app:startFlag': 'true', 'app:curMajorId': '101' })
  await expect(topPage(page).getByTestId('activity-row').first()).toBeVisible()
  await topPage(page).getByTestId('activity-row').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO_ROUTE)
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a guest opens an activity from the tab, watches it count down and opens a course with the activity', async ({ page, request }) => {
  await openFromTab(page)
  const detail = topPage(page)
  expect(page.url()).toContain('id=7002')
  await expect(detail.getByTestId('active-banner')).toBeVisible()
  await expect(detail.getByTestId('discount-line')).toHaveText('限时报名9折起')
  // Two values pass because whole days are shown, and a running countdown can cross a day
  // boundary.
  await expect(detail.getByTestId('left-day')).toHaveText(/^0[89]$/)
  const second = detail.getByTestId('left-second')
  const first = await second.textContent()
  // The assertion retries until the text differs from the value just read, which proves the clock
  // is ticking.
  await expect(second).not.toHaveText(first ?? '')
  await expect(detail.getByTestId('active-tile')).toHaveCount(1)
  await expect(detail.getByTestId('active-tile')).toContainText('340人已买')
  // The last logged request is the one this detail page made.
  const asked = (await apiCalls(request, '/api2/activitytopics/info')).at(-1)
  expect(asked?.query).toMatchObject({ activityId: '7002' })

  await detail.getByTestId('active-tile').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  // The activity id has to travel with the course id, so the player opens the course as part of
  // the activity.
  await expect(page).toHaveURL(/activityId=7002&id=3003/)

  // Back on the activity nothing is asked again and the figures go on.
  const before = (await apiCalls(request, '/api2/activitytopics/info')).length
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO_ROUTE)
  const shown = await topPage(page).getByTestId('left-second').textContent()
  await expect(topPage(page).getByTestId('left-second')).not.toHaveText(shown ?? '')
  // An unchanged number of requests shows that the return used what was already loaded.
  expect(await apiCalls(request, '/api2/activitytopics/info')).toHaveLength(before)
})

test('"更多课程" opens the catalogue for a guest', async ({ page }) => {
  await openFromTab(page)
  await topPage(page).getByTestId('section-hot').getByText('更多课程').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/home/pages/courses/courses')
})
