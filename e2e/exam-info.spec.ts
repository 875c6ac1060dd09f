/*
 * Takes sample papers through a timed mock exam, a resumed practice and a preview. The signed-in
 * tests log in through the API and lay the result into storage before launch, so no login sheet is
 * involved. Each test then works the answering page by taps and compares the request log with what
 * that mode may send: an exam is created, answers go up singly and the hand-in comes last, while a
 * preview sends none of these.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, MEMBERS, PASSWORD, resetServer, topPage } from './helpers'

const DETAIL = '/packages/problems/pages/exam/info/examInfo'

/**
 * Logs in through the API and returns storage entries for `freshLaunch`, which writes the strings
 * as they are. The app keeps its values as JSON, so the token is stored with its quotes; "287" is
 * valid JSON already. The token is split off so that it does not end up in the stored user info as
 * well.
 */
async function signedInRaw(request: APIRequestContext): Promise<Record<string, string>> {
  const res = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token, ...userInfo } = (await res.json()).data
  return { 'app:token': JSON.stringify(token), 'app:userInfo': JSON.stringify(userInfo), 'app:lockOrgId': '287', 'app:orgDeptId': '287' }
}

const top = (page: Page) => topPage(page)
/**
 * Options repeat from question to question, so the search is confined to one pager item. Numbers
 * start at 1, and `letter` can also be a word, such as 正确 for a true-or-false question.
 */
