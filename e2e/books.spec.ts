/*
 * Checks the book list and the book page, first as a guest and then signed in, and checks that the
 * list's cover pictures are not cropped. Books are picked by their data-id, so the order of the
 * grid doesn't matter. The cover test compares the position of words inside each picture with the
 * edges of the image box.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, topPage } from './helpers'
import { inside, pictureWords } from './pictureText'

const LIST_ROUTE = '/packages/course/views/bookCourse/bookListCourse/bookListCourse'
/**
 * No leading slash, because this is compared with the page's data-route attribute; LIST_ROUTE is a
 * launch path and has one.
 */
const DETAIL_ROUTE = 'packages/course/views/bookCourse/bookDetailCourse/bookDetailCourse'

const book = (page: Page, id: number) => topPage(page).locator(`[data-testid="book"][data-id="${id}"]`)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('books list in a grid; a guest signs in to open one, and the page shows the book', async ({ page, request }) => {
  await freshLaunch(page, LIST_ROUTE, { 'app:startFlag': 'true', 'app:curMajorId': '101' })
  await expect(topPage(page).getByTestId('book')).toHaveCount(3)
  await expect(book(page, 4001)).toContainText('¥68')
  await expect(book(page, 4001)).toContainText('¥98')
  const asked = (await apiCalls(request, '/api2/course/list')).at(-1)
  expect(asked?.query).toMatchObject({ courseType: '4' })
  // The list is asked for whole, without paging, and a guest's request carries no user id.
  expect(asked?.query).not.toHaveProperty('pageNum')
  expect(asked?.query).not.toHaveProperty('userId')

  await book(page, 4001).click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  // Signing in does not carry out the tap that raised the login sheet, so the book has to be
  // tapped again.
  await book(page, 4001).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  const detail = topPage(page)
  await expect(detail.getByTestId('book-name')).toHaveText('一级建造师建设工程经济考点精编')
  await expect(detail.getByTestId('book-price')).toHaveText('¥68')
  await expect(detail).toContainText('已售0件')
  await expect(detail).toContainText('中国建筑工业出版社')
  await expect(detail.getByTestId('book-desc')).toContainText('#零基础')
  // The description's picture fits the screen width.
  const picture = detail.getByTestId('book-desc').locator('img')
  await expect(picture).toBeVisible()
  // Measures the width as laid out on the page, not the picture file's own width.
  const width = await picture.evaluate((img) => img.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(375)

  await page.goBack()
  await book(page, 4003).click()
  await expect(topPage(page).getByTestId('book-empty')).toContainText('暂无详情')
  // The list was loaded once.
  expect((await apiCalls(request, '/api2/course/list')).filter((c) => c.query.courseType === '4')).toHaveLength(1)
})

test('every cover in the list shows its whole title: no word of the picture is cut off', async ({ page }) => {
  await freshLaunch(page, LIST_ROUTE, { 'app:startFlag': 'true', 'app:curMajorId': '101' })
  const covers = topPage(page).getByTestId('book').locator('img')
  // `all()` below doesn't wait for elements, so the count must settle first or the loop could run
  // over fewer covers.
  await expect(covers).toHaveCount(3)
  for (const cover of await covers.all()) {
    await expect(cover).toHaveJSProperty('complete', true)
    const box = (await cover.boundingBox())!
    // Turns position and size into edges: x 10 with width 100 gives right 110.
    const frame = { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height }
    const words = await pictureWords(cover)
    // With no words found, the check that follows would pass for any picture.
    expect(words.length).toBeGreaterThan(0)
    expect(words.filter((w) => !inside(w, frame)), await cover.getAttribute('alt') ?? '').toEqual([])
  }
})
