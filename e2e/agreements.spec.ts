/*
 * Walks the course agreement through the browser: the popup after a paid package, the text page,
 * the fill-in page, the success page, and the centre that lists unsigned and signed agreements.
 * The tests act on the topmost page through topPage, then read apiCalls to see what reached the
 * server, so a screen that looks right but sent the wrong request still fails. Signed state lives
 * on the server, so it is reset before each test; the exact row and call counts depend on that.
 */
import { expect, test } from '@playwright/test'
import {
  apiCalls,
  freshLaunch,
  loginSheet,
  PASSWORD,
  passwordLogin,
  recordAddresses,
  relaunchAt,
  resetServer,
  signInAs,
  textLines,
  topPage,
  visitedAddresses,
} from './helpers'
import { checkoutWithNewAddress, payWithDemoSheet } from './purchase'

const LI = '13800000002'
/**
 * Hash routes without the `/#`: page.goto needs that prefix added, while relaunchAt and
 * freshLaunch take the path as it stands.
 */
const CENTRE = '/packages/me/views/agreement/agreement'
const TEXT = '/packages/me/views/agreement/agreementSign/agreementSign'
const WANG = '13800000001'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a paid package leads to signing its agreement, which reads back signed in the centre', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page, 3100, '一建全科套餐')
  await payWithDemoSheet(page, '¥599.00')
  const popup = topPage(page).getByTestId('sign-popup')
  await expect(popup).toBeVisible()
  await popup.getByTestId('sign-go').click()

  const text = topPage(page).getByTestId('agreement-text')
  await expect(text.getByTestId('agreement-title')).toHaveText('一建全科套餐学员服务协议')
  await text.getByTestId('agreement-accept').click()
  const fill = topPage(page).getByTestId('agreement-fill')
  await expect(fill).toContainText('一建全科套餐')
  // The spaces around the name are deliberate: the success page and the request below must both
  // carry 李四 without them.
  await fill.getByTestId('fill-name').fill('  李四 ')
  await fill.getByTestId('fill-card').fill('110101199001010022')
  // The phone is still empty, which is what keeps the button disabled. Playwright's click waits
  // for an enabled element and counts aria-disabled as disabled, so the tap below has to be
  // forced.
  await expect(fill.getByTestId('fill-submit')).toHaveAttribute('aria-disabled', 'true')
  // A faded button still takes the tap, and sends nothing.
  await fill.getByTestId('fill-submit').click({ force: true })
  expect(await apiCalls(request, '/consume2/agreement/signAgreement')).toEqual([])
  await fill.getByTestId('fill-phone').fill('13800000002')
  await fill.getByTestId('fill-submit').click()

  const done = topPage(page).getByTestId('sign-success')
  await expect(done.getByTestId('signed-name')).toHaveText('李四')
  const sent = await apiCalls(request, '/consume2/agreement/signAgreement')
  // A single call in total also shows that the forced tap did not send a late request of its own.
  expect(sent).toHaveLength(1)
  expect(sent[0].query).toMatchObject({ name: '李四', treatyType: '1' })

  // The text and fill-in pages were replaced: back leads to the order detail, now without the banner.
  await page.goBack()
  await expect(topPage(page).getByTestId('order-detail')).toBeVisible()
  await expect(topPage(page).getByTestId('sign-banner')).toHaveCount(0)

  // Tab 0 holds the signed rows and tab 1 the unsigned ones. The relaunch makes the centre load
  // its rows anew instead of showing what the signing pages left in memory.
  await relaunchAt(page, `${CENTRE}?active=0`)
  const row = topPage(page).getByTestId('signed-row').first()
  await expect(row).toContainText('一建全科套餐学员服务协议')
  await expect(row).toContainText('李四')
  await expect(row.getByTestId('view-agreement')).toBeVisible()
  await topPage(page).getByTestId('agreement-tab-1').click()
  // The purchase produced one agreement and it is now signed, so nothing is left to sign.
  await expect(topPage(page).getByTestId('agreement-empty')).toBeVisible()
})

