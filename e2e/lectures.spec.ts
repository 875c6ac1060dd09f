/*
 * Walks through the lecture pages as a guest and as a signed-in learner: list, detail page,
 * booking, signing in and out of class, feedback and handouts. The detail page's bottom bar
 * carries a data-state, and the tests follow a lecture by waiting for that value and then checking
 * the bar's text or buttons. Actions that reach the server are also checked against its recorded
 * calls. Sign-in happens through the login sheet on the home tab, so it has to come before the
 * steps that need a learner. The last tests measure the header picture instead and compare its
 * words with the back arrow's box.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, loginSheet, MEMBERS, openHomeLayout, PASSWORD, passwordLogin, resetServer, toast, topPage } from './helpers'
import { overlaps, pictureWords } from './pictureText'

const LIST_ROUTE = 'packages/course/views/faceCourse/faceList/faceList'
const LECTURE_ROUTE = 'packages/course/views/faceCourse/faceCourse'
const CHECKOUT_ROUTE = 'packages/home/pages/courseConfirm/courseConfirm'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
const row = (page: Page, id: number) => topPage(page).locator(`[data-testid="face-row"][data-id="${id}"]`)
const bar = (page: Page) => byId(page, 'face-bar')

async function signIn(page: Page) {
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
}

/** Signed in, the me tab's "我的面授" lists the booked lectures. */
async function openMyLectures(page: Page) {
  await openHomeLayout(page)
  // A guest who taps this entry gets the login sheet, which makes it a way to sign in before the
  // me tab is opened.
  await byId(page, 'entry-myCourse').click()
  await signIn(page)
  await page.locator('.tab-bar__item:visible', { hasText: '我的' }).click()
  await byId(page, 'me-entry-face').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST_ROUTE)
  await expect(page).toHaveTitle(/我的面授/)
}

async function openLecture(page: Page, id: number) {
  await row(page, id).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LECTURE_ROUTE)
  await expect(bar(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a guest books from the lecture list: the login sheet, then the bar of the learner, then checkout', async ({ page, request }) => {
  await openHomeLayout(page)
  await byId(page, 'entry-lectures').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST_ROUTE)
  // A guest gets no list.
  await expect(topPage(page).getByText('~ 暂无数据 ~')).toBeVisible()
  // The empty text alone could also stand for an empty answer; zero list calls show that nothing
  // was asked for on the guest's behalf.
  expect(await apiCalls(request, '/api2/course/list')).toHaveLength(0)
  await page.goBack()

  await byId(page, 'entry-myCourse').click()
  await signIn(page)
  await byId(page, 'entry-lectures').click()
  await expect(page).toHaveTitle(/面授讲座/)
  await expect(row(page, 6002)).toContainText('免费')
  await expect(row(page, 6002)).toContainText('128人已预约')
  await openLecture(page, 6001)
  await expect(byId(page, 'face-name')).toHaveText('一建实务考前面授班')
  await expect(byId(page, 'face-kind')).toHaveText('面授课程')
  await expect(bar(page)).toContainText('￥199')
  // Not booked: no ask, review or note groups; the handouts answer that they need a booking.
  await expect(byId(page, 'face-ask')).toHaveCount(0)
  await byId(page, 'face-files').click()
  await expect(byId(page, 'face-file-sheet')).toContainText('本套讲义包含以下1个资料')
  await byId(page, 'face-file-look').click()
  await expect(toast(page)).toHaveText('您当前未购买该课程，请购买课程再查看讲义哦')
  await expect(toast(page)).toBeHidden()
  // The tap lands at x 180, y 120, away from the sheet, and is expected to close it.
  await page.mouse.click(180, 120)
  await expect(byId(page, 'face-file-sheet')).toBeHidden()

  // Booking a priced lecture hands it to checkout as its item (the page itself may not be built yet).
  const asked: string[] = []
  // Listening starts before the tap, because console messages are not replayed to a late listener.
  // Either a message naming the checkout route or an address holding it satisfies the poll.
  page.on('console', (m) => asked.push(m.text()))
  await topPage(page).getByTestId('face-book').click()
  await expect.poll(() => asked.some((t) => t.includes(CHECKOUT_ROUTE)) || page.url().includes(CHECKOUT_ROUTE)).toBe(true)
  if (page.url().includes(CHECKOUT_ROUTE)) {
    // The route and its query sit behind the #, which URL treats as one fragment. Taking out '/#'
    // turns /#/page?obj=x into /page?obj=x, so searchParams can find obj.
    const obj = new URL(page.url().replace('/#', '')).searchParams.get('obj') ?? ''
    expect(JSON.parse(obj)).toMatchObject({ courseId: 6001, courseName: '一建实务考前面授班', salePrice: 199 })
  }
})

