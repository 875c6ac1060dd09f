/*
 * Opens the older course shelf as a signed-in member and compares its totals, year filter and
 * weekly chart with the data behind them. Expected totals come from the statistics answer caught
 * while the page loads, and the expected week from the dates of the first recorded request, so no
 * date is written into the test. The order of steps matters, because the last check counts the
 * statistics requests of the whole run.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, signedInStorage, toast, topPage } from './helpers'

const ROUTE = 'packages/course/pages/myCourse/myCourse'
const STATS = '/consume2/courseLog/queryTimeLog'
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
const row = (page: Page, id: number) => topPage(page).locator(`[data-testid="older-row"][data-id="${id}"]`)

/**
 * Requests carry dates with dashes and the chart shows dots: 2024-05-06 becomes 2024.05.06.
 */
const dotted = (d: string) => d.replaceAll('-', '.')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the older shelf lists every course under the year filter and steps the weekly chart', async ({ page, request }) => {
  const { raw } = await signedInStorage(request)
  // Listening starts before the launch, because the page asks for its statistics while loading and
  // the answer could otherwise slip by.
  const stats = page.waitForResponse((r) => r.url().includes(STATS))
  await freshLaunch(page, `/${ROUTE}?type=1`, raw)
  const answer = (await (await stats).json()) as { data: { totalTime: number; endCourse: number } }
  await expect(row(page, 3004)).toBeVisible()
  // The answer is divided by 60 and shown with one decimal, so a total of 90 reads 1.5.
  await expect(byId(page, 'older-total')).toHaveText((answer.data.totalTime / 60).toFixed(1))
  await expect(byId(page, 'older-end')).toHaveText(`${answer.data.endCourse}节`)
  await expect(row(page, 3004)).toContainText('有效期至：永久生效')

  // A course still being recorded says so and opens nothing.
  await row(page, 3124).click()
  await expect(toast(page)).toHaveText('暂时无法学习课程，课程还在录制中哦')

  // The year filter asks again with the year.
  await byId(page, 'selects-options').first().click()
  await byId(page, 'selects-options-item').filter({ hasText: '2020年' }).click()
  await expect(row(page, 3004)).toBeVisible()
  await expect(row(page, 3124)).toBeHidden()
  const listed = await apiCalls(request, '/api2/course/userOwnCourse')
  // The list was already asked for when the shelf opened, so the latest request is the one that
  // must carry the year.
  expect(listed.at(-1)!.query).toMatchObject({ relateYear: '2020' })

  // Week stepping: back a week shows the arrow forward; forward again hides it.
  await topPage(page).getByRole('tab', { name: '每日学习时长' }).click()
  await expect(byId(page, 'week-chart')).toBeVisible()
  // The oldest statistics request belongs to the launch and therefore holds the current week, the
  // one the chart must return to.
  const [first] = await apiCalls(request, STATS)
  const thisWeek = `${dotted(String(first!.query.startTime))}-${dotted(String(first!.query.endTime))}`
  await expect(byId(page, 'week-text')).toHaveText(thisWeek)
  await expect(byId(page, 'week-forward')).toBeHidden()
  await byId(page, 'week-back').click()
  await expect(byId(page, 'week-forward')).toBeVisible()
  await expect(byId(page, 'week-text')).not.toHaveText(thisWeek)
  // Waits for the request of the earlier week before stepping forward, so the two steps cannot run
  // into each other.
  await expect.poll(async () => (await apiCalls(request, STATS)).length).toBe(2)
  await byId(page, 'week-forward').click()
  await expect(byId(page, 'week-text')).toHaveText(thisWeek)
  await expect(byId(page, 'week-forward')).toBeHidden()
  const sent = await apiCalls(request, STATS)
  // Three requests: one at launch, one for the step back and one for the step forward. The current
  // week is asked for again, not kept from the first time.
  expect(sent).toHaveLength(3)
  expect(sent.every((s) => s.authorization)).toBe(true)
})
