/*
 * Checks daily practice: the strip of days, the sign-in earned by handing in a paper, the report
 * and the ranking. Each test resets the server and launches the app with a chosen set of storage
 * entries, either those of the demo member or a guest's. The expected figures build on that
 * member's three signed days, so the first test can follow them from three to four once the paper
 * is handed in. The other two cover switching subjects and what a guest may see before logging in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, loginSheet, signedInStorage, resetServer, topPage } from './helpers'

const TAB = '/views/questions/questions'
const DAILY = '/packages/problems/views/everyday/exam/everydayExam'

/**
 * Only the ready-made storage entries are needed here, because these tests send no authorised
 * requests of their own.
 */
const signedIn = async (request: APIRequestContext) => (await signedInStorage(request)).raw

const top = (page: Page) => topPage(page)
const days = (page: Page) => top(page).getByTestId('day')

test.beforeEach(async ({ request }) => resetServer(request))

test('daily practice: the strip ends today, the learner signs today and the ranking shows the place', async ({ page, request }) => {
  await freshLaunch(page, TAB, await signedIn(request))
  await top(page).locator('[data-mode="每日一练"]').click()
  await expect(top(page).getByTestId('everyday-exam')).toBeVisible()
  await expect(days(page)).toHaveCount(14)
  await expect(days(page).last()).toContainText('今天')
  await expect(days(page).last()).toContainText('未打卡')
  // The demo member signed three earlier days of this subject.
  await expect(top(page).locator('.day--signed')).toHaveCount(3)
  await expect(top(page).getByTestId('daily-total')).toHaveText('已累计打卡3天')
  await expect(top(page).getByTestId('daily-place')).toHaveText('2')
  await expect(top(page).getByTestId('daily-title')).toHaveText('今日未打卡')
  // Today is scrolled into view.
  await expect(days(page).last()).toBeInViewport()

  await top(page).getByTestId('daily-start').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await expect(top(page).getByTestId('counter')).toHaveText('1/3')
  // One of the paper's three questions is answered and the other two are left blank. That single
  // right answer gives the 33% expected after the report: 1 of 3.
  await top(page).locator('.pager__item[data-number="1"] [data-option="A"]').click()
  await top(page).getByTestId('counter').click()
  await top(page).getByTestId('card-sheet').getByTestId('hand-in').click()
  await expect(top(page).getByTestId('report')).toBeVisible()

  // Back from the report: the daily page reloads and today is signed with its accuracy.
  await page.goBack()
  // The figures below must come from a fresh load, since this page was first opened before the
  // paper was handed in.
  await expect(top(page).getByTestId('everyday-exam')).toBeVisible()
  await expect(top(page).getByTestId('daily-title')).toHaveText('今日已打卡')
  await expect(days(page).last()).toContainText('已打卡')
  await expect(top(page).getByTestId('daily-zql')).toHaveText('33%')
  // The three earlier days plus today make four, and the ranking page must later show the same
  // number.
  await expect(top(page).getByTestId('daily-total')).toHaveText('已累计打卡4天')
  await expect(top(page).getByTestId('daily-start')).toHaveText('已打卡')

  await top(page).getByTestId('daily-report').click()
  await expect(top(page).getByTestId('report')).toBeVisible()
  await page.goBack()

  await top(page).getByTestId('open-tops').click()
  await expect(top(page).getByTestId('everyday-tops')).toBeVisible()
  await expect(top(page).getByTestId('own-place').getByRole('img', { name: '第2名' })).toBeVisible()
  await expect(top(page).getByTestId('own-days')).toHaveText('4天')
  const rows = top(page).getByTestId('top-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('赵敏')
  await expect(rows.first().getByRole('img', { name: '第1名' })).toBeVisible()
  await expect(rows.nth(1)).toContainText('小明同学')
})

test('daily practice: another subject has its own strip; an earlier day opens its report', async ({ page, request }) => {
  await freshLaunch(page, DAILY, await signedIn(request))
  await expect(top(page).locator('.day--signed')).toHaveCount(3)
  await top(page).locator('[data-testid="daily-subject"][data-subject="10102"]').click()
  // The sign-ins belong to one subject: this one has none, so there is no place either, though the
  // member is second in the other.
  await expect(top(page).getByTestId('daily-place')).toHaveText('无')
  await expect(top(page).locator('.day--signed')).toHaveCount(0)
  // After a change of subject today is the selected day, even with nothing signed.
  await expect(days(page).last()).toHaveAttribute('aria-pressed', 'true')

  await top(page).locator('[data-testid="daily-subject"][data-subject="10101"]').click()
  await expect(top(page).locator('.day--signed')).toHaveCount(3)
  await top(page).locator('.day--signed').first().click()
  // The title keeps its wording about today although an earlier day is selected; what matters is
  // that it reports the day as signed.
  await expect(top(page).getByTestId('daily-title')).toHaveText('今日已打卡')
  await top(page).getByTestId('daily-report').click()
  await expect(top(page).getByTestId('report')).toBeVisible()
})

test('daily practice: a guest is asked nothing, sees no day signed and gets the login sheet on starting', async ({ page, request }) => {
  // No token and no user info are planted, which makes this a guest. The remaining entries stand
  // for a launch that already has its subject and institution.
  await freshLaunch(page, DAILY, { 'app:startFlag': 'true', 'app:curMajorId': '101', 'app:lockOrgId': '287', 'app:orgDeptId': '287' })
  await expect(top(page).getByTestId('everyday-exam')).toBeVisible()
  // The strip and the figures read as those of a learner who has not signed any day yet.
  await expect(days(page)).toHaveCount(14)
  await expect(days(page).last()).toContainText('今天')
  await expect(top(page).locator('.day--signed')).toHaveCount(0)
  await expect(top(page).getByTestId('daily-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(top(page).getByTestId('daily-total')).toHaveText('已累计打卡0天')
  await expect(top(page).getByTestId('daily-place')).toHaveText('无')
  await expect(top(page).getByTestId('daily-zql')).toHaveText('未打卡')
  // Looking at the page must not bring up the login; only the tap on start below may do so.
  await expect(loginSheet(page)).toBeHidden()
  await top(page).getByTestId('daily-start').click()
  await expect(loginSheet(page)).toBeVisible()
  // Read after the tap, so it covers both opening the page and trying to start: neither may
  // request a paper for a guest.
  expect((await apiCalls(request)).filter((c) => c.path.includes('/examPaper/'))).toEqual([])
})