test("a guest tapping 立即预约 signs in from the sheet and the page shows the learner's bar", async ({ page }) => {
  await freshLaunch(page, `/${LECTURE_ROUTE}?id=6005`, { 'app:startFlag': 'true', 'app:curMajorId': '101' })
  // The guest sees state 1, the bar with the booking button, although the account used below has
  // already booked lecture 6005.
  await expect(bar(page)).toHaveAttribute('data-state', '1')
  await byId(page, 'face-book').click()
  await expect(loginSheet(page)).toBeVisible()
  // The wait is set up before the login, since a response that came earlier would be missed.
  // userId=10001 tells the learner's reload from the guest's first load of the same path.
  const reload = page.waitForResponse((r) => r.url().includes('/api2/course/info') && r.url().includes('userId=10001'))
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await reload
  // The learner booked this class; it starts tomorrow.
  await expect(bar(page)).toHaveAttribute('data-state', '2')
  await expect(byId(page, 'face-ask')).toBeVisible()
})

test('a free lecture is booked at once and the bar waits for the class', async ({ page, request }) => {
  await openMyLectures(page)
  // The helper ends on the list of booked lectures; one step back returns to the me tab, whose tab
  // bar leads home.
  await page.goBack()
  await page.locator('.tab-bar__item:visible', { hasText: '首页' }).click()
  await byId(page, 'entry-lectures').click()
  await openLecture(page, 6002)
  await expect(bar(page)).toContainText('￥0.00')
  await byId(page, 'face-book').click()
  await expect(byId(page, 'face-booked-popup')).toContainText('预约成功')
  await byId(page, 'face-booked-close').click()
  await expect(bar(page)).toHaveAttribute('data-state', '2')
  await expect(bar(page)).toContainText('还未到签到时间')
  const claims = await apiCalls(request, '/api2/member/addFreeOrder')
  // Exactly one claim is expected, with the id sent as a string; a doubled order would give two
  // entries and fail.
  expect(claims.map((c) => c.body.courseId)).toEqual(['6002'])
})

