/*
 * Exercises the referral business from the share centre: QR code and poster, withdrawals, fans,
 * orders and income. openShareCentre signs in through the login sheet and leaves the page open,
 * and the tests go on from there to the subpages and come back. Poster drawing is judged by
 * counting canvas pixels, and paging, filters and double taps by the calls the server recorded.
 * The last test replaces the totals in the server's answer with formatted texts to follow an
 * amount from display to application.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { apiCalls, freshLaunch, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, toast, topPage } from './helpers'

const ME_ROUTE = '/views/me/me'
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

async function openShareCentre(page: Page) {
  await freshLaunch(page, ME_ROUTE, { 'app:startFlag': 'true' })
  await byId(page, 'me-card').click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  await byId(page, 'me-feature-share').click()
  await expect(byId(page, 'distribution')).toBeVisible()
}

/** Share of non-white pixels of a canvas region given in poster units. */
async function inkAt(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
  return byId(page, 'poster-canvas').evaluate(
    (canvas: HTMLCanvasElement, box) => {
      // The poster is 280 units wide whatever the canvas resolution. At 560 pixels the unit is 2,
      // and the box 170, 337, 70, 70 is read from 340, 674 at 140 by 140 pixels.
      const unit = canvas.width / 280
      const data = canvas.getContext('2d')!.getImageData(box.x * unit, box.y * unit, box.w * unit, box.h * unit).data
      let ink = 0
      // Each pixel takes four bytes: red, green, blue and alpha. One colour channel below 200 is
      // enough to count as ink, so faint edges near white don't. Alpha is ignored: a pixel never
      // painted reads 0, 0, 0 and counts as ink, so a white area must really have been filled.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink += 1
      // Bytes divided by four give the pixels, so the result runs from 0 to 1 whatever the
      // resolution.
      return ink / (data.length / 4)
    },
    { x, y, w, h },
  )
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the share centre draws the invitation QR code and the poster, and saves the poster as a PNG', async ({ page }) => {
  await openShareCentre(page)
  await expect(byId(page, 'dist-total')).toHaveText('1286.5')
  await expect(byId(page, 'dist-withdrawable')).toHaveText('68.3')
  await expect(byId(page, 'dist-agents')).toContainText('7')
  await expect(byId(page, 'qrcode-canvas')).toHaveAttribute('data-text', /\/hybrid\/html\/register\?orgDeptId=287&inviteeId=10001$/)

  await byId(page, 'dist-poster').click()
  // inkAt reads the canvas once and doesn't retry, so the drawing must be finished before the
  // first measurement.
  await expect(byId(page, 'poster-canvas')).toHaveAttribute('data-ready', '1')
  // The QR code, the name line and the avatar circle are drawn; the space between them stays white.
  expect(await inkAt(page, 170, 337, 70, 70)).toBeGreaterThan(0.2)
  // The floors follow what is drawn: thin strokes of text cover little of their box, so 2% is
  // enough here, while the filled avatar circle below has to cover more than half.
  expect(await inkAt(page, 70, 337, 60, 15)).toBeGreaterThan(0.02)
  expect(await inkAt(page, 25, 340, 25, 25)).toBeGreaterThan(0.5)
  expect(await inkAt(page, 130, 380, 30, 20)).toBe(0)

  const download = page.waitForEvent('download')
  await byId(page, 'poster-tile-3').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('poster.png')
  const bytes = await readFile(await file.path())
  // These eight bytes are the signature every PNG begins with, so the content is checked and not
  // just the file name.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  await expect(toast(page)).toHaveText('保存相册成功，快去分享朋友圈吧')
  await expect(byId(page, 'poster-panel')).toBeHidden()
})

test('a withdrawal is applied for once, lowers the balance and shows in the withdrawal list', async ({ page, request }) => {
  await openShareCentre(page)
  await expect(byId(page, 'dist-withdrawable')).toHaveText('68.3')
  await byId(page, 'dist-withdraw').click()
  await expect(byId(page, 'wd-money')).toHaveText('￥68.3')
  await expect(byId(page, 'wd-tile').first()).toHaveAttribute('aria-checked', 'true')

  // 100 is more than the balance of 68.3, so the page refuses it; the tile of 50 chosen next fits.
  await byId(page, 'wd-tile').filter({ hasText: '100元' }).click()
  await byId(page, 'wd-apply').click()
  await expect(toast(page)).toHaveText('提现余额不足')

  await byId(page, 'wd-tile').filter({ hasText: '50元' }).click()
  const applied = page.waitForResponse((r) => r.url().includes('/consume2/extension/addCashApply'))
  // A second tap while the first is on its way sends nothing.
  await byId(page, 'wd-apply').dblclick()
  await applied
  await expect(topPage(page).getByTestId('wd-success').or(page.getByTestId('wd-success'))).toBeVisible()
  // One recorded call for two taps: the money is asked for once.
  expect(await apiCalls(request, '/consume2/extension/addCashApply')).toHaveLength(1)
  await page.getByTestId('wd-pop-back').click()
  // 68.3 less 50. Plain floating-point subtraction gives 18.299999999999997, so a page that
  // doesn't round or count in cents fails here.
  await expect(byId(page, 'wd-money')).toHaveText('￥18.3')

  await page.goBack()
  // The share centre below heard of the application and reloaded its totals.
  await expect(byId(page, 'dist-withdrawable')).toHaveText('18.3')
  await byId(page, 'dist-withdrawals').click()
  const rows = byId(page, 'withdraw-row')
  await expect(rows).toHaveCount(3)
  // The new application comes first, above the two that the reset server already holds.
  await expect(rows.first()).toContainText('-50')
  await expect(rows.first().getByTestId('withdraw-status')).toHaveText('申请中')
  await expect(rows.nth(2)).toContainText('提现(收款账户未实名)')
  await expect(rows.nth(2).getByTestId('withdraw-status')).toHaveText('审核失败')
})

