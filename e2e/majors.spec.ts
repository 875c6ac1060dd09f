import { expect, test, type Page } from '@playwright/test'
import {
  apiCalls,
  catalogueChip,
  hotChips,
  loginSheet,
  openMajors,
  relaunchAt,
  resetServer,
  stored,
  toast,
  topPage,
  valuesOf,
} from './helpers'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await openMajors(page)
})

const picked = (page: Page) => topPage(page).getByTestId('picked-chip')
const chosen = (page: Page) => topPage(page).getByTestId('favor-chip')
const start = (page: Page) => topPage(page).getByTestId('start-learning')

/** Milliseconds from the next tap on the page to the login sheet being shown. */
async function timeTapToSheet(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number; __sheetAt?: number }
    document.addEventListener('click', () => (w.__tapAt ??= performance.now()), { capture: true, once: true })
    const poll = () => {
      const sheet = document.querySelector<HTMLElement>('.page-frame.is-top [data-testid="login-sheet"]')
      if (w.__tapAt !== undefined && sheet?.offsetParent) w.__sheetAt = performance.now()
      else requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  })
  return async () => {
    await expect(loginSheet(page)).toBeVisible()
    return page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __sheetAt: number }
      return w.__sheetAt - w.__tapAt
    })
  }
}

test('hot majors list only what the catalogue holds, in the server order', async ({ page }) => {
  expect(await valuesOf(hotChips(page))).toEqual(['201', '101', '301'])
  await expect(topPage(page).locator('[data-value="9901"]')).toHaveCount(0)
  await expect(topPage(page).getByText('法律职业资格')).toHaveCount(0)
})

test('a guest ticks two intentions, starts, gets the login sheet and keeps the choice over a reload', async ({
  page,
  request,
}) => {
  // Nothing ticked: the button is weak and says why it does nothing.
  await expect(start(page)).toHaveClass(/is-weak/)
  await start(page).click()
  await expect(toast(page)).toHaveText('请选择意向考试')
  await expect(loginSheet(page)).toBeHidden()

  // A second tap unticks.
  const nurse = catalogueChip(page, 302)
  await nurse.click()
  await expect(nurse).toHaveClass(/is-on/)
  await expect(start(page)).not.toHaveClass(/is-weak/)
  await nurse.click()
  await expect(nurse).not.toHaveClass(/is-on/)
  await expect(picked(page)).toHaveCount(0)
  await expect(start(page)).toHaveClass(/is-weak/)

  // A hot chip and its catalogue twin are the same major.
  await hotChips(page).filter({ hasText: '执业药师' }).click()
  await expect(catalogueChip(page, 301)).toHaveClass(/is-on/)
  await catalogueChip(page, 401).click()
  expect(await valuesOf(picked(page))).toEqual(['301', '401'])
  await expect(start(page)).not.toHaveClass(/is-weak/)

  const sheetDelay = await timeTapToSheet(page)
  await start(page).click()
  expect(await sheetDelay()).toBeGreaterThanOrEqual(190)
  // A guest's choice stays on the device.
  expect((await apiCalls(request)).map((c) => c.path)).not.toContain('/api2/member/choseMultIntentionMajor')
  expect(await stored(page, 'curMajorId')).toBe(301)

  await relaunchAt(page)
  await expect(topPage(page).getByTestId('chosen-majors')).toContainText('已选考试意向(2)')
  expect(await valuesOf(chosen(page))).toEqual(['301', '401'])
  await expect(topPage(page).getByTestId('first-choice-panel')).toHaveCount(0)
  await expect(loginSheet(page)).toBeHidden()
})

// The exam-intention page is the only page here, so the back after a change is refused and the
// page stays; the new order is read after the next launch.
test('in change mode a tapped major becomes the first intention', async ({ page }) => {
  await catalogueChip(page, 101).click()
  await catalogueChip(page, 201).click()
  await start(page).click()
  await expect(loginSheet(page)).toBeVisible()
  await relaunchAt(page)
  await expect(topPage(page).getByTestId('chosen-majors')).toContainText('已选考试意向(2)')
  expect(await valuesOf(chosen(page))).toEqual(['101', '201'])

  // A chosen one moves to the front.
  await chosen(page).filter({ hasText: '初级会计职称' }).click()
  await expect.poll(() => stored(page, 'curMajorId')).toBe(201)
  await page.reload()
  await expect(topPage(page).getByTestId('chosen-majors')).toContainText('已选考试意向(2)')
  expect(await valuesOf(chosen(page))).toEqual(['201', '101'])
  expect(await stored(page, 'curMajorId')).toBe(201)

  // A new one is put in front of the others.
  await catalogueChip(page, 402).click()
  await expect.poll(() => stored(page, 'curMajorId')).toBe(402)
  await page.reload()
  await expect(topPage(page).getByTestId('chosen-majors')).toContainText('已选考试意向(3)')
  expect(await valuesOf(chosen(page))).toEqual(['402', '201', '101'])
  expect(await stored(page, 'curMajorId')).toBe(402)
})
