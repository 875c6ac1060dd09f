/*
 * Follows the home tab from launch onwards: the first-launch guide, theming, the update prompt,
 * the continue-learning bar, the banner page and the older route. Tests shape the server's answers
 * first, launch with chosen storage, and then read the screen, the stored flags and the recorded
 * calls. The launch storage decides the path, since a start flag skips the guide and its absence
 * shows it, except for a theme preview. Several checks are about something not appearing, so they
 * first wait for a sign that the page has loaded.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, loginSheet, MAJORS_ROUTE, MEMBERS, PASSWORD, passwordLogin, resetServer, settled, stored, topPage } from './helpers'

const HOME_ROUTE = '/views/homes/home/home'
const STARTED = { 'app:startFlag': 'true' }
const LAST = '/api2/courseVideoLog/queryUserLastVideoLog'
/**
 * Finds the home page even when another page lies on top of it, which topPage cannot do.
 */
const homeFrame = (page: Page) => page.locator('.page-frame[data-route="views/homes/home/home"]')
const tabBar = (page: Page) => topPage(page).locator('.tab-bar')
const tab = (page: Page, route: string) => tabBar(page).locator(`[data-tab="${route}"]`)
const bar = (page: Page) => topPage(page).getByTestId('record')

/**
 * Changes what the server answers, not the open page. Called before the launch it shapes the first
 * load; called later it shows only once the page asks again.
 */
async function setHome(request: APIRequestContext, data: Record<string, unknown>) {
  const res = await request.post('/__test/home', { data })
  expect(res.ok()).toBeTruthy()
}

/** The home tab of a launch past its guide, once its lists have loaded. */
async function openHome(page: Page, route = HOME_ROUTE, raw: Record<string, string> = STARTED) {
  // The last wait matters to callers: without it, an assertion that something is absent could pass
  // while the lists are still loading. Passing an empty raw map drops the start flag that is set
  // by default.
  await freshLaunch(page, route, raw)
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
}

/** A finger swipe to the next picture: the carousel moves on touch only. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // before this is called.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // On a target 390 wide at the left edge, the finger goes from 312 through 234 and 156 to 78. The
  // steps in between make it a drag instead of a jump.
  for (const f of [0.6, 0.4, 0.2]) await touch('touchMove', box.x + box.width * f)
  await touch('touchEnd', box.x + box.width * 0.2)
  await cdp.detach()
}

/**
 * Needs the tab bar on screen. It goes through the "me" tab, so callers tap the home tab
 * afterwards to see the signed-in home page.
 */
async function signInFromMeTab(page: Page) {
  await tab(page, 'views/me/me').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/me/me')
  await topPage(page).getByTestId('me-card').click()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a theme preview launch never shows the guide and asks for its theme page only', async ({ page, request }) => {
  // The storage is empty on purpose: this launch has to skip the guide and set the start flag by
  // itself.
  await openHome(page, `${HOME_ROUTE}?themePageId=1`, {})
  await expect(topPage(page).getByTestId('start-page')).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  await expect(topPage(page).locator('.custom-container')).toHaveClass(/theme-green/)
  expect(await stored(page, 'startFlag')).toBe(true)
  // The list is compared as a whole, so a second theme request would fail too, while further query
  // fields in the one call are allowed.
  expect((await apiCalls(request, '/api2/org/themePage')).map((c) => c.query)).toEqual([
    expect.objectContaining({ themePageId: '1' }),
  ])
  expect(await apiCalls(request, '/api2/org/homeTemplate')).toHaveLength(0)

  // Later launches keep the flag: still no guide.
  await page.reload()
  await expect(homeFrame(page).locator('.custom-container')).toBeVisible()
  await expect(topPage(page).getByTestId('start-page')).toHaveCount(0)
})

