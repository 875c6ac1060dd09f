/*
 * Tests the answering page from the hand-over of a paper to the hand-in of its results. A test
 * signs in through the API, lets handOver load a paper and create its log, and passes both to
 * open, which plants them in storage and launches the page. The query then chooses between
 * practice, where answers are judged at once, and a timed exam, where they are not. What the page
 * sent is checked against the server's recorded calls and saved answers. The order matters: the
 * log needs the token, and the page needs both entries in storage before it starts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, launchScreenGone, MEMBERS, PASSWORD, picturesDone, resetServer, topPage } from './helpers'

const ROUTE = '/packages/problems/pages/exam/begin/examBegin'

/**
 * The token authorises the tests' own requests as well as the app's, while userInfo also supplies
 * the member id for the log and the favourites.
 */
interface Session {
  token: string
  userInfo: Record<string, unknown>
}

async function signIn(request: APIRequestContext): Promise<Session> {
  const res = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token, ...userInfo } = (await res.json()).data
  return { token, userInfo }
}

/** What an opener does: load the paper, give every question its group's type, create a log. */
async function handOver(request: APIRequestContext, s: Session, paperId: number) {
  // The same header serves both requests, since the paper and the log are fetched as the signed-in
  // member.
  const headers = { Authorization: s.token }
  const paper = (await (await request.get(`/consume2/examPaper/info?paperId=${paperId}`, { headers })).json()).data
  for (const g of paper.typeList) for (const q of g.questionList) q.type = g.type
  const created = await request.post('/consume2/exam/newExam', {
    headers,
    form: { memberId: String(s.userInfo.userId), examId: paperId, examType: paper.infoType, examName: paper.infoName, answerNum: 0, logType: 0 },
  })
  const data = (await created.json()).data
  // The server returns the log and its answers side by side, whereas the page expects the answers
  // inside the log. A new log may come without answers, so an empty list stands in.
  return { paper, log: { ...data.examLog, answerLogs: data.answerLogs ?? [] } }
}

/**
 * Plants sign-in, paper and log as JSON and launches the page. The paper and log are of unknown
 * type on purpose: null is accepted too and is stored as the text null.
 */
async function open(page: Page, s: Session, paper: unknown, log: unknown, query: string) {
  const raw = {
    'app:token': JSON.stringify(s.token),
    // bound to the same institution, so the launch keeps the sign-in
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:userInfo': JSON.stringify(s.userInfo),
    'app:examInfo': JSON.stringify(paper),
    'app:examLogInfo': JSON.stringify(log),
  }
  await freshLaunch(page, `${ROUTE}?${query}`, raw)
  await expect(topPage(page).getByTestId('exam-begin')).toBeVisible()
}

const top = (page: Page) => topPage(page)
/** Jumps through the answer card to a question number. */
async function goTo(page: Page, n: number) {
  await top(page).getByTestId('counter').click()
  await top(page).getByTestId('card-sheet').locator(`[data-number="${n}"]`).click()
  // The slash in the pattern matters: for question 1 it accepts 1/10 but not 10/10. Waiting for it
  // means later steps act on the slide that was asked for.
  await expect(top(page).getByTestId('counter')).toHaveText(new RegExp(`^${n}/`))
}
const slide = (page: Page, n: number) => top(page).locator(`.pager__item[data-number="${n}"]`)
/**
 * Scoped to one slide, because neighbouring questions are built at the same time and have options
 * with the same letters.
 */
