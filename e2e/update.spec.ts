/*
 * Takes the app's update prompt through its outcomes: a package installed, refused or failing to
 * download, the prompt dismissed, and a full package handed to the browser. Each test first plants
 * the server's answer to the update check, then launches the app and opens the prompt from
 * settings, because the launch's own check picks the offer up. Where a package is downloaded, the
 * test answers the request itself and holds the answer back until released. Results are read from
 * the prompt, the toast and the browser's storage, which carries a dismissal over to the next
 * launch.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { freshLaunch, HOME_ROUTE, relaunchAt, resetServer, stored, toast, topPage } from './helpers'

const SETTING_ROUTE = '/packages/me/pages/setting/setting'
const ME_ROUTE = '/views/me/me'
// An https package address, answered by the test itself: the app fetches update packages over https only.
const PACKAGE_URL = 'https://updates.demo.test/app-2.3.6.wgt'
/**
 * The prompt shows versionCode '236' as 2.3.6, while a dismissal stores it unchanged as '236'.
 */
const OFFER = { update: true, wgtUrl: PACKAGE_URL, versionCode: '236', note: '修复了已知问题' }

/**
 * Call it after the reset and before the launch. The status check makes a rejected config fail
 * here, not later as a missing dot.
 */
async function offer(request: APIRequestContext, checkUpdate: Record<string, unknown>) {
  const res = await request.post('/__test/config', { data: { checkUpdate } })
  expect(res.ok()).toBeTruthy()
}

/** Holds the package download until the test lets it go, so the progress can be seen. */
async function holdPackage(page: Page, status = 200) {
  // The promise runs its callback at once, so `release` is set before it is returned; the compiler
  // cannot see that, hence the `!`.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  // Must be registered before the update button is tapped. Once released the promise stays
  // resolved, so a later request would be answered without waiting.
  await page.route(PACKAGE_URL, async (route: Route) => {
    await released
    await route.fulfill({ status, contentType: 'application/octet-stream', body: Buffer.alloc(32 * 1024, 7) })
  })
  return release
}

async function openPrompt(page: Page, from = SETTING_ROUTE) {
  await freshLaunch(page, from)
  // Starting at the me tab also checks its dot; the tap then leads to the same settings row a
  // direct launch opens on.
  if (from === ME_ROUTE) {
    const entry = topPage(page).getByTestId('me-entry-setting')
    await expect(entry.getByTestId('update-dot')).toBeVisible()
    await entry.click()
  }
  const row = topPage(page).getByTestId('setting-版本更新')
  // The launch's own check found the offer: the row says so before the learner asks.
  await expect(row).toContainText('有新版本待更新')
  await expect(row.getByTestId('setting-dot')).toBeVisible()
  await row.click()
  const prompt = topPage(page).getByTestId('update-prompt')
  await expect(prompt).toBeVisible()
  return prompt
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an offered update package downloads with progress and is installed, then the app restarts', async ({ page, request }) => {
  await offer(request, OFFER)
  const release = await holdPackage(page)
  const prompt = await openPrompt(page, ME_ROUTE)
  await expect(prompt).toContainText('发现新版本')
  await expect(prompt.getByTestId('update-version')).toHaveText('2.3.6')
  await expect(prompt).toContainText('更新内容：')
  await expect(prompt).toContainText('修复了已知问题')
  const button = prompt.getByTestId('update-button')
  await expect(button).toHaveText('立即更新')

  await button.click()
  await expect(button).toHaveText('正在更新')
  // Still 0% because the held route has sent nothing yet.
  await expect(prompt.getByTestId('update-progress')).toContainText('正在更新 0%')
  // A second tap while updating does nothing.
  await button.click()

  // Right before the restart: what the installer got and what the prompt left in storage.
  await page.evaluate(() => {
    const w = window as { __beforeRestart?: Array<() => void>; __installedPackages?: Array<{ force: boolean }> }
    ;(w.__beforeRestart ??= []).push(() => {
      const installed = (w.__installedPackages ?? []).map((p) => p.force)
      // Window variables are lost when the page reloads; sessionStorage survives in the same tab,
      // so the result is left there for the restarted page to read.
      sessionStorage.setItem('e2e:restart', JSON.stringify({ installed, updateClose: localStorage.getItem('app:updateClose') }))
    })
  })
  // Listen before releasing, or the load event could pass unnoticed.
  const restarted = page.waitForEvent('load')
  release()
  await restarted
  const before = await page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e:restart') ?? 'null'))
  // A single entry shows that the second tap installed nothing more; `false` is the force flag the
  // installer got.
  expect(before).toEqual({ installed: [false], updateClose: '1' })
})