test('a red-xk template themes the page and the tab bar', async ({ page, request }) => {
  await setHome(request, { template: { pageUrl: '/views/homes/home3/home3', themeColor: 'red-xk' } })
  await openHome(page)
  await expect(topPage(page).locator('.custom-container')).toHaveClass(/theme-red-xk/)
  const home = tab(page, 'views/homes/home/home')
  await expect(home).toHaveCSS('color', 'rgb(255, 58, 58)')
  await expect(home.locator('img')).toHaveAttribute('src', /static\/img\/tabbar\/red-xk\/tab1_sel\.png$/)
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // was decoded.
  expect(await home.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // The other tabs show their plain pictures until selected.
  await expect(tab(page, 'views/me/me')).toHaveCSS('color', 'rgb(156, 158, 185)')
})

// Runs the same flow in both orders: the update answer arriving freely, or held back until the
// home tab is already built.
for (const late of [false, true]) {
  test(`an update offered at launch${late ? ', answered after the home tab was built,' : ''} shows on the home tab; closing it hides it`, async ({
    page,
    request,
  }) => {
    const checkUpdate = { update: true, wgtUrl: 'https://updates.demo.test/a.wgt', versionCode: '236' }
    expect((await request.post('/__test/config', { data: { checkUpdate } })).ok()).toBeTruthy()
    let release = () => {}
    if (late) {
      // A promise runs its callback at once, so release is already the real resolver when the
      // first request reaches the route below.
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route('**/api2/appVersion/checkUpdate**', async (route) => {
        await held
        await route.continue()
      })
    }
    await openHome(page)
    const prompt = topPage(page).getByTestId('update-prompt')
    if (late) {
      // The home tab has loaded by now and the answer is still held, so the prompt must be
      // missing; only then is the answer let through.
      await expect(prompt).toHaveCount(0)
      release()
    }
    await expect(prompt).toBeVisible()
    // The version code 236 is shown digit by digit, as 2.3.6.
    await expect(prompt.getByTestId('update-version')).toHaveText('2.3.6')
    await prompt.getByTestId('update-close').click()
    await expect(prompt).toHaveCount(0)
    expect(await stored(page, 'updateClose')).toBe(1)

    // The closed version is not offered again at the next launch.
    await page.unrouteAll()
    await page.reload()
    await expect(homeFrame(page).locator('.custom-container')).toBeVisible()
    await expect(topPage(page).getByTestId('update-prompt')).toHaveCount(0)
  })
}

test('the continue-learning bar: shown after a sign-in, opens the player, stays closed until the learner watches on', async ({
  page,
  request,
}) => {
  await openHome(page)
  await expect(bar(page)).toHaveCount(0)
  expect(await apiCalls(request, LAST)).toHaveLength(0)

  await signInFromMeTab(page)
  await tab(page, 'views/homes/home/home').click()
  await expect(bar(page)).toBeVisible()
  await expect(bar(page).getByTestId('record-name')).toHaveText('建筑实务精讲班')
  await expect(bar(page).getByTestId('record-time')).toHaveText('01:15')
  await expect(bar(page).getByTestId('record-ring')).toHaveAttribute('data-right', '90')

  await bar(page).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  expect(page.url()).toMatch(/courseInfo\?id=3001&mealId=$/)

  // Back on the home tab the bar is still there; closed, it stays closed at the next show.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')
  await expect(bar(page)).toBeVisible()
  await bar(page).getByTestId('record-close').click()
  await expect(bar(page)).toHaveCount(0)
  expect(await stored(page, 'clickClose')).toBe(1)

  await tab(page, 'views/me/me').click()
  // Listening starts before the tap, as the response could otherwise arrive first and be missed.
  // Only after that answer, and once the page has settled, does a missing bar show that it stays
  // closed.
  const checked = page.waitForResponse((res) => res.url().includes(LAST))
  await tab(page, 'views/homes/home/home').click()
  await checked
  await settled(page)
  await expect(bar(page)).toHaveCount(0)

  // Watched on elsewhere: the new position brings it back.
  await setHome(request, { lastVideoLog: { 10001: { courseId: 3001, mealId: 3100, playTime: 3725, learnProcess: 75 } } })
  // The home tab asks for the last video when it is shown again, so leaving and returning is what
  // fetches the new position.
  await tab(page, 'views/me/me').click()
  await tab(page, 'views/homes/home/home').click()
  await expect(bar(page)).toBeVisible()
  await expect(bar(page).getByTestId('record-time')).toHaveText('02:05')
  await bar(page).click()
  // The meal id from the new log, 3100, is carried into the address; the end anchor rules out
  // anything after it.
  expect(page.url()).toMatch(/courseInfo\?id=3001&mealId=3100$/)
})

test('the continue-learning bar leaves the end of the home page in reach', async ({ page }) => {
  await openHome(page)
  await signInFromMeTab(page)
  await tab(page, 'views/homes/home/home').click()
  await expect(bar(page)).toBeVisible()
  // The page scrolls inside its own container, so scrolling the window would not reach the end.
  await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The lowest strip of the page: its bottom edge must take a tap, not the bar.
  const card = topPage(page).getByTestId('teacher-card').first()
  await expect(card).toBeVisible()
  const box = (await card.boundingBox())!
  // Asks the browser which element lies on top at a point 6 pixels above the card's bottom edge.
  // For a card at 600 that is 80 high, that is y 674; a bar covering the spot would be returned
  // instead of the card.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="teacher-card"]'),
    [box.x + box.width / 2, box.y + box.height - 6],
  )
  expect(hit).toBe(true)
})

