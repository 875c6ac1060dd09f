/*
 * Checks that the home tab can be used without touch: zoom and landmarks, focusable controls, and
 * opening things with Enter and Space. Tests put focus on an element directly and then press a
 * key, so no click can do the work for the keyboard handling.
 */
import { expect, test } from '@playwright/test'
import { freshLaunch, HOME_ROUTE, openHomeLayout, resetServer, signedInStorage, topPage } from './helpers'
import { unreachableTaps } from './tapTargets'

// A learner without a touch screen (keyboard, switch control) reaches and uses the home tab.

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the page lets the learner zoom and has its main and header landmarks', async ({ page }) => {
  await openHomeLayout(page)
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // The lookahead rejects a maximum scale of exactly 1 but lets values such as 1.5 or 10 pass.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(?![.\d])/)
  await expect(topPage(page).getByRole('main')).toHaveCount(1)
  await expect(topPage(page).getByRole('banner').first()).toBeAttached()
})

test('every tap target of the home tab takes focus', async ({ page }) => {
  await openHomeLayout(page)
  // Anything that reads as a control must be reachable with Tab.
  const unreachable = await topPage(page)
    .locator('[role="button"], [role="link"], [role="tab"]')
    .evaluateAll((els) => els.filter((el) => (el as HTMLElement).tabIndex < 0).map((el) => el.outerHTML.slice(0, 120)))
  // Each entry holds the start of the element's markup, so a failure names the controls that
  // cannot be focused.
  expect(unreachable).toEqual([])
  const targets = await topPage(page).locator('[role="button"], [role="link"], [role="tab"], button, a[href]').count()
  // An empty page would have no unreachable controls either, so this floor, like the one on
  // taps.seen, keeps the checks from passing on nothing.
  expect(targets).toBeGreaterThan(40)
  const taps = await unreachableTaps(page)
  expect(taps.seen).toBeGreaterThan(40)
  expect(taps.unreachable).toEqual([])
})

test('Enter on a course card opens the course, Space on a major tab picks the major', async ({ page }) => {
  await openHomeLayout(page)
  const tab = topPage(page).getByTestId('major-tab').filter({ hasText: '二级建造师' })
  await expect(topPage(page).getByRole('tablist')).toContainText('二级建造师')
  await tab.focus()
  await page.keyboard.press(' ')
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  const card = topPage(page).getByTestId('course-card').first()
  // Waits for the new major's list before focusing; a card replaced by the reload would take the
  // focus away with it.
  await expect(card).toContainText('二建施工管理精讲班')
  await card.focus()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
})

test('the continue-learning bar opens the course from the keyboard', async ({ page, request }) => {
  // The bar holds its own close button, so the bar's text is the control that opens the course.
  const { raw } = await signedInStorage(request)
  await freshLaunch(page, HOME_ROUTE, raw)
  const record = topPage(page).getByTestId('record')
  await expect(record).toBeVisible()
  // The pattern matches any non-empty role, so the outer bar must carry none at all.
  await expect(record).not.toHaveAttribute('role', /./)
  await topPage(page).getByTestId('record-open').focus()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  expect(page.url()).toMatch(/courseInfo\?id=3001/)
})
