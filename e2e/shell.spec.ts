import { expect, test, type Page } from '@playwright/test'
import { freshLaunch, HOME_ROUTE, loginSheet, openHomeLayout, resetServer, topPage } from './helpers'

const HOME = 'views/homes/home/home'
const tabBar = (page: Page) => topPage(page).locator('.tab-bar')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** A guest's banner tap opens the login sheet on the home tab. */
async function openSheetOnHome(page: Page) {
  await openHomeLayout(page)
  await topPage(page).getByTestId('banner').click()
  await expect(loginSheet(page)).toBeVisible()
}

/** The centre of the tab bar's "me" item, where a finger would land. */
async function meTabPoint(page: Page) {
  const box = await tabBar(page).locator('[data-tab="views/me/me"]').boundingBox()
  expect(box).not.toBeNull()
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }
}

/** What a tap at the point would hit lies outside the tab bar. */
async function expectTabBarCovered(page: Page) {
  const { x, y } = await meTabPoint(page)
  const hit = await page.evaluate(([px, py]) => {
    const el = document.elementFromPoint(px, py)
    return el ? (el.closest('.tab-bar') ? 'tab-bar' : 'cover') : 'nothing'
  }, [x, y])
  expect(hit).toBe('cover')
}

test('a back press with the login sheet open closes the sheet and keeps the app', async ({ page }) => {
  await openSheetOnHome(page)
  await page.goBack()
  await expect(loginSheet(page)).toBeHidden()
  await expect(page.getByText('应用已退出')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).getByTestId('banner')).toBeVisible()
})

test('the login sheet covers the tab bar: a tap there does not switch the tab', async ({ page }) => {
  await openSheetOnHome(page)
  await expectTabBarCovered(page)
  // While the sheet still slides in, the point can land on its agreement links instead. Endless
  // animations (a spinner, a running carousel) never finish and are not waited for.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  const { x, y } = await meTabPoint(page)
  await page.touchscreen.tap(x, y)
  await topPage(page).getByTestId('sheet-close').click()
  await expect(loginSheet(page)).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
})

test('the network-failure overlay covers the tab bar of a tab page', async ({ page }) => {
  await page.route('**/api2/course/tops?*', (route) => route.abort('connectionreset'))
  await freshLaunch(page, HOME_ROUTE, { 'app:startFlag': 'true' })
  await expect(topPage(page).getByTestId('network-failure')).toBeVisible({ timeout: 15_000 })
  await expectTabBarCovered(page)
})

test('a start link to a page that does not exist says so and leads to the home tab', async ({ page }) => {
  await freshLaunch(page, '/no/such/page', { 'app:startFlag': 'true' })
  const notice = page.getByTestId('start-failed')
  await expect(notice.getByRole('banner')).toHaveText('页面不存在')
  await expect(notice.getByRole('main')).toContainText('你要打开的页面不存在')
  await notice.getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(notice).toHaveCount(0)
  expect(new URL(page.url()).hash).toBe(`#/${HOME}`)
})
