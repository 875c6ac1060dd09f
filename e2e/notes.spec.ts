/*
 * Drives the note pages in a real browser and checks what is on screen against the calls the demo
 * server recorded. The server is reset before each test, so row counts and call lists start from
 * the same point. One test opens a question card from a paper put into storage and follows a
 * single note from refusal to posting, like and unlike. Another reads the unfiltered list page by
 * page, and the last opens and closes the box on the analysis page.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, signedInStorage, resetServer, toast, topPage } from './helpers'

const TAB = '/views/questions/questions'

const signIn = signedInStorage

const top = (page: Page) => topPage(page)

test.beforeEach(async ({ request }) => resetServer(request))

test('notes from a card: 4 characters are refused, 5 are posted, listed first and liked', async ({ page, request }) => {
  const { headers, raw } = await signIn(request)
  const paper = (await (await request.get('/consume2/examPaper/info?paperId=9001', { headers })).json()).data
  // The paper goes straight into storage, so the group's type is copied onto its questions here,
  // before JSON.stringify runs. A change made after that would not reach the page.
  for (const g of paper.typeList) for (const q of g.questionList) q.type = g.type
  await freshLaunch(page, '/packages/problems/pages/exam/begin/examBegin?lookType=1', { ...raw, 'app:examInfo': JSON.stringify(paper), 'app:examLogInfo': '{}' })
  await top(page).locator('.pager__item[data-number="1"]').getByTestId('open-notes').click()

  const notes = top(page).getByTestId('note-page')
  await expect(notes).toBeVisible()
  await expect(notes.getByTestId('note-row')).toHaveCount(2)
  const [asked] = await apiCalls(request, '/consume2/exam/questionComment')
  expect(asked.query).toMatchObject({ questionId: '900101', pageNum: '1', pageSize: '5' })

  await top(page).getByTestId('nav-right').click()
  const editor = top(page).getByTestId('note-editor')
  await expect(editor.getByTestId('note-grade')).toHaveText('中等难度')
  await expect(editor.locator('.van-rate__icon--full')).toHaveCount(3)
  await expect(editor.getByTestId('note-field')).toBeFocused()
  await editor.getByTestId('note-field').fill('四个字啊')
  await editor.getByTestId('note-submit').click()
  await expect(toast(page)).toHaveText('解析内容必须大于5个字')
  // The toast alone would not prove that the short text stayed in the browser; the empty call list
  // does.
  expect(await apiCalls(request, '/consume2/exam/addComment')).toHaveLength(0)

  await editor.getByTestId('note-field').fill('五个字正好')
  // Sent with Enter this time, where the refused text went through the button, so both ways of
  // submitting are covered.
  await editor.getByTestId('note-field').press('Enter')
  await expect(editor).toBeHidden()
  // A locator is looked up again at each use, so this is whatever row stands first after the post.
  // The new text has to be there, and the count goes from 2 to 3.
  const first = notes.getByTestId('note-row').first()
  await expect(first.getByTestId('note-text')).toHaveText('五个字正好')
  await expect(notes.getByTestId('note-row')).toHaveCount(3)

  await first.getByTestId('note-like').click()
  await expect(first.getByTestId('note-likes')).toHaveText('1')
  await expect(first.getByTestId('note-like')).toHaveAttribute('aria-pressed', 'true')
  // A second tap takes the like back: the count runs 0, 1, 0 and aria-pressed follows it.
  await first.getByTestId('note-like').click()
  await expect(first.getByTestId('note-likes')).toHaveText('0')
  await expect(first.getByTestId('note-like')).toHaveAttribute('aria-pressed', 'false')
})

test('notes from the tab: every note, page by page, no button to add one', async ({ page, request }) => {
  const { raw } = await signIn(request)
  await freshLaunch(page, TAB, raw)
  await top(page).getByTestId('qb-shortcut').filter({ hasText: '试题笔记' }).click()
  const notes = top(page).getByTestId('note-page')
  // Five notes a page: the second page, with the sixth note, is appended below the first.
  await expect(notes.getByTestId('note-row').nth(4)).toBeVisible()
  // The fifth row is brought into view before the wheel turns, so the scroll starts from the end
  // of the first page.
  await notes.getByTestId('note-row').nth(4).scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 1000)
  await expect(notes.getByTestId('note-row')).toHaveCount(6)
  await expect(top(page).getByTestId('nav-right')).toHaveText('')
  const asked = await apiCalls(request, '/consume2/exam/questionComment')
  // A missing questionId becomes '', so the pairs show that neither request was tied to a
  // question. The exact list also rules out a third request or a page asked twice.
  expect(asked.map((c) => [c.query.pageNum, c.query.questionId ?? ''])).toEqual([
    ['1', ''],
    ['2', ''],
  ])
})

test('peer analysis: seven sample rows and a box that opens and closes', async ({ page, request }) => {
  const { raw } = await signIn(request)
  await freshLaunch(page, '/packages/problems/pages/exam/analysis/analysis', raw)
  await expect(top(page).getByTestId('analysis-row')).toHaveCount(7)
  await top(page).getByTestId('nav-right').click()
  await expect(top(page).getByTestId('note-mask')).toBeVisible()
  await top(page).getByTestId('note-mask').click()
  await expect(top(page).getByTestId('note-mask')).toBeHidden()
})
