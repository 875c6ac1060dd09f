/*
 * Checks the course list, the package page and the ways from them to the player, as a member who
 * signs in from the home tab. signInFromHome comes first and leaves the member on the home layout,
 * then openMyCourses taps the entry and hands back the statistics answer for comparison with the
 * screen. Filters are judged twice: by the rows shown and by the query the server recorded. Course
 * ids such as 3100 or 3140 are fixed data that the tests rely on.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, loginSheet, MEMBERS, openHomeLayout, PASSWORD, passwordLogin, resetServer, toast, topPage } from './helpers'

const MY_COURSE_ROUTE = 'packages/me/views/myCourse/myCourse'
const MEAL_ROUTE = 'packages/me/views/myCourse/mealInfo/mealInfo'
const PLAYER_ROUTE = 'packages/course/pages/courseInfo/courseInfo'
const OWN = '/api2/course/userOwnCourse'
const AGREEMENT = 'packages/me/views/agreement/agreement'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
/**
 * Finds a row by course id, because its position changes with claims, tabs and filters.
 */
const row = (page: Page, courseId: number) => topPage(page).locator(`[data-testid="my-course"][data-id="${courseId}"]`)

/** Signs in through the sheet a guest's tap on a home entry opens. */
async function signInFromHome(page: Page, entry: string) {
  await openHomeLayout(page)
  await byId(page, entry).click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
}

/**
 * Needs a signed-in member on the home layout. The wait for the statistics starts before the tap,
 * since the answer may arrive before the list is drawn. Course 3100 appears only in the unfiltered
 * list, so its row shows that the list has loaded.
 */
async function openMyCourses(page: Page) {
  const stats = page.waitForResponse((r) => r.url().includes('/api2/videoLog/queryTimeLog'))
  await byId(page, 'entry-myCourse').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_COURSE_ROUTE)
  await expect(row(page, 3100)).toBeVisible()
  return (await (await stats).json()) as { code: number; data: { todayTime: number; totalTime: number; endCourse: number; consecutiveDay: number } }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a claimed free course shows first in my courses under the week statistics', async ({ page, request }) => {
  await signInFromHome(page, 'entry-freeCourse')
  // The guest's tap only raised the sheet, so the entry has to be tapped again to open the page.
  await byId(page, 'entry-freeCourse').click()
  const claimed = byId(page, 'free-course').filter({ hasText: '项目管理精讲班' })
  await claimed.getByTestId('free-course-claim').click()
  await expect(byId(page, 'claim-popup')).toBeVisible()
  // The popup is closed first, so that going back leaves the free-course page itself.
  await byId(page, 'claim-popup-close').click()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')

  const stats = await openMyCourses(page)
  expect(stats.code).toBe(200)
  await expect(byId(page, 'my-course').first()).toHaveAttribute('data-id', '3120')
  await expect(row(page, 3120).getByTestId('my-course-progress')).toHaveText('未学习')
  // Expected figures are worked out from the same answer the page received. Today's time is
  // divided by 60 and the total by 3600: 1500 would read 25.0 and 9000 would read 2.5.
  await expect(byId(page, 'stats-today')).toHaveText((stats.data.todayTime / 60).toFixed(1))
  await expect(byId(page, 'stats-total')).toHaveText((stats.data.totalTime / 3600).toFixed(1))
  await expect(byId(page, 'stats-end')).toHaveText(String(stats.data.endCourse))
  await expect(byId(page, 'stats-days')).toHaveText(String(stats.data.consecutiveDay))

  // The statistics went out beside the request layer: the seven days up to today, signed in.
  const [sent] = await apiCalls(request, '/api2/videoLog/queryTimeLog')
  expect(sent.authorization).toBe(true)
  expect(String(sent.query.startTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Both ends count as days, so seven days lie six apart: the 14th to the 20th gives 6. Plain
  // dates are parsed as UTC, so a clock change cannot bend the result.
  const days = (Date.parse(String(sent.query.endTime)) - Date.parse(String(sent.query.startTime))) / 86_400_000
  expect(days).toBe(6)
  expect(sent.query).not.toHaveProperty('orgDeptId')

  // Opening a course row goes to the player.
  await row(page, 3120).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE)
  expect(page.url()).toContain('id=3120')
})

