/*
 * Checks the course page by what the browser really renders, since icons, picture sizes and menu
 * positions can't be judged from markup alone. Each test starts on a reset server, opens the
 * course by its hash route and id, and looks for elements under the course-info root. Expected
 * widths of 375 come from the viewport set in playwright.config.ts, so changing it there breaks
 * the picture tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { MEMBERS, resetServer, signInAs, topPage } from './helpers'

const PLAYER = '/packages/course/pages/courseInfo/courseInfo'

// The tests share one server's state, so it is reset before each of them.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const player = (page: Page) => topPage(page).getByTestId('course-info')

/** The full-screen button shows a drawn line icon with a real size, and no text glyph the system may lack. */
async function drawnIcon(button: Locator) {
  await expect(button).toBeVisible()
  expect((await button.textContent())?.trim()).toBe('')
  const icon = button.locator('svg')
  // Waiting for exactly one svg also keeps boundingBox below from failing on several matches.
  await expect(icon).toHaveCount(1)
  expect(await icon.locator('path').count()).toBeGreaterThan(0)
  const box = (await icon.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(12)
  expect(box.height).toBeGreaterThanOrEqual(12)
}

/** Rendered size of the description's pictures, in CSS pixels. */
const pictureSizes = (page: Page) =>
  player(page)
    .getByTestId('tab-detail')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => [Number.parseFloat(getComputedStyle(i).width), Number.parseFloat(getComputedStyle(i).height)]))

test('the course player draws its full-screen button with a line icon, in both players', async ({ page, request }) => {
  await signInAs(request, page, MEMBERS.withIntentions)
  await page.goto(`/#${PLAYER}?id=3001`)
  await drawnIcon(player(page).getByTestId('video-fullscreen'))

  await player(page).getByTestId('mode-btn').click()
  // The changed label shows that the switch has happened; the second player's button then sits
  // inside an iframe.
  await expect(player(page).getByTestId('mode-btn')).toHaveText('经典模式')
  await drawnIcon(page.frameLocator('[data-testid="web-player"]').getByRole('button', { name: '全屏' }))
})

test.describe('description pictures are as wide as the window, with the height of their own proportions', () => {
  test('one with its declared size of 800 × 600', async ({ page }) => {
    await page.goto(`/#${PLAYER}?id=3004`)
    await player(page).getByRole('tab', { name: '详情' }).click()
    // 375 × 600 / 800 is 281.25, expected here as 281.
    await expect.poll(() => pictureSizes(page)).toEqual([[375, 281]])
    const box = (await player(page).getByTestId('tab-detail').locator('img').boundingBox())!
    expect([box.x, box.width]).toEqual([0, 375])
  })

  test('one without: 300 high until its own size (690 × 420) is known', async ({ page }) => {
    await page.goto(`/#${PLAYER}?id=3001`)
    await player(page).getByRole('tab', { name: '详情' }).click()
    // Polling passes over the 300 high stage until the height is about 228.26, within 0.05.
    await expect.poll(() => pictureSizes(page)).toEqual([[375, expect.closeTo((375 * 420) / 690, 1)]])
  })
})

test('the course player shows every rate inside its video area and plays at the one tapped', async ({ page }) => {
  await page.goto(`/#${PLAYER}?id=3001`)
  const video = player(page).locator('video#myVideo')
  // Waits for real playback, so the rate is changed on a running video.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
  await player(page).getByTestId('rate-btn').click()
  const rates = player(page).getByTestId('rate-menu').getByRole('button')
  // The count comes first because all() doesn't wait for the buttons to appear.
  await expect(rates).toHaveCount(6)
  const area = (await player(page).locator('.video-area').boundingBox())!
  for (const rate of await rates.all()) {
    const box = (await rate.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(area.y)
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height)
  }
  await rates.filter({ hasText: '2.0' }).click()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2)
})
