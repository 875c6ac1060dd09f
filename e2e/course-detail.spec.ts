/*
 * Tests a course's detail page and the writing pages that open from it: questions, answers, notes,
 * ratings, and the rules on who may watch a chapter. The helpers look elements up on the topmost
 * page, so the same locator works again after a writing page closes and the detail page is back on
 * top. What the learner wrote is checked on the screen and then in the requests sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, signedInStorage, toast, topPage } from './helpers'

/**
 * These routes are compared with data-route, which has no leading slash; openDetail adds one to
 * launch.
 */
const DETAIL_ROUTE = 'packages/me/pages/myCourseDetail/myCourseDetail'
const ASK_ROUTE = 'packages/me/pages/sendQuestion/sendQuestion'
const ANSWER_ROUTE = 'packages/me/pages/sendAnswer/sendAnswer'
const ALL_ROUTE = 'packages/me/pages/allAnswers/allAnswers'
const REVIEW_ROUTE = 'packages/me/pages/sendComment/sendComment'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const pane = (page: Page, id: string) => byId(page, id)

async function openDetail(page: Page, raw: Record<string, string>, courseId = 3004) {
  await freshLaunch(page, `/${DETAIL_ROUTE}?id=${courseId}`, raw)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  // The name is that of course 3004, so another courseId passes only if its course has the same
  // name. The guest test launches course 3001 itself for that reason.
  await expect(byId(page, 'course-detail-name')).toHaveText('建筑实务离线精讲班')
}

async function write(page: Page, route: string, text: string) {
  // The ask, answer and rating pages share the same test ids, so the route check is what makes
  // sure that the text goes into the intended page.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await byId(page, 'write-text').fill(text)
  await byId(page, 'write-send').click()
}

/** A finger swipe to the left across the pages under the tab strip, at the height of `at`. */
async function swipeLeft(page: Page, target: Locator, at: Locator) {
  const box = (await target.boundingBox())!
  const row = (await at.boundingBox())!
  // The horizontal path comes from the tab area and the height from one row inside it, so the
  // finger travels over real content.
  const y = row.y + row.height / 2
  // Touches are sent through the Chrome DevTools protocol, which works in Chromium browsers only.
  // Playwright's mouse would not produce touch events.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // On an area 400 wide starting at 0, the finger goes down at 340 and lifts after reaching 60.
  await touch('touchStart', box.x + box.width * 0.85)
  // Several moves in between make it a drag that gesture code can follow, not a jump.
  for (const f of [0.7, 0.5, 0.3, 0.15]) await touch('touchMove', box.x + box.width * f)
  // The protocol wants no touch points at the end, so the x given here is not sent.
  await touch('touchEnd', box.x + box.width * 0.15)
  await cdp.detach()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a learner asks a question, answers it twice and reviews the course', async ({ page, request }) => {
  const { raw } = await signedInStorage(request)
  await openDetail(page, raw)
  await tab(page, '提问').click()
  await expect(pane(page, 'question-thread')).toHaveCount(2)

  // Blank text is refused; the question itself goes out as typed.
  await byId(page, 'to-question').click()
  await write(page, ASK_ROUTE, '   ')
  await expect(toast(page)).toHaveText('请输入你的问题')
  // The refused text left the page open, so the same helper can write again without reopening it.
  await write(page, ASK_ROUTE, '结构体系先看哪一节？')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  // New questions come first. The locator is evaluated at each use, so it also shows the answer
  // added later.
  const mine = pane(page, 'question-thread').first()
  await expect(mine).toContainText('结构体系先看哪一节？')
  await expect(mine.getByTestId('thread-all')).toHaveText('暂无回答')

  await mine.getByTestId('thread-answer').click()
  await expect(byId(page, 'answer-question')).toHaveText('结构体系先看哪一节？')
  await write(page, ANSWER_ROUTE, '先看 1.1 结构体系概述')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  await expect(mine).toContainText('先看 1.1 结构体系概述')
  await expect(mine.getByTestId('thread-all')).toHaveText('查看全部（1）')

  // All answers, and an enrolled learner answers again from there.
  await mine.getByTestId('thread-all').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ALL_ROUTE)
  await expect(byId(page, 'all-answers-count')).toHaveText('共1个回答')
  await byId(page, 'all-answers-answer').click()
  await write(page, ANSWER_ROUTE, '再配合讲义')
  await expect(topPage(page)).toHaveAttribute('data-route', ALL_ROUTE)
  await expect(byId(page, 'all-answers-count')).toHaveText('共2个回答')
  // Answers are listed newest first as well.
  await expect(byId(page, 'all-answers-item').first()).toContainText('再配合讲义')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)

  // A review with four stars.
  await tab(page, '评价').click()
  await byId(page, 'to-comment').click()
  await expect(topPage(page)).toHaveAttribute('data-route', REVIEW_ROUTE)
  // The page starts with a level already chosen, so the tap has to change it.
  await expect(byId(page, 'comment-level')).toHaveText('容易')
  // Counting starts at 0, so this is the fourth star.
  await byId(page, 'comment-stars').getByRole('radio').nth(3).click()
  await expect(byId(page, 'comment-level')).toHaveText('较难')
  await write(page, REVIEW_ROUTE, '讲得透，练习多一些更好')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  const review = pane(page, 'course-comment').first()
  await expect(review).toContainText('讲得透，练习多一些更好')
  await expect(review.getByRole('radiogroup', { name: '4星' })).toBeVisible()

  const calls = await apiCalls(request)
  const puts = calls.filter((c) => c.path === '/consume2/courseQuestion/add' || c.path === '/consume2/courseComment/add')
  // Questions and answers carry a type and ratings a grade, so this reads as question 1, two
  // answers 2 and 2, then four stars. Four entries in all show that the blank question was never
  // sent.
  expect(puts.map((c) => c.body.type ?? c.body.grade)).toEqual(['1', '2', '2', '4'])
})

