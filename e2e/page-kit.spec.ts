import { expect, test, type Page } from '@playwright/test'
import { freshLaunch, topPage } from './helpers'

const HOME_ROUTE = '/views/homes/home/home'
// Parts the start page never draws or calls: each comes with the first page (or call) that needs it.
const LATER = /\/assets\/(PagingList|PagingView|PlatformVideo|PlatformWebView|BottomPopup|CenterPopup|navigation-bar|subject-nav|service-modal|savedFiles|downloadQueue|receipts|poster|uploader)-[\w-]+\.js$/

function scriptsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.endsWith('.js')) asked.push(path)
  })
  return asked
}

test('the home tab fetches none of what only pages use; the first page opened from it draws its list at once', async ({ page }) => {
  const asked = scriptsAsked(page)
  await freshLaunch(page, HOME_ROUTE, { 'app:startFlag': 'true' })
  await expect(topPage(page).locator('.home-section').first()).toBeVisible()
  await expect(topPage(page).getByText('更多资讯')).toBeVisible()
  expect(asked.filter((p) => LATER.test(p))).toEqual([])

  await topPage(page).getByText('更多资讯').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/home/pages/examination/examination')
  await expect(topPage(page).getByTestId('tab-news').getByTestId('news-item')).toHaveCount(10)
  expect(asked.some((p) => /\/assets\/PagingList-/.test(p))).toBe(true)
})
