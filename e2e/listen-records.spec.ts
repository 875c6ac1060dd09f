/*
 * Checks the learner's watch history: the paged list grouped by day, the chapter detail of one
 * course, and the older pages reached by address. Each test signs in through the home tab first,
 * since the requests carry the learner's userId. The paths end in the player, where the first two
 * tests read the address to see which chapter it was given, at what position and whether as a
 * replay. Recorded server calls confirm the paging and the course asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, loginSheet, MEMBERS, openHomeLayout, PASSWORD, passwordLogin, relaunchAt, resetServer, topPage } from './helpers'

const RECORDS_ROUTE = 'packages/me/views/lectureRecord/lectureRecord'
const DETAIL_ROUTE = 'packages/me/views/lectureRecord/lectureRecordList/lectureRecordList'
const PLAYER_ROUTE = 'packages/course/pages/courseInfo/courseInfo'
const RECORDS = '/api2/videoLog/queryVideoLog'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

/** Signs in on the home tab, then opens the me tab's "听课记录". */
async function openRecords(page: Page) {
  await openHomeLayout(page)
  await byId(page, 'entry-myCourse').click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await byId(page, 'me-entry-lectureRecord').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORDS_ROUTE)
  await expect(byId(page, 'record-row').first()).toBeVisible()
}

/** Scrolls to the end of the list until the paging list reports its end. */
async function loadAllPages(page: Page) {
  // toPass repeats the whole block until it succeeds. While the end text is missing, the scroll
  // attempt fails after 500 ms and the catch turns the wheel by 4000 pixels instead, so that the
  // list can load on. The short limits keep one round from using up the test's time.
  await expect(async () => {
    await topPage(page).getByText('没有更多了').scrollIntoViewIfNeeded({ timeout: 500 }).catch(async () => {
      await page.mouse.wheel(0, 4000)
    })
    await expect(topPage(page).getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('records come by day across pages, and a record resumes the player where the learner stopped', async ({ page, request }) => {
  await openRecords(page)
  await loadAllPages(page)
  const calls = await apiCalls(request, RECORDS)
  // Eight records at 5 a page put 5 on page 1 and 3 on page 2, so a third request would mean that
  // paging ran past the end.
  expect(calls.map((c) => c.query.pageNum)).toEqual(['1', '2'])
  expect(calls[0].query).toMatchObject({ pageSize: '5', userId: '10001' })

  // Eight seeded records on three or more days; every day is one group, in order, newest first.
  const days = await byId(page, 'record-day').evaluateAll((els) => els.map((el) => el.getAttribute('data-day') ?? ''))
  // A day whose records straddle the page break must not appear as two groups: days c, b, b would
  // have length 3 but a set of size 2.
  expect(new Set(days).size).toBe(days.length)
  // sort and reverse change an array in place, so they work on a copy; otherwise days would be
  // compared with itself.
  expect([...days].sort().reverse()).toEqual(days)
  await expect(byId(page, 'record-row')).toHaveCount(8)

  const first = byId(page, 'record-row').first()
  await expect(first).toContainText('学至 1.2 基本概念')
  await expect(first).toContainText('已学47%')
  await first.getByTestId('record-resume').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE)
  const url = new URL(page.url().replace('/#', ''))
  // This chapter is partly watched (47%), so replay is 0 and playTime carries the position to
  // resume from. The chapter at 100% in the next test is opened with replay 1.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ id: '3001', moduleId: '300112', playTime: '340', replay: '0' })

  // Back on the records page, page 1 is asked for again after the return.
  const reload = page.waitForResponse((r) => r.url().includes(RECORDS) && r.url().includes('pageNum=1'))
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORDS_ROUTE)
  await reload
})

test('the detail of a course shows chapter progress and resumes a chapter', async ({ page, request }) => {
  await openRecords(page)
  await byId(page, 'record-row').first().getByTestId('record-chapters').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  const chapter = (id: number) => topPage(page).locator(`[data-testid="record-chapter"][data-id="${id}"]`)
  await expect(chapter(300112)).toContainText('已学47%')
  await expect(chapter(300111)).toContainText('已学100%')
  await expect(chapter(300123)).toContainText('未学')
  const logs = await apiCalls(request, '/consume2/courseLog/queryModuleLog')
  expect(logs.at(-1)?.query).toMatchObject({ courseId: '3001', userId: '10001' })

  // Folding hides the sub-chapters.
  await topPage(page).locator('[data-testid="record-fold"][data-id="30011"]').click()
  await expect(chapter(300112)).toBeHidden()
  // The second tap unfolds the group again, so that a chapter can be tapped next.
  await topPage(page).locator('[data-testid="record-fold"][data-id="30011"]').click()

  await chapter(300111).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE)
  const url = new URL(page.url().replace('/#', ''))
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ id: '3001', moduleId: '300111', playTime: '720', replay: '1' })
})

test('the older record pages open by address and list the same records', async ({ page }) => {
  // This leaves a stored sign-in behind, which the relaunch at the older address needs to list the
  // learner's records.
  await openRecords(page)
  await relaunchAt(page, '/packages/me/pages/lectureRecord/lectureRecord')
  await expect(byId(page, 'older-record').first()).toBeVisible()
  await expect(byId(page, 'older-record').first()).toContainText('总进度：')
  await expect(byId(page, 'older-record-resume').first()).toHaveText('续播')
  await byId(page, 'older-record').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/me/pages/lectureRecordList/lectureRecordList')
  await expect(byId(page, 'older-log').first()).toBeVisible()
  await byId(page, 'older-log').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE)
})
