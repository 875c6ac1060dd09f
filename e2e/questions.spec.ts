/*
 * Checks the question-bank tab and the past-paper page for a signed-in member. Signing in skips
 * the login sheet: signIn yields a token for direct API calls and the storage entries that
 * freshLaunch puts into the browser, so both sides act as the same member. One test first hands in
 * an exam through the API and expects the figures that follow from it, while another opens the tab
 * without one and expects zero. The server is reset before each test, or figures from one would
 * leak into the next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, signedInStorage, topPage } from './helpers'

const TAB = '/views/questions/questions'
const HISTORY = '/packages/problems/pages/exam/history/exam?type=3'

const signIn = signedInStorage

/** One handed-in mock exam with two answers, one of them right. */
async function handInOne(request: APIRequestContext, token: string): Promise<void> {
  const headers = { authorization: token }
  const created = await request.post('/consume2/exam/newExam', { headers, form: { examId: 9001, examType: 2, examName: '卷', answerNum: 10 } })
  // The log id ties the exam together: both answers and the final hand-in carry it, so they have
  // to wait for this response.
  const id = (await created.json()).data.examLog.id
  // Result '1' marks the right answer and '3' the other, which gives the 2 answers and the 50% the
  // first test reads: 1 of 2.
  for (const [questionId, result] of [[900101, '1'], [900102, '3']]) {
    await request.post('/consume2/exam/addAnswer', { headers, form: { examLogId: id, questionId, answerContent: 'A', result } })
  }
  await request.post('/consume2/exam/playExam', { headers, form: { id, answerScore: 87.6, isOver: 1 } })
}

const top = (page: Page) => topPage(page)
const stat = (page: Page, key: string) => top(page).locator(`[data-stat="${key}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('question-bank tab: statistics, a mock-exam tile, a paper, its detail', async ({ page, request }) => {
  const { token, raw } = await signIn(request)
  await handInOne(request, token)
  await freshLaunch(page, TAB, raw)
  await expect(stat(page, 'okAvg')).toContainText('50%')
  await expect(stat(page, 'answerCount')).toContainText('2个')
  // The exam was handed in with 87.6 points; the tile drops the fraction, as rounding would show
  // 88.
  await expect(stat(page, 'examAvg')).toContainText('87分')
  await expect(stat(page, 'examCount')).toContainText('1套')
  await expect(top(page).getByTestId('qb-major')).toContainText('一级建造师')

  await top(page).locator('[data-mode="模拟考试"]').click()
  await expect(top(page).getByTestId('exam-list')).toBeVisible()
  const [asked] = await apiCalls(request, '/consume2/examPaper/list/chapterByType')
  // Query values arrive as text, hence '2' and '101' in quotes. They show that the tile asked for
  // its own kind of paper and for the member's major.
  expect(asked.query).toMatchObject({ infoType: '2', specialtyId: '101' })
  await top(page).locator('[data-paper="9001"]').click()
  await expect(top(page).getByTestId('paper-name')).toHaveText('一级建造师《建设工程经济》模拟试卷一')
})

test('the tab bar opens the question bank with fresh figures', async ({ page, request }) => {
  const { raw } = await signIn(request)
  await freshLaunch(page, '/views/me/me', raw)
  await page.locator('.tab-bar__item', { hasText: '题库' }).click()
  await expect(top(page).getByTestId('questions')).toBeVisible()
  await expect(stat(page, 'okAvg')).toContainText('0%')
  // Asks the server as well, since a 0% on screen could be a starting value drawn before the
  // figures were fetched.
  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/getMemberExamData')).length).toBe(1)
})

test('past papers: the papers tab, then the chapter tree of past questions', async ({ page, request }) => {
  const { raw } = await signIn(request)
  await freshLaunch(page, HISTORY, raw)
  // The papers show without a tap on any tab, so this is the view the page opens with.
  await expect(top(page).locator('[data-paper="1010131"]')).toContainText('2025年一级建造师《建设工程经济》真题')
  await top(page).getByTestId('history-tab').filter({ hasText: '章节真题' }).click()
  const section = top(page).locator('[data-subject="10101"]')
  await expect(section).toBeVisible()
  await expect(top(page).getByTestId('history-papers')).toBeHidden()
  await section.locator('.section__title').click()
  await expect(section.locator('[data-chapter="5001"]')).toBeVisible()
})

test('an empty paper list shows the empty picture, not the error one', async ({ page, request }) => {
  const { raw } = await signIn(request)
  // A major whose past papers are not out yet.
  await page.route('**/consume2/examPaper/list/chapterByType?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '成功', data: [] }) }),
  )
  // Launched after the route is in place, because the page asks for its papers while opening and
  // would otherwise get the server's real list.
  await freshLaunch(page, HISTORY, raw)
  const empty = top(page).getByTestId('paper-empty')
  await expect(empty).toContainText('没有相关试卷')
  await expect(empty.locator('svg').first()).toBeVisible()
  await expect(empty.locator('img[src*="error"]')).toHaveCount(0)
  await expect(top(page).getByTestId('paper-row')).toHaveCount(0)
})
