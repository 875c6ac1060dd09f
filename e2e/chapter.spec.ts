/*
 * Tests chapter practice: the tree of subjects, chapters, knowledge points and sub-points, and the
 * question pager that a point opens. Each test signs in through the API and launches with the
 * session already in storage, so the login sheet plays no part. Progress is kept between visits,
 * and the first test relies on that when it leaves a practice and opens it again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, MEMBERS, PASSWORD, resetServer, topPage } from './helpers'

const CHAPTER = '/packages/problems/pages/chapter/chapter'

async function signedInRaw(request: APIRequestContext): Promise<Record<string, string>> {
  const res = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  // Splits the reply in two: the token gets a storage entry of its own, and the remaining fields
  // become the user info.
  const { token, ...userInfo } = (await res.json()).data
  return {
    'app:token': JSON.stringify(token),
    'app:userInfo': JSON.stringify(userInfo),
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:curMajorId': '101',
  }
}

const top = (page: Page) => topPage(page)
/**
 * The question number is part of the selector because the pager can hold several questions at
 * once, and a letter alone would match an option in each of them.
 */
const option = (page: Page, n: number, letter: string) => top(page).locator(`.pager__item[data-number="${n}"] [data-option="${letter}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('chapter practice: open a knowledge point, answer, leave and come back to the same question', async ({ page, request }) => {
  await freshLaunch(page, CHAPTER, await signedInRaw(request))
  const section = top(page).locator('[data-subject="10101"]')
  await section.locator('.section__title').click()
  await section.locator('[data-chapter="5001"] .row--chapter').click()
  const point = section.locator('[data-point="5101"]')
  await point.getByTestId('start-point').click()

  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  await expect(top(page).getByTestId('counter')).toHaveText('1/10')
  const [created] = await apiCalls(request, '/consume2/exam/newExam')
  // For a practice started from a point, examId and chapterId are both the point's id, here 5101.
  // The answerNum of 10 agrees with the 1/10 on the counter.
  expect(created.body).toMatchObject({ examId: '5101', examType: '1', examName: '利息与利率-章节练习', chapterId: '5101', answerNum: '10' })

  // A is right for question 1 and turns green; B is wrong for question 2 and turns red.
  await option(page, 1, 'A').click()
  await expect(option(page, 1, 'A')).toHaveClass(/is-green/)
  await top(page).getByTestId('counter').click()
  await top(page).getByTestId('card-sheet').locator('[data-number="2"]').click()
  await option(page, 2, 'B').click()
  await expect(option(page, 2, 'B')).toHaveClass(/is-red/)
  // The colours can appear before the answers reach the server, so the count is polled. Leaving
  // earlier could lose the second answer, and the return below depends on it.
  await expect.poll(async () => (await apiCalls(request, '/consume2/exam/addAnswer')).length).toBe(2)

  await top(page).getByTestId('nav-back').click()
  await expect(top(page).getByTestId('chapter')).toBeVisible()
  await point.getByTestId('start-point').click()
  await expect(top(page).getByTestId('exam-begin')).toBeVisible()
  // The practice reopens at question 2, the last one answered, with both answers still coloured.
  await expect(top(page).getByTestId('counter')).toHaveText('2/10')
  await expect(option(page, 2, 'B')).toHaveClass(/is-red/)
  await expect(option(page, 1, 'A')).toHaveClass(/is-green/)
  // Still one exam: the second start resumed the first one instead of creating another.
  expect(await apiCalls(request, '/consume2/exam/newExam')).toHaveLength(1)
})

test('sub-points load lazily, and an empty knowledge point shows an empty row', async ({ page, request }) => {
  await freshLaunch(page, CHAPTER, await signedInRaw(request))
  const section = top(page).locator('[data-subject="10101"]')
  await section.locator('.section__title').click()
  await section.locator('[data-chapter="5001"] .row--chapter').click()
  await section.locator('[data-point="5101"] .row--point').click()
  // Sub-points appear after their point is opened. The two checked here show different states: one
  // offers a redo, the other a rating of three stars.
  await expect(section.locator('[data-sub="5202"]')).toContainText('重做')
  await expect(section.locator('[data-sub="5201"] .van-rate__icon--full')).toHaveCount(3)
  await section.locator('[data-point="5102"] .row--point').click()
  // A point without sub-points gets one placeholder row, so that opening it visibly does
  // something.
  await expect(section.locator('[data-point="5102"] .row--empty')).toHaveCount(1)
})

test('the tree marks its folds and its start buttons with drawn icons', async ({ page, request }) => {
  await freshLaunch(page, CHAPTER, await signedInRaw(request))
  const section = top(page).locator('[data-subject="10101"]')
  await section.locator('.section__title').click()
  const chapter = section.locator('[data-chapter="5001"]')
  const mark = chapter.locator('.row--chapter .arrow')
  await expect(mark).toHaveAttribute('data-open', '0')
  await chapter.locator('.row--chapter').click()
  await expect(mark).toHaveAttribute('data-open', '1')
  await expect(mark.locator('svg')).toBeVisible()
  await expect(chapter.locator('[data-point="5101"]').getByTestId('start-point').locator('svg')).toBeVisible()
  // Text characters used as arrows or pencils would depend on the device's fonts, so none may
  // remain in the section.
  expect(await section.textContent()).not.toMatch(/[▾▸✎]/)
})