test('a booked learner signs in and out of a class under way, asks, reviews and notes, and opens a handout', async ({ page, request }) => {
  await openMyLectures(page)
  // at(-1) takes the latest recorded call. With no call it is undefined, which the next check
  // rejects.
  const mine = (await apiCalls(request, '/api2/course/userOwnCourse')).at(-1)
  expect(mine?.query).toMatchObject({ courseType: '6', pageSize: '5' })
  await openLecture(page, 6003)
  // On this path state 3 offers sign-in, 4 offers sign-out and 5 means signed out. Each tap is
  // followed by a wait for the new state, because the next button belongs to it.
  await expect(bar(page)).toHaveAttribute('data-state', '3')
  await byId(page, 'face-signin').click()
  await expect(toast(page)).toHaveText('签到成功')
  await expect(bar(page)).toHaveAttribute('data-state', '4')
  await byId(page, 'face-signout').click()
  await expect(toast(page)).toHaveText('签退成功')
  await expect(bar(page)).toHaveAttribute('data-state', '5')
  await expect(bar(page)).toContainText('已退签')
  const signs = await apiCalls(request, '/api2/facesale/addsignin')
  // Both actions go to the same path and differ in type: 1 for arriving, 2 for leaving. Comparing
  // the whole list checks their order and that neither was sent twice.
  expect(signs.map((s) => s.body.type)).toEqual(['1', '2'])

  await byId(page, 'face-question-text').fill('课间可以提问吗？')
  await byId(page, 'face-question-send').click()
  await expect(byId(page, 'face-question').first()).toContainText('课间可以提问吗？')
  await byId(page, 'face-comment-text').fill('讲得很清楚')
  await byId(page, 'face-comment-send').click()
  // A review without stars is refused. The text is not typed again below, so the second send also
  // depends on the refusal having kept it.
  await expect(toast(page)).toHaveText('请选择评星')
  // nth counts from 0, so 3 taps the fourth star.
  await byId(page, 'face-stars').locator('.van-rate__item').nth(3).click()
  await byId(page, 'face-comment-send').click()
  await expect(byId(page, 'face-comment').first()).toContainText('讲得很清楚')
  await byId(page, 'face-hard').click()
  await byId(page, 'face-notes-text').fill('现值公式')
  await byId(page, 'face-notes-send').click()
  await expect(byId(page, 'face-note').first()).toContainText('难点笔记')
  await expect(byId(page, 'face-hard')).toHaveAttribute('aria-pressed', 'true')

  await byId(page, 'face-files').click()
  // A locator is looked up anew at each use, so this constant still works after the viewer has
  // been opened and left.
  const file = topPage(page).locator('[data-testid="face-file"][data-id="8103"]')
  await expect(file).toContainText('2.000mb')
  await expect(file.getByTestId('face-file-count')).toHaveText('下载：7')
  // A PDF opens in the app's document viewer; back on the page the count has risen.
  await file.getByTestId('face-file-look').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/document/document')
  await expect(topPage(page).getByTestId('document-viewer')).toHaveAttribute('data-type', 'application/pdf')
  await page.goBack()
  await expect(file.getByTestId('face-file-count')).toHaveText('下载：8')
})

test('lectures that ended, were left or are signed into show their bar', async ({ page }) => {
  await openMyLectures(page)
  // Each entry holds a lecture id, the expected data-state and a text its bar must contain.
  // Lecture 6005 shows state 2 here, while the guest test above first sees it in state 1: the
  // state depends on the learner as well as the lecture.
  for (const [id, state, text] of [
    [6004, '6', '已结束'],
    [6005, '2', '还未到签到时间'],
    [6007, '4', '离场退签'],
    [6008, '5', '已退签'],
  ] as const) {
    await openLecture(page, id)
    await expect(bar(page)).toHaveAttribute('data-state', state)
    await expect(bar(page)).toContainText(text)
    // The rows are on the list page, so each round has to return there before the next lecture can
    // be opened.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST_ROUTE)
  }
})

for (const id of [6001, 6002, 6003]) {
  test(`lecture ${id}: the back arrow over the header picture lies clear of the words drawn in it`, async ({ page }) => {
    await freshLaunch(page, `/${LECTURE_ROUTE}?id=${id}`, { 'app:startFlag': 'true', 'app:curMajorId': '101' })
    const head = byId(page, 'face-head')
    await expect(head).toHaveAttribute('src', new RegExp(`course_${id}`))
    await expect(head).toHaveJSProperty('complete', true)
    const arrow = (await byId(page, 'nav-back').boundingBox())!
    // boundingBox gives a corner and a size, so the far edges are sums: x 10 with width 24 gives
    // left 10 and right 34.
    const back = { left: arrow.x, top: arrow.y, right: arrow.x + arrow.width, bottom: arrow.y + arrow.height }
    const words = await pictureWords(head)
    // Without this check, a picture in which no words were found would pass the overlap test with
    // an empty list.
    expect(words.length).toBeGreaterThan(0)
    expect(words.filter((w) => overlaps(w, back))).toEqual([])
  })
}