test('a note needs an open chapter, and the tabs follow a finger swipe', async ({ page, request }) => {
  const { raw } = await signedInStorage(request)
  await openDetail(page, raw)
  await tab(page, '笔记').click()
  await byId(page, 'to-mark').click()
  await byId(page, 'mark-text').fill('荷载分类')
  await byId(page, 'mark-send').click()
  // No chapter is open yet, so there is nothing to attach the note to, and the note sheet stays
  // open until it is closed.
  await expect(toast(page)).toHaveText('请选择观看课程')
  await byId(page, 'mark-close').click()

  // Opening a video row brings its play authorisation; the note then goes with that chapter.
  await tab(page, '课表').click()
  const chapter = pane(page, 'chapter-row').filter({ hasText: '1.2 荷载与作用' })
  await chapter.click()
  // The note can be tied to the chapter once this request has gone out, so the test waits for it
  // before going on.
  await expect.poll(async () => (await apiCalls(request, '/consume2/course/video/authCode')).length).toBe(1)
  // The loading layer of the chapter's own requests takes the touches until it goes.
  await expect(page.getByTestId('loading-light')).toHaveCount(0, { timeout: 10_000 })
  await swipeLeft(page, byId(page, 'course-detail-tabs'), chapter)
  // Swiping left moves one tab on, from 课表 to 提问.
  await expect(tab(page, '提问')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '笔记').click()
  await byId(page, 'to-mark').click()
  await byId(page, 'mark-text').fill('荷载分类')
  await byId(page, 'mark-send').click()
  const note = pane(page, 'course-note').filter({ hasText: '荷载分类' })
  await expect(note).toContainText('我的')
  const [sent] = await apiCalls(request, '/consume2/courseNotes/add')
  // This is the first note request, so the attempt without a chapter sent none. The moduleId is
  // that of the chapter opened above.
  expect(sent.body).toMatchObject({ moduleId: '300412', isHard: '1' })
})

test('a guest gets the first trial chapter at load; a locked video says to enrol first', async ({ page, request }) => {
  await freshLaunch(page, `/${DETAIL_ROUTE}?id=3001`, { 'app:startFlag': 'true' })
  await expect(byId(page, 'course-detail-name')).toHaveText('建筑实务精讲班')
  // Exactly one video address is fetched, without a tap: the trial chapter.
  await expect.poll(async () => (await apiCalls(request, '/consume2/course/video/playUrl')).map((c) => c.query.videoId)).toEqual(['v3001'])
  await tab(page, '课表').click()
  await pane(page, 'chapter-row').filter({ hasText: '1.2 基本概念' }).click()
  await expect(toast(page)).toHaveText('报名后才可观看')
  // A locked chapter is turned down in the app, before any play authorisation is requested.
  expect(await apiCalls(request, '/consume2/course/video/authCode')).toEqual([])
  // The schedule folds by its heading.
  const head = pane(page, 'chapter-head').first()
  await head.click()
  await expect(head).toHaveAttribute('aria-expanded', 'false')
  await expect(pane(page, 'chapter-row').filter({ hasText: '1.2 基本概念' })).toBeHidden()
})
