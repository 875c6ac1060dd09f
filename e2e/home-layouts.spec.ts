/*
 * Checks the home tab in its layouts: what the default one shows, where its cards, banners and
 * major tabs lead, and how the alternative layouts render. The default tests open the page through
 * one helper, while the layout tests first tell the server which template to serve and then
 * launch. Behaviour is checked through routes, stored values and recorded API calls; rendering is
 * checked by measuring pixels and element boxes in the browser.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, stored, topPage, openHomeLayout } from './helpers'
import { pictureOf } from './pixels'

const TOPS = '/api2/course/tops'
const HOME = '/views/homes/home/home'
const AD_ADDRESS = 'https://h5.demo.test/activity/spring?from=app&code=287'

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the default layout shows banners, the ten entries and the sections', async ({ page }) => {
  await openHomeLayout(page)
  await expect(byId(page, 'banner-slide')).toHaveCount(3)
  // The first digit must be 1 to 9, so a banner collapsed to a height of 0 fails even though its
  // slides exist.
  await expect(byId(page, 'banner')).toHaveAttribute('style', /height: [1-9]/)
  await expect(byId(page, 'entry-grid').locator('[role="button"]')).toHaveCount(10)
  await expect(byId(page, 'major-tab')).toHaveCount(5)
  for (const name of ['live', 'lecture', 'news', 'course', 'teacher']) await expect(byId(page, `section-${name}`)).toBeVisible()
  // The number of days depends on the date of the run, so only its shape is matched.
  await expect(byId(page, 'exam-countdown')).toContainText(/距离2027年一级建造师考试还有\d+天/)
  await expect(byId(page, 'no-course')).toHaveCount(0)
  // Live now comes first, whatever order the server sent.
  await expect(byId(page, 'live-card').first().getByTestId('live-now')).toHaveText('直播中')
})

test('a live card opens the course player, also for a guest', async ({ page }) => {
  await openHomeLayout(page)
  await byId(page, 'live-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/course/pages/courseInfo/courseInfo')
  expect(page.url()).toContain('id=3003')
})

test("a guest's banner tap opens the login sheet; signed in, the web banner opens its whole address", async ({ page }) => {
  // The banner's outside page is answered here, so nothing leaves the machine.
  await page.route('https://h5.demo.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>活动页</p>' }))
  await openHomeLayout(page)
  await byId(page, 'banner').click()
  await expect(loginSheet(page)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')

  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  // The carousel plays by itself; tap the web-address slide whichever slide shows.
  await byId(page, 'banner-slide').first().dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/home/pages/adDetail/web/h5')
  // The whole address is compared, including "&code=287", the part that would be lost if the
  // address were passed on unencoded in a query.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', AD_ADDRESS)
})

test('a major tab tap changes the current major and reloads the lists', async ({ page, request }) => {
  await openHomeLayout(page)
  await expect(byId(page, 'course-card').first()).toContainText('建筑实务精讲班')
  const tab = byId(page, 'major-tab').filter({ hasText: '二级建造师' })
  const value = await tab.getAttribute('data-value')
  // Loading the page has already called this endpoint, so the count is taken before the tap and
  // only later calls are judged.
  const before = (await apiCalls(request, TOPS)).length

  await tab.click()
  await expect(tab).toHaveClass(/is-active/)
  // Both sides are compared as text, since an attribute is always a string and the stored value
  // may be a number.
  expect(String(await stored(page, 'curMajorId'))).toBe(value)
  await expect(byId(page, 'course-card')).toHaveCount(1)
  await expect(byId(page, 'course-card')).toContainText('二建施工管理精讲班')
  const reloads = (await apiCalls(request, TOPS)).slice(before)
  expect(reloads.length).toBeGreaterThanOrEqual(3)
  expect(reloads.every((call) => String(call.query.majorId) === value)).toBe(true)
})

test('a major without courses shows the practice cards, which open the practice pages for a guest', async ({ page }) => {
  await openHomeLayout(page)
  await byId(page, 'major-tab').filter({ hasText: '初级会计职称' }).click()
  await expect(byId(page, 'no-course')).toBeVisible()
  await expect(byId(page, 'study-card')).toHaveCount(6)
  await expect(byId(page, 'section-course')).toHaveCount(0)
  await byId(page, 'study-card').first().click()
  // Straight to the page: the layout asks for no sign-in (the practice page decides for itself).
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/problems/pages/chapter/chapter')
})

/**
 * Must run before the launch, as the callers do: the setting lives on the server and the page
 * picks its layout from it while loading.
 */
