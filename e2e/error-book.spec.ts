/*
 * Follows a single question into and out of the error book and the favourites. Each test first
 * opens a short paper in practice, marks one question by a wrong answer or a star, then relaunches
 * the app and finds it among the demo member's stored ones. From the list it opens that question
 * again and undoes the mark. The counts before and after show that the change reached the server,
 * not just the screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshLaunch, signedInStorage, relaunchAt, resetServer, topPage } from './helpers'

const TAB = '/views/questions/questions'
const BEGIN = '/packages/problems/pages/exam/begin/examBegin'

/**
 * Taken from the helper's return type so the two cannot drift apart. The token authorises direct
 * requests, and raw holds the storage entries for a launch.
 */
type Session = Awaited<ReturnType<typeof signedInStorage>>
const signIn = signedInStorage

/** Opens the short paper in practice, as its detail page would: the paper with types, a new log. */
async function practise(page: Page, request: APIRequestContext, s: Session) {
  const headers = { Authorization: s.token }
  const paper = (await (await request.get('/consume2/examPaper/info?paperId=9002', { headers })).json()).data
  // The type sits on the group in the server's answer, so it is copied onto every question before
  // the paper is stored for the page.
  for (const g of paper.typeList) for (const q of g.questionList) q.type = g.type
  const log = (await (await request.post('/consume2/exam/newExam', { headers, form: { examId: 9002, examType: 2, examName: paper.infoName, majorId: 10101, answerNum: 0 } })).json()).data
  // The paper and its log are passed through storage, with an empty answer list so that no
  // question starts out answered.
  await freshLaunch(page, `${BEGIN}?isExam=0`, { ...s.raw, 'app:examInfo': JSON.stringify(paper), 'app:examLogInfo': JSON.stringify({ ...log.examLog, answerLogs: [] }) })
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
}

const top = (page: Page) => topPage(page)
const option = (page: Page, n: number, letter: string) => top(page).locator(`.pager__item[data-number="${n}"] [data-option="${letter}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('error book: a wrong answer lands there, is practised again right and leaves it', async ({ page, request }) => {
  const s = await signIn(request)
  await practise(page, request, s)
  await option(page, 1, 'B').click()
  // Red shows that the answer was judged before the app is relaunched and the page with it is
  // gone.
  await expect(option(page, 1, 'B')).toHaveClass(/is-red/)

  // The demo member's book already holds three questions of other types; the wrong one joins them.
  await relaunchAt(page, TAB)
  await top(page).locator('[data-mode="错题练习"]').click()
  const book = top(page).getByTestId('error-book')
  // Three stored questions plus the new one make four.
  await expect(book.getByTestId('book-count')).toHaveText('4')
  await expect(book.getByTestId('book-cleared')).toHaveText('累计消灭：0')
  const general = book.getByTestId('chapter-row').filter({ hasText: '综合练习' })
  await expect(general).toContainText('错题：3')
  await general.locator('.row__main').first().click()
  await expect(general.getByTestId('point-row')).toHaveCount(1)
  await book.getByTestId('book-tab').filter({ hasText: '题型归类' }).click()
  // The stored three are of other types, so the one single-choice entry can only be the question
  // just answered wrongly.
  const single = book.getByTestId('type-row').filter({ hasText: '单选题' })
  await expect(single).toContainText('错题：1')

  await single.getByTestId('row-continue').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  // Continuing from a row opens a paper made of that row's questions alone, here a single one.
  await expect(top(page).getByTestId('counter')).toHaveText('1/1')
  await option(page, 1, 'A').click()
  await expect(option(page, 1, 'A')).toHaveClass(/is-green/)

  // Back on the error book, which reloads on every show: the question has left it.
  await page.goBack()
  await expect(book.getByTestId('book-count')).toHaveText('3')
  await expect(book.getByTestId('book-cleared')).toHaveText('累计消灭：1')
  // Four rows became three, because a type with no question left loses its row instead of showing
  // a zero.
  await expect(book.getByTestId('type-row')).toHaveCount(3)
  await expect(single).toHaveCount(0)
})

test('favourites: a question starred on the answering page is listed and can be removed there', async ({ page, request }) => {
  const s = await signIn(request)
  await practise(page, request, s)
  await top(page).getByTestId('favour').click()
  await expect(top(page).getByTestId('favour')).toHaveAttribute('data-on', '1')

  // Beside the demo member's two starred questions.
  await relaunchAt(page, TAB)
  await top(page).getByTestId('qb-shortcut').filter({ hasText: '收藏试题' }).click()
  const book = top(page).getByTestId('favor-book')
  await expect(book.getByTestId('book-count')).toHaveText('3')
  // Both books use the same test ids, but a count of cleared questions exists only for errors.
  await expect(book.getByTestId('book-cleared')).toHaveCount(0)
  await expect(book.getByTestId('chapter-row').filter({ hasText: '综合练习' })).toContainText('收藏：2')

  await book.getByTestId('book-tab').filter({ hasText: '题型归类' }).click()
  await book.getByTestId('type-row').filter({ hasText: '单选题' }).getByTestId('row-continue').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await expect(top(page).getByTestId('counter')).toHaveText('1/1')
  // The star must already be lit on opening, otherwise the next tap would add the question instead
  // of removing it.
  await expect(top(page).getByTestId('favour')).toHaveAttribute('data-on', '1')
  await top(page).getByTestId('favour').click()
  await expect(top(page).getByTestId('favour')).not.toHaveAttribute('data-on', '1')

  // The favourites load once per opening: a new opening no longer lists it.
  await relaunchAt(page, '/packages/problems/pages/favor/favor')
  const again = top(page).getByTestId('favor-book')
  // Two stored and one added made three; removing the added one leaves the two from the start.
  await expect(again.getByTestId('book-count')).toHaveText('2')
  await again.getByTestId('book-tab').filter({ hasText: '题型归类' }).click()
  await expect(again.getByTestId('type-row')).toHaveCount(2)
  await expect(again.getByTestId('type-row').filter({ hasText: '单选题' })).toHaveCount(0)
})
