/*
 * Seeds exam attempts through the server's own endpoints, then drives the history page against
 * them and checks both the screen and what the server stored. Each test signs in over the API or
 * starts as a guest, creates attempts where it needs them, and only then launches the page with
 * matching storage, so the list already holds them. The server is reset before each test, which is
 * what lets the tests assert exact numbers of rows and calls.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, signedInStorage, resetServer, topPage } from './helpers'

const TAB = '/views/questions/questions'

const signIn = signedInStorage

/**
 * The attempt is always created for 10 questions, whatever number of answers follows; that is
 * where "共10题" and "2/10" below come from. Answers are posted one after another, so the last tuple
 * is also the last one saved. The attempt stays open until a caller posts playExam for it.
 */
async function attempt(request: APIRequestContext, headers: Record<string, string>, examId: number, name: string, answers: Array<[number, string, string]>) {
  const log = (await (await request.post('/consume2/exam/newExam', { headers, form: { examId, examType: 2, examName: name, majorId: 10101, answerNum: 10 } })).json()).data.examLog
  for (const [questionId, answerContent, result] of answers) {
    await request.post('/consume2/exam/addAnswer', { headers, form: { examLogId: log.id, questionId, answerContent, result } })
  }
  return log.id as number
}

const top = (page: Page) => topPage(page)
/**
 * Scoped to the top page because covered pages can stay in the DOM, and keyed by log id because
 * rows move as attempts are added.
 */
const row = (page: Page, id: number) => top(page).locator(`[data-testid="his-row"][data-log="${id}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('history: continue an unfinished attempt at its place, redo a finished one, the old report unchanged', async ({ page, request }) => {
  const { headers, raw } = await signIn(request)
  const open = await attempt(request, headers, 9001, '一级建造师《建设工程经济》模拟试卷一', [[900101, 'A', '1'], [900201, 'A,C', '1']])
  const done = await attempt(request, headers, 9002, '一级建造师《建设工程经济》速练卷', [[900901, 'A', '1']])
  await request.post('/consume2/exam/playExam', { headers, form: { id: done, answerNum: 2, rightNum: 1, errorNum: 1, answerScore: 2, isOver: 1 } })

  await freshLaunch(page, TAB, raw)
  await top(page).getByTestId('qb-shortcut').filter({ hasText: '做题记录' }).click()
  await expect(top(page).getByTestId('his-page')).toBeVisible()
  // Newest first: the finished attempt, then the open one, then the seeded daily practice.
  await expect(top(page).getByTestId('his-row').first()).toHaveAttribute('data-log', String(done))
  // The age may read in seconds, minutes or hours, so a slow run still matches. The row counts 0
  // right although both answers were sent with result 1: this test sends a right count only
  // through playExam, which the open attempt never gets.
  await expect(row(page, open).getByTestId('his-line')).toHaveText(/^\d+(秒|分钟|小时)前 · 共10题 · 做对0题$/)
  await expect(row(page, open).getByTestId('his-redo')).toHaveCount(0)
  await expect(row(page, done).getByTestId('his-continue')).toHaveCount(0)
  await expect(row(page, open).locator('.tag__text')).toHaveText('模')

  await row(page, open).getByTestId('his-continue').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  // Two of ten questions were answered, and the attempt reopens on the second, the last one
  // answered, not on the third.
  await expect(top(page).getByTestId('counter')).toHaveText('2/10')
  await expect(top(page).locator('.pager__item[data-number="2"] [data-option="A"]')).toHaveClass(/is-/)
  await page.goBack()

  await row(page, done).getByTestId('his-redo').click()
  await expect(top(page).getByTestId('counter')).toHaveText('1/2')
  await expect(top(page).locator('.pager__item[data-number="1"] .q-option[class*="is-"]')).toHaveCount(0)
  await top(page).locator('.pager__item[data-number="1"] [data-option="B"]').click()
  // The setup posts three answers itself, 2 + 1, so more than three means the tap on B was saved
  // too. It polls because the click does not wait for that request.
  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/addAnswer')).length).toBeGreaterThan(3)
  const [created] = await apiCalls(request, '/consume2/exam/newExam').then((c) => c.slice(-1))
  expect(created.body.id).toBeUndefined()
  await page.goBack()

  // The redo is an attempt of its own; the old one keeps its answers and its report.
  const logs = (await (await request.get('/consume2/examPaper/examLog/list?pageNum=1&pageSize=10&majorId=10101', { headers })).json()).rows
  // The count is exact, so an extra row, say from continuing the open attempt, would fail here.
  expect(logs).toHaveLength(6)
  expect(logs[0]).toMatchObject({ examId: '9002', isOver: 0 })
  expect(logs[0].id).not.toBe(done)
  const saved = (await (await request.get(`/consume2/exam/getExamLog?logId=${done}`, { headers })).json()).data.answerLogs
  expect(saved).toEqual([{ questionId: '900901', answerContent: 'A', answerScore: 0 }])
  await row(page, done).getByTestId('his-report').click()
  await expect(top(page).getByTestId('my-rate')).toHaveText('我的正确率=1/2')
  // Opened from the history, the report says so (type 1), and "返回列表" leads back to the history.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect([query.get('type'), query.get('logId')]).toEqual(['1', String(done)])
  await top(page).getByTestId('back-to-list').click()
  await expect(top(page).getByTestId('his-page')).toBeVisible()
  await expect(row(page, done)).toBeVisible()
})

test('history: review shows the answers given so far', async ({ page, request }) => {
  const { headers, raw } = await signIn(request)
  const open = await attempt(request, headers, 9002, '速练卷', [[900901, 'B', '3']])
  await freshLaunch(page, '/packages/problems/pages/his/his', raw)
  await row(page, open).getByTestId('his-review').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await expect(top(page).locator('.pager__item[data-number="1"] [data-option="B"]')).toHaveClass(/is-red/)
})

test('history: a guest sees the empty list and nothing is asked', async ({ page, request }) => {
  await freshLaunch(page, '/packages/problems/pages/his/his', { 'app:startFlag': 'true', 'app:curMajorId': '101', 'app:lockOrgId': '287', 'app:orgDeptId': '287' })
  await expect(top(page).getByText('~ 暂无记录 ~')).toBeVisible()
  // Checked only after the empty text shows; an earlier look could pass before the page had run.
  expect(await apiCalls(request, '/consume2/examPaper/examLog/list')).toHaveLength(0)
})
