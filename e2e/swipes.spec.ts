// Every horizontal pager of the app moves under a real finger: chromium's touch input, not a mouse drag.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshLaunch, MEMBERS, PASSWORD, resetServer, topPage } from './helpers'
import { fingerScroll, fingerSwipe, swipeToNext, swipeToPrevious } from './touch'

const EXAM_ROUTE = '/packages/problems/pages/exam/begin/examBegin'

test.beforeEach(async ({ request }) => resetServer(request))

/** A signed-in learner on the answering page with the demo's mixed paper, practising without a log. */
async function openPaper(page: Page, request: APIRequestContext) {
  const login = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token, ...userInfo } = (await login.json()).data
  const paper = (await (await request.get('/consume2/examPaper/info?paperId=9001', { headers: { Authorization: token } })).json()).data
  for (const g of paper.typeList) for (const q of g.questionList) q.type = g.type
  // The first layout of the paper ends with its favourite look-up; the swipes start after it.
  const laidOut = page.waitForResponse((r) => r.url().includes('/consume2/exam/getCollect'))
  await freshLaunch(page, `${EXAM_ROUTE}?noExam=1`, {
    'app:token': JSON.stringify(token),
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:userInfo': JSON.stringify(userInfo),
    'app:examInfo': JSON.stringify(paper),
    'app:examLogInfo': 'null',
  })
  await laidOut
  await expect(topPage(page).getByTestId('exam-begin')).toBeVisible()
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
}

test('a finger swipe on the answering page moves to the next question and back', async ({ page, request }) => {
  await openPaper(page, request)
  const top = topPage(page)
  const pager = top.getByTestId('pager')
  const counter = top.getByTestId('counter')
  await expect(counter).toHaveText('1/10')

  // Started on an option (the usual place for a thumb): it moves, and answers nothing.
  await swipeToNext(page, pager, 0.3)
  await expect(counter).toHaveText('2/10')
  await expect(top.locator('.pager__item[data-number="1"] .q-option[class*="is-"]')).toHaveCount(0)

  await swipeToNext(page, pager)
  await expect(counter).toHaveText('3/10')
  await swipeToPrevious(page, pager)
  await expect(counter).toHaveText('2/10')
  // The slide on screen is the one the counter names.
  const shown = await top.locator('.pager__item[data-number="2"]').boundingBox()
  expect(Math.round(shown!.x)).toBe(Math.round((await pager.boundingBox())!.x))
})

test('an upward finger drag on the answering page scrolls, it does not move the question', async ({ page, request }) => {
  await openPaper(page, request)
  const top = topPage(page)
  await fingerScroll(page, top.getByTestId('pager'))
  await expect(top.getByTestId('counter')).toHaveText('1/10')
  await swipeToPrevious(page, top.getByTestId('pager'))
  // Before the first question there is nothing: still the first; the next swipe moves as usual.
  await expect(top.getByTestId('counter')).toHaveText('1/10')
  await swipeToNext(page, top.getByTestId('pager'))
  await expect(top.getByTestId('counter')).toHaveText('2/10')
})

test('a finger swipe to the right on the home banner shows the picture before', async ({ page }) => {
  await freshLaunch(page, '/views/homes/home/home', { 'app:startFlag': 'true' })
  const banner = topPage(page).getByTestId('banner')
  await expect(banner.getByTestId('banner-slide')).toHaveCount(3)
  await expect(banner).toHaveAttribute('style', /height: [1-9]/)
  const active = banner.locator('.van-swipe__indicator--active')
  const activeIndex = () => active.evaluate((el) => [...el.parentElement!.children].indexOf(el))
  // The banner plays forward by itself and holds still while a finger is on it; a swipe to the
  // right goes one picture back, from the first round to the last.
  let before = -1
  await fingerSwipe(page, banner, 0.15, 0.85, 0.5, async () => {
    before = await activeIndex()
  })
  await expect.poll(activeIndex).toBe((before + 2) % 3)
})