test('fans, share orders and income list the referral business by level', async ({ page, request }) => {
  await openShareCentre(page)
  await byId(page, 'dist-agents').click()
  await expect(byId(page, 'ag-title')).toHaveText('我的粉丝')
  // Five rows fill a page, so the list asks for page 2 and appends the other two.
  await expect(byId(page, 'fan-row')).toHaveCount(7)
  await expect(byId(page, 'ag-count')).toContainText('7')
  const pages = (await apiCalls(request, '/consume2/extension/getUserList')).map((c) => c.query.pageNum)
  // The exact list also shows that page 1 was not loaded twice and that nothing beyond page 2 was
  // asked for.
  expect(pages).toEqual(['1', '2'])
  await page.goBack()

  await byId(page, 'dist-orders').click()
  await expect(byId(page, 'order-level')).toHaveText(['粉丝', '扩散粉丝', '粉丝'])
  await page.goBack()

  await byId(page, 'dist-income').click()
  await expect(byId(page, 'income-row')).toHaveCount(7)
  await byId(page, 'income-tab').filter({ hasText: '扩散粉丝收益' }).click()
  await expect(byId(page, 'income-row')).toHaveCount(2)
  await expect(byId(page, 'income-row').first()).toContainText('扩散粉丝收益')
  const income = await apiCalls(request, '/consume2/extension/getIncomeDetails')
  // Changing the tab starts again at page 1 with a source filter. The very first call has no such
  // key at all, so the opening view lists the income of both levels.
  expect(income.at(-1)?.query).toMatchObject({ pageNum: '1', source: '2' })
  expect(income[0].query).not.toHaveProperty('source')
})

test('the share centre shows and hands over amounts as the server wrote them, and checks and lowers them in cents', async ({ page, request }) => {
  // This server writes its totals as texts: one with its trailing zero, one grouped in thousands.
  await page.route('**/consume2/extension/getExtensionInfo?*', async (route) => {
    const answer = await (await route.fetch()).json()
    // The spreads keep the rest of the answer as the server gave it; only three amounts are
    // replaced.
    await route.fulfill({ json: { ...answer, data: { ...answer.data, totalRevenue: '1288.80', withdrawableFunds: '1,288.80', freeze: '45.20' } } })
  })
  await openShareCentre(page)
  await expect(byId(page, 'dist-total')).toHaveText('1288.80')
  await expect(byId(page, 'dist-withdrawable')).toHaveText('1,288.80')
  await expect(byId(page, 'dist-freeze')).toHaveText('45.20')

  await byId(page, 'dist-withdraw').click()
  await expect(byId(page, 'withdraw')).toBeVisible()
  // The app keeps its route behind the '#', where URL would treat the query as part of the hash.
  // Without that sign, searchParams can read and decode it, comma included.
  expect(new URL(page.url().replace('#', '')).searchParams.get('money')).toBe('1,288.80')
  await expect(byId(page, 'wd-money')).toHaveText('￥1,288.80')

  // The grouped balance reads as 1288.80 yuan: 50 is within it and is sent as offered.
  await byId(page, 'wd-tile').filter({ hasText: '50元' }).click()
  await byId(page, 'wd-apply').click()
  await expect(page.getByTestId('wd-success')).toBeVisible()
  const sent = await apiCalls(request, '/consume2/extension/addCashApply')
  // The amount goes out as the tile offers it, neither turned into cents nor padded to 50.00.
  expect(sent.map((c) => c.query.amount)).toEqual(['50'])
  await page.getByTestId('wd-pop-back').click()
  // In cents, 128880 less 5000 is 123880. The new balance is the page's own number, so it loses
  // the comma and the trailing zero that the server's text had.
  await expect(byId(page, 'wd-money')).toHaveText('￥1238.8')
})
