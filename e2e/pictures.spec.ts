import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test'
import { freshLaunch, MEMBERS, PASSWORD, resetServer, topPage } from './helpers'

// What a new learner sees first: every picture of these pages is a real drawing with a size,
// none is broken, and the CDN is never asked for a picture it does not have.

const HOME = '/views/homes/home/home'
const STARTED = { 'app:startFlag': 'true' }

async function signedIn(request: APIRequestContext): Promise<Record<string, string>> {
  const res = await request.post('/consume2/member/login', {
    form: { userName: MEMBERS.withIntentions, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token, ...userInfo } = (await res.json()).data
  return {
    ...STARTED,
    'app:token': JSON.stringify(token),
    'app:userInfo': JSON.stringify(userInfo),
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:curMajorId': '101',
  }
}

/** Addresses of CDN pictures that failed, gathered for the whole test. */
function watchCdn(page: Page): string[] {
  const failed: string[] = []
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/cdn/') && res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
  })
  page.on('requestfailed', (req) => {
    if (new URL(req.url()).pathname.startsWith('/cdn/')) failed.push(`failed ${req.url()}`)
  })
  return failed
}

interface Seen { src: string; width: number; height: number }

/**
 * Every picture of the visible page once loaded: its <img> elements (lazy ones are asked to load
 * now) and the CSS background pictures of its elements, each with its natural size.
 */
async function picturesOf(page: Page): Promise<Seen[]> {
  const frame = topPage(page)
  await frame.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.forEach((img) => (img.loading = 'eager')))
  await expect
    .poll(() => frame.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => !img.currentSrc || img.complete)))
    .toBe(true)
  return frame.evaluate(async (root) => {
    const imgs = [...root.querySelectorAll('img')]
      .filter((img) => img.currentSrc)
      .map((img) => ({ src: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight }))
    const urls = new Set<string>()
    for (const el of root.querySelectorAll('*')) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1])
    }
    const backgrounds = await Promise.all(
      [...urls].map(
        (src) =>
          new Promise<{ src: string; width: number; height: number }>((done) => {
            const pic = new Image()
            pic.onload = () => done({ src, width: pic.naturalWidth, height: pic.naturalHeight })
            pic.onerror = () => done({ src, width: 0, height: 0 })
            pic.src = src
          }),
      ),
    )
    return [...imgs, ...backgrounds]
  })
}

async function checkPictures(page: Page, failed: string[], info: TestInfo, name: string, atLeast: number) {
  const seen = await picturesOf(page)
  await page.screenshot({ path: info.outputPath(`${name}.png`) })
  await info.attach(name, { path: info.outputPath(`${name}.png`), contentType: 'image/png' })
  expect(seen.filter((p) => p.width <= 1 || p.height <= 1)).toEqual([])
  expect(seen.length).toBeGreaterThanOrEqual(atLeast)
  expect(failed).toEqual([])
}

async function homeIn(page: Page, layout: string) {
  await freshLaunch(page, HOME, STARTED)
  await expect(topPage(page).locator(`[data-layout="${layout}"]`).first()).toBeVisible()
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
  await expect(topPage(page).getByTestId('course-card').first()).toBeVisible()
}

test.beforeEach(async ({ request }) => resetServer(request))

for (const layout of ['home1', 'home2', 'home3']) {
  test(`the home tab in layout ${layout} shows only real pictures`, async ({ page, request }, info) => {
    const failed = watchCdn(page)
    if (layout !== 'home1') {
      const res = await request.post('/__test/home', { data: { template: { pageUrl: `/views/homes/${layout}/${layout}` } } })
      expect(res.ok()).toBeTruthy()
    }
    await homeIn(page, layout)
    await checkPictures(page, failed, info, `home-${layout}`, 8)
  })
}

test('the question-bank tab shows only real pictures', async ({ page, request }, info) => {
  const failed = watchCdn(page)
  await freshLaunch(page, '/views/questions/questions', await signedIn(request))
  await expect(topPage(page).getByTestId('qb-stats')).toBeVisible()
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
  await checkPictures(page, failed, info, 'questions', 2)
})

test('the course-choice tab shows only real pictures', async ({ page }, info) => {
  const failed = watchCdn(page)
  await freshLaunch(page, '/views/actives/actives', { ...STARTED, 'app:curMajorId': '101' })
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/actives/actives')
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
  await expect(topPage(page).locator('img').first()).toBeVisible()
  await checkPictures(page, failed, info, 'actives', 4)
})

test('the me tab shows only real pictures', async ({ page, request }, info) => {
  const failed = watchCdn(page)
  await freshLaunch(page, '/views/me/me', await signedIn(request))
  await expect(topPage(page).getByTestId('me-card')).toBeVisible()
  await checkPictures(page, failed, info, 'me', 1)
})

test('the course page shows only real pictures', async ({ page }, info) => {
  const failed = watchCdn(page)
  await freshLaunch(page, '/packages/course/pages/courseInfo/courseInfo?id=3001', STARTED)
  await expect(topPage(page).getByTestId('course-info').getByRole('heading', { name: '建筑实务精讲班' })).toBeVisible()
  await checkPictures(page, failed, info, 'course', 1)
})

test('a news article shows only real pictures', async ({ page }, info) => {
  const failed = watchCdn(page)
  await freshLaunch(page, '/packages/home/pages/news/news', STARTED)
  await topPage(page).getByTestId('news-item').filter({ hasText: '资金时间价值' }).click()
  await expect(topPage(page).getByTestId('news-detail-body').locator('img').first()).toBeVisible()
  await checkPictures(page, failed, info, 'news', 1)
})