async function useLayout(request: APIRequestContext, layout: 'home1' | 'home2' | 'home3') {
  const res = await request.post('/__test/home', { data: { template: { pageUrl: `/views/homes/${layout}/${layout}` } } })
  expect(res.ok()).toBeTruthy()
}

/** Colours of the outermost pixel ring of a screenshot. */
async function edgePixels(page: Page, png: Buffer): Promise<number[][]> {
  const { width, height, pixels } = await pictureOf(page, png)
  // Pixels lie row by row in one flat list: in a picture 100 wide, x 5 and y 2 is index 205.
  const at = (x: number, y: number) => pixels[y * width + x]
  const ring: number[][] = []
  // The corners are collected by both loops, so a 4 by 3 picture gives 14 entries for 10 distinct
  // pixels. That does no harm, as callers only look for offending colours.
  for (let x = 0; x < width; x++) ring.push(at(x, 0), at(x, height - 1))
  for (let y = 0; y < height; y++) ring.push(at(0, y), at(width - 1, y))
  return ring
}

test('the second layout keeps the soft picture behind each entry icon whole', async ({ page, request }) => {
  await useLayout(request, 'home2')
  await freshLaunch(page, HOME, { 'app:startFlag': 'true' })
  const pics = topPage(page).locator('[data-layout="home2"] .entry-grid__pic')
  await expect(pics).toHaveCount(10)
  for (const i of [0, 4, 9]) {
    // The ring just inside the picture's box must still be the page's white: nothing is cut off there.
    const ring = await edgePixels(page, await pics.nth(i).screenshot({ animations: 'disabled' }))
    // A pixel counts as tinted when its darkest channel is under 245: 250, 248, 246 passes as
    // white, while 255, 240, 240 does not.
    const tinted = ring.filter(([r, g, b]) => Math.min(r, g, b) < 245)
    expect(tinted, `entry ${i}`).toEqual([])
  }
})

for (const layout of ['home1', 'home2'] as const) {
  test(`${layout}: every course card keeps its price line on one line`, async ({ page, request }) => {
    await useLayout(request, layout)
    // A narrow phone makes the longest prices meet the button or the countdown.
    await page.setViewportSize({ width: 320, height: 740 })
    await freshLaunch(page, HOME, { 'app:startFlag': 'true' })
    const cards = topPage(page).getByTestId('course-card')
    await expect(cards.first()).toBeVisible()
    // The parts of a card's price line share one middle; a wrapped part sits a line lower.
    const spreads = await cards.evaluateAll((els) =>
      els.map((card) => {
        // A card without a price line gives an empty list here and a spread of 0 below.
        const middles = [...(card.querySelector('.course-card__foot')?.children ?? [])].map((c) => {
          const box = c.getBoundingClientRect()
          // Middles are compared rather than tops because the parts differ in height: a box at 100
          // that is 20 high and one at 104 that is 12 high both centre on 110. A wrapped part at
          // 124, also 20 high, centres on 134 and gives a spread of 24.
          return box.top + box.height / 2
        })
        return middles.length ? Math.max(...middles) - Math.min(...middles) : 0
      }),
    )
    // With no cards the loop below would check nothing and pass. The 2 pixels it allows absorb
    // rounding and small alignment differences.
    expect(spreads.length).toBeGreaterThan(0)
    for (const spread of spreads) expect(spread).toBeLessThanOrEqual(2)
  })
}
