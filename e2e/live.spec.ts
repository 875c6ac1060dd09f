/*
 * Opens the live room by address and checks the frame it builds from vid: the source path, the
 * sandbox flags, the content shown and the escaping of an odd id.
 */
import { expect, test } from '@playwright/test'
import { topPage } from './helpers'

const LIVE = '/packages/course/views/live/web/h5'

test('the live room shows the watch page of its room in a sandboxed frame', async ({ page }) => {
  await page.goto(`/#${LIVE}?vid=lv9101`)
  const frame = topPage(page).getByTestId('live-room').locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/live\/watch\/lv9101$/)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation')
  await expect(page.frameLocator('[data-testid="live-room"] iframe').locator('main')).toHaveText('直播间 lv9101')
})

test('a room id cannot change the watch address beyond its own path segment', async ({ page }) => {
  // The id is encoded once for the page's own address. The frame must carry it encoded too: / as
  // %2F, ? as %3F and # as %23, with the dots unchanged.
  await page.goto(`/#${LIVE}?vid=${encodeURIComponent('../x?y#z')}`)
  const frame = topPage(page).getByTestId('live-room').locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/live\/watch\/\.\.%2Fx%3Fy%23z$/)
})