const option = (page: Page, n: number, letter: string) => top(page).locator(`.pager__item[data-number="${n}"] [data-option="${letter}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('paper detail: facts, a timed mock exam handed in after the confirmation', async ({ page, request }) => {
  await freshLaunch(page, `${DETAIL}?id=9001`, await signedInRaw(request))
  await expect(top(page).getByTestId('paper-name')).toHaveText('一级建造师《建设工程经济》模拟试卷一')
  await expect(top(page)).toContainText('128人做过')
  // `nth` counts from 0, so this is the seventh row. Its figures must agree: 2 questions of 2
  // points make 4.
  await expect(top(page).getByTestId('type-row').nth(6)).toContainText('材料题（每题2分，共2题，共4分）')

  await top(page).getByTestId('start-exam').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  const [created] = await apiCalls(request, '/consume2/exam/newExam')
  expect(created.body).toMatchObject({ answerNum: '10', logType: '1', examId: '9001' })
  // The title holds the running clock, so only its shape, such as 59:58, can be checked.
  await expect(top(page).locator('.nav-bar__title')).toHaveText(/^\d\d:\d\d$/)
  await option(page, 1, 'B').click()
  // During a mock exam a pick is only marked as chosen. Red and green, which tell wrong from
  // right, belong to the explanation and to practice.
  await expect(option(page, 1, 'B')).toHaveClass(/is-blue/)

  await top(page).getByTestId('counter').click()
  await top(page).getByTestId('card-sheet').getByTestId('hand-in').click()
  await expect(top(page).getByTestId('end-modal')).toContainText(/还剩\d+分钟/)
  // Going on must close the dialog and leave the exam open, so the log may not hold a hand-in yet.
  await top(page).getByTestId('end-continue').click()
  await expect(top(page).getByTestId('end-modal')).toBeHidden()
  expect(await apiCalls(request, '/consume2/exam/playExam')).toHaveLength(0)

  await top(page).getByTestId('counter').click()
  await top(page).getByTestId('card-sheet').getByTestId('hand-in').click()
  // A double click stands for an impatient user: two quick taps on the confirm button, for which
  // one hand-in is expected.
  await top(page).getByTestId('end-confirm').dblclick()
  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/playExam')).length).toBe(1)
  const [handIn] = await apiCalls(request, '/consume2/exam/playExam')
  // Only question 1 was answered, and wrongly, yet `errorNum` is 10: the nine blank ones count as
  // errors too. The three counts add up to `answerNum`, 0 + 0 + 10 = 10.
  expect(handIn.body).toMatchObject({ rightNum: '0', partNum: '0', errorNum: '10', answerNum: '10', isOver: '1' })

  // The report replaces the answering page: counts, verdict, then the wrong answers only.
  await expect(top(page).getByTestId('report')).toBeVisible()
  await expect(top(page).getByTestId('my-rate')).toHaveText('我的正确率=0/10')
  await expect(top(page).getByTestId('verdict')).toContainText('您目前的正确率偏低')
  await expect(top(page).getByTestId('result')).toContainText('本次答题10/10')
  await expect(top(page).getByTestId('type-result').first()).toHaveText(/单选题\s*0\s*1/)
  await top(page).getByTestId('look-wrong').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await expect(top(page).locator('.nav-bar__title')).toHaveText('错题解析')
  // Ten errors were reported, but the list of wrong answers holds just the one question that was
  // really answered; blank ones are left out.
  await expect(top(page).getByTestId('counter')).toHaveText('1/1')
  await expect(option(page, 1, 'B')).toHaveClass(/is-red/)
  await expect(top(page).getByTestId('nav-right')).toHaveText('')
  // In the explanation the options are locked: a tap must neither colour the option nor send an
  // answer. The one `addAnswer` call in the log is the B from the exam itself.
  await option(page, 1, 'A').click()
  await expect(option(page, 1, 'A')).not.toHaveClass(/is-/)
  expect(await apiCalls(request, '/consume2/exam/addAnswer')).toHaveLength(1)
  await top(page).getByTestId('nav-back').click()
  await expect(top(page).getByTestId('report')).toBeVisible()
})

test('practice twice: the second start asks whether to continue, and 是 opens at the answered question', async ({ page, request }) => {
  await freshLaunch(page, `${DETAIL}?id=9001`, await signedInRaw(request))
  await top(page).getByTestId('start-practice').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await option(page, 1, 'A').click()
  await top(page).getByTestId('counter').click()
  // Jumps over question 2 and leaves it blank, so that the resume below can tell the last answered
  // question from the first unanswered one.
  await top(page).getByTestId('card-sheet').locator('[data-number="3"]').click()
  await option(page, 3, '正确').click()
  // Saving an answer runs beside the page, so both calls are awaited before leaving; the resume
  // relies on them.
  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/addAnswer')).length).toBe(2)
  await top(page).getByTestId('nav-back').click()

  await expect(top(page).getByTestId('exam-info')).toBeVisible()
  await top(page).getByTestId('start-practice').click()
  await expect(page.getByText('是否继续上次练习考试')).toBeVisible()
  // The choice may be drawn as a button or as bare text. `exact` keeps the text search from also
  // hitting the question, which begins with the same character, and `first` is needed because both
  // searches can find the same control.
  await page.getByRole('button', { name: '是' }).or(page.getByText('是', { exact: true })).first().click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await expect(top(page).getByTestId('counter')).toHaveText('3/10')
  await expect(option(page, 3, '正确')).toHaveClass(/is-green/)
})

test('an exam-preview launch previews a previewable paper without signing in, and sends nothing', async ({ page, request }) => {
  // Storage gets the institution but no token and no user info, so the app starts as a guest.
  await freshLaunch(page, `${DETAIL}?id=9002&examPreview=1`, { 'app:lockOrgId': '287', 'app:orgDeptId': '287' })
  await expect(top(page).getByTestId('paper-name')).toHaveText('一级建造师《建设工程经济》速练卷')
  await expect(top(page).getByTestId('start-exam')).toHaveCount(0)
  await expect(top(page).getByTestId('nav-back')).toHaveCount(0)
  await top(page).getByTestId('start-preview').click()

  await expect(top(page).locator('.nav-bar__title')).toHaveText('答案解析')
  await expect(top(page).getByTestId('counter')).toHaveText('1/2')
  await expect(top(page).locator('.pager__item[data-number="1"]').getByTestId('analysis')).toBeVisible()
  await option(page, 1, 'A').click()
  await top(page).getByTestId('favour').click()
  // `apiCalls` compares a given path as a whole, so the prefix is filtered here. That covers every
  // exam call at once, including whatever the option or the favourite tap might have sent.
  const sent = (await apiCalls(request)).filter((c) => c.path.startsWith('/consume2/exam/'))
  expect(sent).toEqual([])
})