test('the centre lists unsigned rows with their validity and signed rows with their re-study state', async ({ page, request }) => {
  await signInAs(request, page, '13800000001')
  await page.goto(`/#${CENTRE}`)
  const unsigned = topPage(page).getByTestId('unsigned-row')
  // Without `active` in the address the centre opens on the unsigned tab. Waiting for all three
  // rows first matters, because the checks on the third row depend on its position.
  await expect(unsigned).toHaveCount(3)
  await expect(unsigned.nth(0).getByTestId('go-sign')).toBeVisible()
  await expect(unsigned.nth(2)).toContainText('已失效')
  // An expired row stays listed but can no longer be signed, so it has no button.
  await expect(unsigned.nth(2).getByTestId('go-sign')).toHaveCount(0)
  await topPage(page).getByTestId('agreement-tab-0').click()
  const signed = topPage(page).getByTestId('signed-row')
  await expect(signed).toHaveCount(2)
  await expect(signed.nth(0).getByTestId('resign-button')).toHaveText('申请重学')
  await expect(signed.nth(1).getByTestId('resign-button')).toHaveCount(0)
  await expect(signed.nth(1)).not.toContainText('身份证号：')
  const asked = await apiCalls(request, '/consume2/agreement/getAgreementInfo')
  // Query values arrive as strings. The page size is 2, so if the server honours it, the three
  // unsigned rows above can't have come from one request.
  expect(asked[0].query).toMatchObject({ pageNum: '1', pageSize: '2' })
})

test('the ID-card number never enters an address; the success page opened anew shows a plain note', async ({ page, request }) => {
  const card = '110101199001017777'
  // Recording has to start before the pages under test open. page.url() shows just the current
  // address, while the recorded list also keeps pages that were replaced on the way.
  await recordAddresses(page)
  await signInAs(request, page, WANG)
  await page.goto(`/#${TEXT}?orderId=880001&type=0`)
  await topPage(page).getByTestId('agreement-text').getByTestId('agreement-accept').click()
  const fill = topPage(page).getByTestId('agreement-fill')
  await fill.getByTestId('fill-name').fill('王小明')
  await fill.getByTestId('fill-card').fill(card)
  await fill.getByTestId('fill-phone').fill('13800000001')
  await fill.getByTestId('fill-submit').click()

  const done = topPage(page).getByTestId('sign-success')
  await expect(done.getByTestId('signed-name')).toHaveText('王小明')
  expect(page.url()).not.toContain(card)
  const seen = await visitedAddresses(page)
  // Proves that the recorder did see the success page. With an empty recording the next check
  // would pass without testing anything.
  expect(seen.some((a) => a.includes('/agreement/signSuc/signSuc'))).toBe(true)
  expect(seen.filter((a) => a.includes(card))).toEqual([])
  await expect(done.getByTestId('signed-card')).toHaveText(card)
  await expect(done.getByTestId('view-signed')).toBeVisible()

  // A reload drops what the app held in memory. The course name is still shown afterwards, but the
  // card number is not, and neither is the link to the signed text. The `done` locator is looked
  // up again on each use, so it works on the reloaded page too.
  await page.reload()
  await expect(done.getByTestId('signed-gone')).toBeVisible()
  await expect(done).toContainText('一建全科套餐')
  await expect(done).not.toContainText(card)
  await expect(done.getByTestId('view-signed')).toHaveCount(0)
})

test('a guest on the agreement text gets the login sheet on that page, and the text once signed in', async ({ page, request }) => {
  await freshLaunch(page, `${TEXT}?orderId=880001&type=0`, { 'app:startFlag': 'true' })
  const text = topPage(page).getByTestId('agreement-text')
  await expect(text.getByTestId('agreement-notice')).toHaveText(/登录后即可查看协议/)
  await expect(loginSheet(page)).toBeVisible()
  // The text must not be requested before sign-in. After the login the same `text` locator fills
  // in, with no navigation by the test.
  expect(await apiCalls(request, '/consume2/agreement/getAgreementById')).toEqual([])

  await passwordLogin(page, WANG, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  await expect(text.getByTestId('agreement-title')).toHaveText('一建全科套餐学员服务协议')
  await expect(text.getByTestId('agreement-notice')).toHaveCount(0)
})

test('the signed tab keeps 申请重学 and 查看协议 on one line each', async ({ page, request }) => {
  await signInAs(request, page, WANG)
  await page.goto(`/#${CENTRE}?active=0`)
  const row = topPage(page).getByTestId('signed-row').first()
  await expect(row.getByTestId('resign-button')).toHaveText('申请重学')
  // textLines gives one number per matched element, so [1, 1] checks two things: both buttons
  // exist in this row, and neither wraps. A wrapped label would give 2, a missing button a shorter
  // list.
  expect(await textLines(row.locator('[data-testid="resign-button"], [data-testid="view-agreement"]'))).toEqual([1, 1])
  expect(await textLines(row.locator('.card__valid'))).toEqual([1])
})
