import { expect, test, type Page } from '@playwright/test'
import { apiCalls, loginSheet, MEMBERS, openHomeLayout, PASSWORD, passwordLogin, resetServer, topPage } from './helpers'
import { colourDistance, pixelsOf } from './pixels'

const PACKS_ROUTE = 'packages/course/views/pagesCourse/pagesCourse'
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
const type = (page: Page, id: number) => topPage(page).locator(`[data-testid="pack-type"][data-id="${id}"]`)
const pack = (page: Page, id: number) => topPage(page).locator(`[data-testid="pack"][data-id="${id}"]`)

async function openPacks(page: Page, signIn: boolean) {
  await openHomeLayout(page)
  if (signIn) {
    await byId(page, 'entry-myCourse').click()
    await expect(loginSheet(page)).toBeVisible()
    await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
    await expect(loginSheet(page)).toBeHidden()
  }
  await byId(page, 'entry-materials').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PACKS_ROUTE)
  await expect(type(page, 1)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a learner unfolds a type once, claims a free pack, downloads a file and sees the counter rise', async ({ page, request }) => {
  await openPacks(page, true)
  await type(page, 1).getByTestId('pack-type-head').click()
  await expect(pack(page, 5101).getByTestId('pack-button')).toHaveText('领取')
  await expect(pack(page, 5102).getByTestId('pack-button')).toHaveText('购买')
  await type(page, 1).getByTestId('pack-type-head').click()
  await type(page, 1).getByTestId('pack-type-head').click()
  expect(await apiCalls(request, '/api2/pages/getPagesByTypeId')).toHaveLength(1)

  await pack(page, 5101).getByTestId('pack-button').click()
  await expect(byId(page, 'pack-files')).toContainText('本套资料包含以下2个资料')
  await expect(byId(page, 'pack-file-download')).toHaveCount(0)
  await byId(page, 'pack-claim').click()
  await expect(byId(page, 'pack-claimed-popup')).toContainText('领取成功')
  await byId(page, 'pack-claimed-close').click()

  // The types came back folded; the claimed pack is now the learner's own.
  await type(page, 1).getByTestId('pack-type-head').click()
  await expect(pack(page, 5101).getByTestId('pack-button')).toHaveText('查看')
  await byId(page, 'packs-tab-2').click()
  await expect(topPage(page).locator('[data-testid="my-pack"][data-id="5101"]')).toBeVisible()
  await topPage(page).locator('[data-testid="my-pack"][data-id="5101"]').getByTestId('pack-button').click()
  const file = topPage(page).locator('[data-testid="pack-file"][data-id="9101"]')
  await expect(file.getByTestId('pack-file-count')).toHaveText('下载：7')
  // A PDF opens in the app's document viewer; back on the page the count has risen.
  await file.getByTestId('pack-file-download').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/document/document')
  await expect(topPage(page).getByTestId('document-viewer')).toHaveAttribute('data-type', 'application/pdf')
  await page.goBack()
  await expect(file.getByTestId('pack-file-count')).toHaveText('下载：8')
  const counted = await apiCalls(request, '/api2/pages/materialDownnum')
  expect(counted.map((c) => c.query.materialId)).toEqual(['9101'])
})

test('a guest sees the packs, and claiming or buying asks for a sign-in', async ({ page, request }) => {
  await openPacks(page, false)
  expect(await apiCalls(request, '/api2/pages/getMyPages')).toHaveLength(0)
  await type(page, 1).getByTestId('pack-type-head').click()
  await pack(page, 5102).getByTestId('pack-button').click()
  await expect(byId(page, 'pack-offer')).toContainText('￥49')
  await byId(page, 'pack-buy').click()
  await expect(loginSheet(page)).toBeVisible()
})

test('buying a priced pack hands it to checkout', async ({ page }) => {
  await openPacks(page, true)
  await type(page, 1).getByTestId('pack-type-head').click()
  await pack(page, 5102).getByTestId('pack-button').click()
  const asked: string[] = []
  page.on('console', (m) => asked.push(m.text()))
  await byId(page, 'pack-buy').click()
  const CHECKOUT = 'packages/home/pages/courseConfirm/courseConfirm'
  await expect.poll(() => asked.some((t) => t.includes(CHECKOUT)) || page.url().includes(CHECKOUT)).toBe(true)
})

test('the file popup shows its close icon against the sheet, and a tap on it closes the popup', async ({ page }) => {
  await openPacks(page, false)
  await type(page, 1).getByTestId('pack-type-head').click()
  await pack(page, 5101).getByTestId('pack-button').click()
  const files = byId(page, 'pack-files')
  await expect(files).toContainText('本套资料包含以下2个资料')
  const close = byId(page, 'pack-files-close')
  await expect(close.locator('img')).toHaveJSProperty('complete', true)
  // The icon's strokes differ clearly from the sheet they are drawn on.
  const sheetColour = await files.evaluate((el) => getComputedStyle(el.closest('.van-popup') ?? el).backgroundColor)
  const sheet = (sheetColour.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number]
  const strokes = (await pixelsOf(page, await close.screenshot({ animations: 'disabled' }))).filter((px) => colourDistance(px, sheet) > 60)
  expect(strokes.length).toBeGreaterThan(20)
  await close.click()
  await expect(files).toBeHidden()
})