const option = (page: Page, n: number, letter: string) => slide(page, n).locator(`[data-option="${letter}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('a learner answers one question of every type, sees each judged and hands in', async ({ page, request }) => {
  const s = await signIn(request)
  const { paper, log } = await handOver(request, s, 9001)
  await open(page, s, paper, log, 'isExam=0')
  await expect(top(page).getByTestId('counter')).toHaveText('1/10')
  // Only the cards near the current question are built (current, five before, three after).
  await expect(top(page).locator('.pager__item .q-card')).toHaveCount(4)
  // The first stem's picture loads; server HTML is sanitised: its script and handler never ran.
  await picturesDone(slide(page, 1))
  expect(await slide(page, 1).getByAltText('本金按年复利增长示意图').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

  // Show the analysis after each answer.
  await top(page).getByTestId('nav-right').click()
  await top(page).getByTestId('set-analysis').check()
  // Taps the layer five pixels from its corner, away from the switches, to dismiss it.
  await top(page).getByTestId('settings').click({ position: { x: 5, y: 5 } })

  await option(page, 1, 'A').click()
  await expect(option(page, 1, 'A')).toHaveClass(/is-green/)
  await expect(slide(page, 1).getByTestId('analysis-result')).toHaveText('回答正确')

  // A swipe to the left moves on by one.
  const box = (await top(page).getByTestId('pager').boundingBox())!
  // Drags from near the right edge to near the left in five steps, so the page receives moves in
  // between and not one leap.
  await page.mouse.move(box.x + box.width - 40, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + 200, { steps: 5 })
  await page.mouse.up()
  await expect(top(page).getByTestId('counter')).toHaveText('2/10')
  // The swipe must not count as a tap: the first question keeps its judgement, and no option of
  // the second may be marked.
  await expect(option(page, 1, 'A')).toHaveClass(/is-green/)
  await expect(slide(page, 1).locator('.q-option.is-red')).toHaveCount(0)
  await expect(slide(page, 2).locator('.q-option[class*="is-"]')).toHaveCount(0)
  // Chosen as C and then A, yet saved as A,C further down, so the order of tapping does not
  // matter.
  await option(page, 2, 'C').click()
  await option(page, 2, 'A').click()
  await expect(option(page, 2, 'A')).toHaveClass(/is-green/)

  await goTo(page, 3)
  await option(page, 3, '错误').click()
  await expect(option(page, 3, '错误')).toHaveClass(/is-red/)

  await goTo(page, 4)
  await option(page, 4, 'A').click()
  // In practice blue stands for partly right: A alone is correct but incomplete, and it is counted
  // under partNum at the hand-in.
  await expect(option(page, 4, 'A')).toHaveClass(/is-blue/)

  await goTo(page, 5)
  await slide(page, 5).locator('[data-blank="0"]').fill('时间价值')
  await slide(page, 5).locator('[data-blank="1"]').fill('本利和')
  // Leaving the field is what submits the blanks; the result is expected only after this.
  await slide(page, 5).locator('[data-blank="1"]').blur()
  await expect(slide(page, 5).getByTestId('analysis-result')).toHaveText('回答正确')

  await goTo(page, 6)
  await slide(page, 6).getByTestId('essay-text').fill('复利对利息也计息，单利不计。')
  await slide(page, 6).getByTestId('essay-text').blur()
  await slide(page, 6).getByTestId('essay-score').fill('12')
  await slide(page, 6).getByTestId('essay-save').click()
  // The score entered for oneself is capped: 12 was typed, and 10 is what remains.
  await expect(slide(page, 6).getByTestId('essay-score')).toHaveValue('10')

  await goTo(page, 7)
  await expect(top(page).getByTestId('material')).toContainText('某企业借款100万元')
  await option(page, 7, 'A').click()
  await expect(option(page, 7, 'A')).toHaveClass(/is-green/)
  // Question 7 is a sub-question. Its answer is saved under 900702, but the star goes to 900701,
  // the container it belongs to.
  await top(page).getByTestId('favour').click()
  await expect(top(page).getByTestId('favour')).toHaveAttribute('data-on', '1')

  await goTo(page, 9)
  await expect(slide(page, 9).locator('.q-option')).toHaveCount(4)
  await option(page, 9, 'B').click()
  await expect(option(page, 9, 'B')).toHaveClass(/is-green/)

  await goTo(page, 1)
  await expect(top(page).getByTestId('material')).toBeHidden()

  // The answer sheet shows every judgement; the hand-in goes out once.
  await top(page).getByTestId('counter').click()
  const sheet = top(page).getByTestId('card-sheet')
  const states = await sheet.locator('[data-number]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))
  // One entry per question in order. The empty ones are 8 and 10, which were never answered.
  expect(states).toEqual(['green', 'green', 'red', 'blue', 'green', 'green', 'green', '', 'green', ''])
  await sheet.getByTestId('hand-in').click()

  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/playExam')).length).toBe(1)
  const [handIn] = await apiCalls(request, '/consume2/exam/playExam')
  // Ties in with the states above: six green are right, one blue is partly right, and one red plus
  // two unanswered make three errors. The sum of 6, 1 and 3 is the answerNum of 10, so that figure
  // counts blank questions too.
  expect(handIn.body).toMatchObject({ id: String(log.id), rightNum: '6', partNum: '1', errorNum: '3', answerNum: '10', answerScore: '22', isOver: '1' })

  // Each answer was filed under the log (the sub-question under its own id), the favourite under the container.
  const saved = await (await request.get(`/consume2/exam/getExamLog?logId=${log.id}`, { headers: { Authorization: s.token } })).json()
  // Turns the saved list into a lookup by question id, so the check depends neither on the order
  // of the answers nor on further entries.
  const byId = Object.fromEntries(saved.data.answerLogs.map((a: { questionId: string; answerContent: string }) => [a.questionId, a.answerContent]))
  expect(byId).toMatchObject({ 900101: 'A', 900201: 'A,C', 900301: '错误', 900401: 'A', 900501: '时间价值,本利和', 900702: 'A', 900802: 'B' })
  const fav = await (await request.get(`/consume2/exam/getCollect?userId=${s.userInfo.userId}&questionId=900701`, { headers: { Authorization: s.token } })).json()
  expect(fav.data).toHaveLength(1)
})

test('a missing hand-over shows the empty paper, not a crash', async ({ page, request }) => {
  const s = await signIn(request)
  // Both entries exist in storage but hold null, so the page gets neither a paper nor a log to
  // work with.
  await open(page, s, null, null, 'isExam=0')
  await expect(top(page).getByTestId('no-more')).toHaveText('没有题目了')
  await expect(top(page).getByTestId('counter')).toHaveText('0/0')
})

test('a timed exam hides right and wrong, and hands itself in once when the time is up', async ({ page, request }) => {
  const s = await signIn(request)
  const { paper, log } = await handOver(request, s, 9002)
  // The clock has to be replaced before the page opens, or its countdown would run on real time
  // and could not be moved forward below.
  await page.clock.install()
  await open(page, s, paper, log, 'isExam=1')
  // The first reading may come at the full minute or a few seconds into it, so 1:00 and anything
  // from 00:59 down to 00:50 pass.
  await expect(top(page).locator('.nav-bar__title')).toHaveText(/^0?1:00|00:5\d$/)
  await option(page, 1, 'B').click()
  // In an exam blue only means chosen. The same wrong answer would turn red in practice.
  await expect(option(page, 1, 'B')).toHaveClass(/is-blue/)
  await expect(slide(page, 1).getByTestId('analysis')).toHaveCount(0)

  // The confirmation shows the time left; the timer runs out while it is open.
  await top(page).getByTestId('counter').click()
  await top(page).getByTestId('card-sheet').getByTestId('hand-in').click()
  await expect(top(page).getByTestId('end-modal')).toContainText(/还剩\d+秒/)
  // Runs the timers through 61 seconds, just past the one-minute limit, while the confirmation is
  // still open.
  await page.clock.runFor(61_000)
  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/playExam')).length).toBe(1)
  await expect(top(page).getByTestId('report')).toBeVisible()
  // Gives the countdown two more seconds in which a second hand-in would show up before the calls
  // are counted.
  await page.clock.runFor(2_000)
  const calls = await apiCalls(request, '/consume2/exam/playExam')
  expect(calls).toHaveLength(1)
  // One wrong answer and one blank question both count as errors, hence two of two and no score.
  expect(calls[0].body).toMatchObject({ rightNum: '0', errorNum: '2', answerNum: '2', answerScore: '0' })
  expect(Number(calls[0].body.answerTime)).toBeGreaterThanOrEqual(60)
})

test('a stem carrying one of our own full-screen layers leaves every option tappable while the clock runs', async ({ page, request }) => {
  const s = await signIn(request)
  const { paper, log } = await handOver(request, s, 9002)
  const first = paper.typeList[0].questionList[0]
  // Only the copy handed to the page is changed; the server's paper keeps its own stem.
  first.question = `${first.question}<div class="platform-layer is-masked" id="app"></div>`
  await open(page, s, paper, log, 'isExam=1')
  await expect(top(page).locator('.nav-bar__title')).toHaveText(/\d+:\d+/)
  const stem = slide(page, 1).locator('.q-stem')
  // The element itself may stay, but its class and id must be gone, since those would let the
  // app's own styles spread it over the options.
  await expect(stem.locator('div')).toHaveCount(1)
  await expect(stem.locator('[class], [id]')).toHaveCount(0)
  // The launch screen also lies over the page and would be what the hit test below finds if it
  // were still there.
  await launchScreenGone(page)
  // What a finger would hit at the middle of the option is the option itself.
  const hit = await option(page, 1, 'B').evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The topmost element at that point may be a child of the option, such as its text, so
    // containment is tested and not equality.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })
  expect(hit).toBe(true)
  await option(page, 1, 'B').click({ timeout: 5_000 })
  await expect(option(page, 1, 'B')).toHaveClass(/is-blue/)
})

test('automatic advance, the error report, and the exam settings', async ({ page, request }) => {
  const s = await signIn(request)
  const { paper, log } = await handOver(request, s, 9001)
  await open(page, s, paper, log, 'isExam=0')
  await top(page).getByTestId('nav-right').click()
  await top(page).getByTestId('set-auto').check()
  await top(page).getByTestId('settings').click({ position: { x: 5, y: 5 } })
  // A wrong answer is used here, which shows that the advance does not wait for a right one.
  await option(page, 1, 'B').click()
  await expect(top(page).getByTestId('counter')).toHaveText('2/10')

  await top(page).getByTestId('report-error').click()
  const sheet = top(page).getByTestId('error-sheet')
  await sheet.getByText('排版有误').click()
  await sheet.getByTestId('error-text').fill('1234')
  await sheet.getByTestId('error-send').click()
  await expect(page.getByText('纠错内容必须大于5个字')).toBeVisible()
  await sheet.getByTestId('error-text').fill('选项有错字')
  await sheet.getByTestId('error-send').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  const [sent] = await apiCalls(request, '/consume2/examPaper/addExamError')
  // The report names question 2, whose id is 900201, because the automatic advance had moved
  // there. The chosen reason is sent as the number 3.
  expect(sent.body).toMatchObject({ infoId: '900201', errorType: '3', errorContent: '选项有错字' })

  // The setting outlives the page; an exam offers only the advance switch.
  const exam = await handOver(request, s, 9002)
  // Only the hand-over entries are replaced, so the advance setting saved earlier stays in storage
  // for the next opening.
  await page.evaluate(([p, l]) => {
    localStorage.setItem('app:examInfo', JSON.stringify(p))
    localStorage.setItem('app:examLogInfo', JSON.stringify(l))
  }, [exam.paper, exam.log])
  // A second tab shares the storage, as the next opening of the page would.
  const again = await page.context().newPage()
  await again.goto(`/#${ROUTE}?isExam=1`)
  await expect(top(again).getByTestId('exam-begin')).toBeVisible()
  await top(again).getByTestId('nav-right').click()
  await expect(top(again).getByTestId('set-auto')).toBeChecked()
  // These two would reveal answers during an exam, so they must be missing altogether and not
  // merely switched off.
  await expect(top(again).getByTestId('set-memory')).toHaveCount(0)
  await expect(top(again).getByTestId('set-analysis')).toHaveCount(0)
})