for (const { name, address, src } of [
  { name: 'a web address with a two-field query, whole', address: 'https://h5.demo.test/activity/spring?from=app&code=287', src: 'https://h5.demo.test/activity/spring?from=app&code=287' },
  { name: 'nothing for a script address', address: 'javascript:alert(1)', src: null },
]) {
  test(`the banner page shows ${name}`, async ({ page }) => {
    // Encoding keeps the address in one field; a bare "&" would make "code=287" a separate
    // parameter of the page's own route.
    await freshLaunch(page, `/packages/home/pages/adDetail/web/h5?url=${encodeURIComponent(address)}`, STARTED)
    await expect(topPage(page).getByTestId('ad-detail')).toBeVisible()
    if (src) await expect(topPage(page).getByTestId('ad-frame')).toHaveAttribute('src', src)
    else await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })
}

test('the older home route hands over to the home tab', async ({ page }) => {
  await freshLaunch(page, '/pages/home/homepage/homepage', STARTED)
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')
  // A single frame means the old route was replaced, not left underneath the home tab.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('first launch: the guide alone without tab bar; its third picture opens the exam-intention page', async ({ page }) => {
  await freshLaunch(page, '/')
  const guide = topPage(page).getByTestId('start-page')
  await expect(guide).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  await expect(topPage(page).locator('.custom-container')).toHaveCount(0)

  const pictures = guide.getByTestId('guide-pic')
  await swipeLeft(page, guide)
  // Waits until the picture is almost fully in view, so the next swipe does not start while the
  // carousel is still moving.
  await expect(pictures.nth(1)).toBeInViewport({ ratio: 0.95 })
  await swipeLeft(page, guide)
  await expect(pictures.nth(2)).toBeInViewport({ ratio: 0.95 })
  await pictures.nth(2).click()

  // data-route has no leading slash, so the constant's first character is dropped.
  await expect(topPage(page)).toHaveAttribute('data-route', MAJORS_ROUTE.slice(1))
  expect(await stored(page, 'startFlag')).toBe(true)
  // The home page stays in the DOM beneath the exam-intention page, and has already swapped its
  // guide for the tab bar.
  await expect(homeFrame(page).locator('.tab-bar')).toHaveCount(1)
  await expect(homeFrame(page).getByTestId('start-page')).toHaveCount(0)
})