test('a refused installation keeps "更新完成" and says "更新失败"', async ({ page, request }) => {
  await offer(request, OFFER)
  const release = await holdPackage(page)
  const prompt = await openPrompt(page)
  await page.evaluate(() => localStorage.setItem('platform:install', 'refuse'))
  await prompt.getByTestId('update-button').click()
  release()
  await expect(prompt.getByTestId('update-button')).toHaveText('更新完成')
  await expect(toast(page)).toHaveText('更新失败')
  // Read after the failure toast, when the attempt is over; `?? 0` covers a list that was never
  // created.
  expect(await page.evaluate(() => (window as { __installedPackages?: unknown[] }).__installedPackages?.length ?? 0)).toBe(0)
})

test('a failed download says "更新失败" and lets the learner try again', async ({ page, request }) => {
  await offer(request, OFFER)
  const release = await holdPackage(page, 500)
  const prompt = await openPrompt(page)
  await prompt.getByTestId('update-button').click()
  release()
  await expect(toast(page)).toHaveText('更新失败')
  // The first label is back, so the button offers a new attempt.
  await expect(prompt.getByTestId('update-button')).toHaveText('立即更新')
})

test('closing the prompt keeps it off the home tab only: the update stays offered on the me tab and in settings', async ({ page, request }) => {
  await offer(request, OFFER)
  const prompt = await openPrompt(page)
  await prompt.getByTestId('update-close').click()
  await expect(prompt).toBeHidden()
  // Both values are needed later: the flag records the dismissal, the version which offer it was
  // for.
  expect(await stored(page, 'updateClose')).toBe(1)
  expect(await stored(page, 'version')).toBe('236')

  // Next launch, at the me tab: the dot is still there and settings still offers the package.
  await relaunchAt(page, ME_ROUTE)
  const entry = topPage(page).getByTestId('me-entry-setting')
  await expect(entry.getByTestId('update-dot')).toBeVisible()
  await entry.click()
  const row = topPage(page).getByTestId('setting-版本更新')
  await expect(row).toContainText('有新版本待更新')
  await row.click()
  await expect(topPage(page).getByTestId('update-prompt')).toBeVisible()
  await expect(topPage(page).getByTestId('update-version')).toHaveText('2.3.6')

  // The home tab does not bring the dismissed version up again.
  await page.evaluate(() => localStorage.setItem('app:startFlag', 'true'))
  await relaunchAt(page, HOME_ROUTE)
  // Wait for the home layout first, since a page not yet drawn has no prompt either.
  await expect(topPage(page).locator('[data-layout="home1"]').first()).toBeVisible()
  await expect(topPage(page).getByTestId('update-prompt')).toHaveCount(0)
  expect(await stored(page, 'updateClose')).toBe(1)
})

test('a full package sends the learner to the download page in the browser', async ({ page, request, context }) => {
  // No note is given, so the prompt falls back to the general text expected below; pkgUrl takes
  // the place of wgtUrl.
  await offer(request, { update: true, pkgUrl: 'https://downloads.demo.test/app.apk', versionCode: '236' })
  const prompt = await openPrompt(page)
  await expect(prompt).toContainText('新版本发布啦，更多功能优化，快来体验吧。')
  // The new page is announced once, so the wait has to start before the tap.
  const opened = context.waitForEvent('page')
  await prompt.getByTestId('update-button').click()
  const browser = await opened
  expect(new URL(browser.url()).pathname).toBe('/h5/hybrid/html/download')
  expect(new URL(browser.url()).searchParams.get('orgDeptId')).toBe('287')
  await expect(prompt.getByTestId('update-button')).toHaveText('正在更新')
})
