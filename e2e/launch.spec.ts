/*
 * Drives the app's start in a browser and checks it from two sides: what the page shows and which
 * requests the test server recorded. The server is reset before each test, so request positions
 * and counts start from a known state. One test reads the order of the launch requests, one slows
 * the hot-major answer to watch the loading layer, and one holds back the app's script to watch
 * the launch screen.
 */
import { expect, test } from '@playwright/test'
import { apiCalls, freshLaunch, HOME_ROUTE, hotChips, injectFault, MAJORS_ROUTE, resetServer, stored, topPage } from './helpers'

const RESTORE = '/consume2/member/getMajorsByOrgDeptId'
const SERVER_LIST = '/cdn/Kestro.jpg'
const VERSION_CHECK = '/api2/appVersion/checkUpdate'
const HOT_MAJORS = '/api2/common/getHotMajor'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a fresh launch binds institution 287 and sends restore, server list and version check in that order', async ({
  page,
  request,
}) => {
  await freshLaunch(page, MAJORS_ROUTE)
  await expect(hotChips(page).first()).toBeVisible()

  const calls = await apiCalls(request)
  const paths = calls.map((c) => c.path)
  const launchOrder = [RESTORE, SERVER_LIST, VERSION_CHECK].map((p) => paths.indexOf(p))
  // indexOf gives -1 for a request that was not sent, and -1 would sort to the front unnoticed, so
  // presence is checked before order.
  expect(launchOrder.every((i) => i >= 0)).toBe(true)
  expect(launchOrder).toEqual([...launchOrder].sort((a, b) => a - b))
  expect(launchOrder[0]).toBe(0)

  // A guest's restore carries no sign-in; every API call names the bound institution.
  expect(calls[0].authorization).toBe(false)
  for (const call of calls.filter((c) => !c.path.startsWith('/cdn/'))) {
    expect({ path: call.path, orgDeptId: call.query.orgDeptId }).toEqual({ path: call.path, orgDeptId: '287' })
  }
  expect(paths).toContain(HOT_MAJORS)
  expect(await stored(page, 'orgDeptId')).toBe(287)
  expect(await stored(page, 'lockOrgId')).toBe(287)
})

test('the page waits under its loading layer until the hot majors arrive', async ({ page, request }) => {
  // The 1500 ms delay leaves time to see the layer with no chips on the page; the single recorded
  // call at the end shows that the list came without a second request.
  await injectFault(request, { path: HOT_MAJORS, count: 1, kind: 'timeout', delayMs: 1500 })
  await freshLaunch(page, MAJORS_ROUTE)

  const layer = topPage(page).getByTestId('loading-opaque')
  await expect(layer).toBeVisible()
  await expect(hotChips(page)).toHaveCount(0)

  await expect(hotChips(page).first()).toBeVisible()
  await expect(layer).toBeHidden()
  expect(await apiCalls(request, HOT_MAJORS)).toHaveLength(1)
})

test('the launch screen shows the app until the first page has rendered, then lets it be tapped', async ({ page }) => {
  // Hold the app's code back so the launch screen can be seen on its own.
  let release!: () => void
  // The promise executor runs at once, so release is set before the route handler can wait on
  // held.
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/(assets\/index-[^/]+|src\/main\.ts)/, async (route) => {
    await held
    await route.continue()
  })
  const splash = page.locator('#app-splash')
  await page.addInitScript(() => localStorage.setItem('app:startFlag', 'true'))
  // The load event waits for the held code, so only the document's arrival is awaited.
  await page.goto(`/#${HOME_ROUTE}`, { waitUntil: 'commit' })
  await expect(splash).toBeVisible()
  await expect(splash).toContainText('Dovrel教育')
  await expect(splash.locator('img')).toHaveJSProperty('complete', true)
  // complete is also true for an image that failed to load; a natural width above 0 shows that the
  // picture was decoded.
  expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  release()
  await expect(topPage(page).locator('[data-layout="home1"]').first()).toBeVisible()
  await expect(splash).toHaveCount(0)
  await topPage(page).locator('.tab-bar [data-tab="views/me/me"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/me/me')
})