test('tabs and the picker narrow the list; each row leads where its marks say', async ({ page, request }) => {
  await signInFromHome(page, 'entry-myCourse')
  await openMyCourses(page)
  // The record grows with every load of the list, so the latest entry is the one that belongs to
  // the last action.
  const first = (await apiCalls(request, OWN)).at(-1)
  expect(first?.query).toMatchObject({ pageNum: '1', pageSize: '10', userId: '10001' })
  expect(first?.query).not.toHaveProperty('courseType')

  // The recorded query is read only after the answer has come. Otherwise the last entry could
  // still be the unfiltered load.
  const live = page.waitForResponse((r) => r.url().includes(OWN))
  await byId(page, 'my-course-tab-0').click()
  await live
  expect((await apiCalls(request, OWN)).at(-1)?.query).toMatchObject({ courseType: '2' })
  await expect(row(page, 3130)).toBeVisible()
  await expect(row(page, 3100)).toBeHidden()

  // An expired course says so and opens nothing.
  await expect(row(page, 3133).getByTestId('my-course-progress')).toHaveText('已过期')
  await row(page, 3133).click()
  await expect(toast(page)).toHaveText('该课程已过期')
  await expect(topPage(page)).toHaveAttribute('data-route', MY_COURSE_ROUTE)

  // A subject choice sends the subject alone; "全部" sends neither.
  await byId(page, 'my-course-tab--1').click()
  await byId(page, 'major-options').click()
  await byId(page, 'major-fold').first().click()
  // The tab tap above may load the list as well. Requiring the subject in the address keeps that
  // answer from being taken for this one.
  const bySubject = page.waitForResponse((r) => r.url().includes(OWN) && r.url().includes('subjectId=10101'))
  await topPage(page).locator('[data-testid="major-subject"][data-value="10101"]').click()
  await bySubject
  const narrowed = (await apiCalls(request, OWN)).at(-1)
  expect(narrowed?.query).toMatchObject({ subjectId: '10101' })
  expect(narrowed?.query).not.toHaveProperty('majorId')
  await expect(byId(page, 'major-options')).toHaveText('建设工程经济')
  await byId(page, 'major-options').click()
  // This request is known by what its address lacks. The subject's own answer was awaited above,
  // so it cannot be mistaken for it.
  const everything = page.waitForResponse((r) => r.url().includes(OWN) && !r.url().includes('subjectId'))
  await byId(page, 'major-all').click()
  await everything
  const all = (await apiCalls(request, OWN)).at(-1)
  expect(all?.query).not.toHaveProperty('subjectId')
  expect(all?.query).not.toHaveProperty('majorId')

  // Being recorded: a toast. A package with an agreement to sign: the agreement centre.
  await row(page, 3124).click()
  await expect(toast(page)).toHaveText('暂时无法学习课程，课程还在录制中哦')
  // The agreement centre may not be built yet; either it opens or the app tries to open it.
  const asked: string[] = []
  // Console messages are not replayed to late listeners, so this has to be in place before the
  // tap.
  page.on('console', (m) => asked.push(m.text()))
  await row(page, 3100).click()
  // Polled because the address and the console message both change some time after the tap, and
  // either one is enough.
  await expect.poll(() => asked.some((t) => t.includes(AGREEMENT)) || page.url().includes(AGREEMENT)).toBe(true)
})

test('a package opens by subject and year and continues from its bar', async ({ page, request }) => {
  await signInFromHome(page, 'entry-myCourse')
  await openMyCourses(page)
  await row(page, 3140).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MEAL_ROUTE)
  expect(page.url()).toContain('courseId=3140')
  // The list row passes its progress figure along in the address, and the page shows it as 已学12%.
  expect(page.url()).toContain('process=12')
  await expect(byId(page, 'meal-name')).toHaveText('一建分科精品套餐')
  await expect(byId(page, 'meal-process')).toHaveText('已学12%')
  await expect(byId(page, 'meal-count')).toHaveText('共4个课程')
  await expect(byId(page, 'meal-group')).toHaveCount(2)
  await expect(byId(page, 'meal-child')).toHaveCount(4)
  await expect(byId(page, 'meal-continue')).toHaveText('继续播放：建设工程经济')
  const summary = await apiCalls(request, '/api2/course/video/summary')
  expect(summary.at(-1)?.query).toMatchObject({ courseId: '3140', userId: '10001' })

  // Year filter: 2020 hides the 2021 children; the count stays.
  await byId(page, 'meal-filter').click()
  await topPage(page).locator('[data-testid="meal-year"][data-year="2020"]').click()
  await expect(topPage(page).locator('[data-testid="meal-year"][data-year="2020"]')).toHaveAttribute('aria-pressed', 'true')
  await byId(page, 'meal-drawer-ok').click()
  // Two of the four children belong to 2020. The count line describes the whole package, so it
  // does not follow the filter.
  await expect(byId(page, 'meal-child')).toHaveCount(2)
  await expect(byId(page, 'meal-count')).toHaveText('共4个课程')

  // Folding a subject hides its children.
  await byId(page, 'meal-group-title').first().click()
  // Folding the first subject takes one of the two remaining children, so each subject holds one
  // for 2020.
  await expect(byId(page, 'meal-child')).toHaveCount(1)

  await byId(page, 'meal-continue').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE)
  expect(page.url()).toContain('id=3002')
  // The player is told the package as well as the course, so the course opens as part of 3140.
  expect(page.url()).toContain('mealId=3140')

  // Back on the package the chosen year still applies and the opener's figure stays.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MEAL_ROUTE)
  await expect(byId(page, 'meal-process')).toHaveText('已学12%')
  // Two children, not the one seen before leaving: the year is kept, but the folded subject is
  // open again.
  await expect(byId(page, 'meal-child')).toHaveCount(2)
})
