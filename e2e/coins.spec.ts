/*
 * Tests study coins on iOS: buying them through the simulated store, spending them on a course,
 * and reading the balance and the history. A purchase passes through the store sheet and then
 * sends a receipt to the server, which credits the wallet. A receipt is kept in storage until the
 * server accepts it, which is how a refused one gets a second chance at the next start.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, drawnAbove, freshLaunch, injectFault, relaunchAt, resetServer, signInAs, stored, toast, topPage } from './helpers'
import { checkout, checkoutWithNewAddress, doubleTapUnderSheet, paySheet } from './purchase'

const LI = '13800000002'
const WALLET = '/packages/me/views/studyCoin/recharge/recharge'
/**
 * The platform is stored as JSON text, so it can be passed along with the other launch storage
 * values.
 */
const IOS = { 'platform:system': JSON.stringify({ platform: 'ios' }) }
const RECEIPT = '/api2/memberappleproduct/applereceipt'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const wallet = (page: Page) => topPage(page).getByTestId('wallet')

/**
 * Needs an account with no coins. It stops after confirming the payment and doesn't wait for the
 * outcome, so the same steps serve both the accepted and the refused receipt.
 */
async function buyCoins(page: Page, label: string) {
  await page.goto(`/#${WALLET}`)
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('0')
  await wallet(page).getByTestId('wallet-product').filter({ hasText: label }).click()
  await wallet(page).getByTestId('wallet-pay').click()
  await expect(paySheet(page).getByTestId('demo-pay-amount')).toBeVisible()
  await paySheet(page).getByTestId('demo-pay-confirm').click()
}

test('on iOS coins are bought through in-app purchase and then pay for a course', async ({ page, request }) => {
  await signInAs(request, page, LI, IOS)
  await buyCoins(page, '648学币')
  await expect(toast(page)).toHaveText('支付成功')
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('648')

  // A fresh start at the course player: a bare hash change would keep the wallet on top.
  await page.goto('about:blank')
  await checkoutWithNewAddress(page, 3001, '建筑实务精讲班')
  await expect(checkout(page).getByTestId('coin-line')).toContainText('学币余额：648')
  await checkout(page).getByTestId('checkout-submit').click()
  const detail = topPage(page).getByTestId('order-detail')
  await expect(detail.getByTestId('order-status')).toHaveText('交易完成')
  const pays = await apiCalls(request, '/consume2/order/pay')
  expect(pays).toHaveLength(1)
  // Payment by coins goes out as payType 3. One call means that the order was paid once, with no
  // store sheet involved.
  expect(pays[0].query).toMatchObject({ payType: '3' })

  await relaunchAt(page, WALLET)
  // 648 coins less the price of 199 leaves 449.
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('449')
})

test('a receipt the server refuses is kept, nothing reads paid, and it goes out again at the next start', async ({ page, request }) => {
  await signInAs(request, page, LI, IOS)
  // Has to be set before the purchase. With a count of 1 it refuses the first receipt and lets the
  // next one through.
  await injectFault(request, { path: RECEIPT, count: 1, kind: 'code', code: 500, msg: '收据校验失败' })
  await buyCoins(page, '68学币')
  await expect(toast(page)).toHaveText('收据校验失败')
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('0')
  expect(await stored(page, 'pendingCoinReceipts')).toHaveLength(1)

  // Starts on a page other than the wallet, to show that the app's start sends the receipt again,
  // not a visit to the wallet.
  await relaunchAt(page, '/views/me/me')
  await expect.poll(async () => (await apiCalls(request, RECEIPT)).length).toBe(2)
  // The kept receipt may be dropped once the server has accepted it. Dropping it sooner would lose
  // coins that were paid for.
  await expect.poll(async () => stored(page, 'pendingCoinReceipts')).toBeUndefined()
  await relaunchAt(page, WALLET)
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('68')
  // The same receipt twice credits once.
  const sent = await apiCalls(request, RECEIPT)
  // The server can recognise a repeat by its content, so the second sending must carry the very
  // same receipt.
  expect(sent[1].body.receipt).toBe(sent[0].body.receipt)
})

test('the wallet shows the balance, and its history lists movements with their signs', async ({ page, request }) => {
  await signInAs(request, page, '13800000001', IOS)
  await page.goto(`/#${WALLET}`)
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('50')
  await wallet(page).getByTestId('wallet-history').click()
  const rows = topPage(page).getByTestId('coin-history').getByTestId('coin-flow')
  await expect(rows.first()).toBeVisible()
  // Spending shows a minus and a credit a plus, even though the icons don't tell the two apart.
  await expect(rows.nth(0).getByTestId('coin-flow-change')).toHaveText('-21')
  await expect(rows.nth(1).getByTestId('coin-flow-change')).toHaveText('+6')
  // The icons alternate by position, whatever the kind.
  await expect(rows.nth(0).locator('[data-icon]')).toHaveAttribute('data-icon', 'wallet')
  await expect(rows.nth(1).locator('[data-icon]')).toHaveAttribute('data-icon', 'spend')
  await expect(rows.nth(2).locator('[data-icon]')).toHaveAttribute('data-icon', 'wallet')
  const asked = await apiCalls(request, '/api2/memberappleproduct/flowdetails')
  expect(asked[0].body).toMatchObject({ pageNum: '1', pageSize: '10' })
})

test('"(不足支付)" at checkout weighs the balance against the price to pay, not the list price', async ({ page, request }) => {
  await signInAs(request, page, '13800000001', IOS)
  // The balance is 50. In the first case 40 is affordable although the list price is 399; in the
  // second 60 is not, although the list price is 30. Weighing the list price would turn both
  // results round.
  const cases = [
    { primaryPrice: '399.00', salePrice: '40.00', short: false },
    { primaryPrice: '30.00', salePrice: '60.00', short: true },
  ]
  for (const { short, ...prices } of cases) {
    const obj = encodeURIComponent(JSON.stringify({ courseId: 3001, courseName: '建筑实务精讲班', ...prices }))
    // The two addresses differ only after the `#`, so without this stop the second case would not
    // load the app again.
    await page.goto('about:blank')
    await page.goto(`/#/packages/me/views/confirmOrder/confirmOrder?type=0&obj=${obj}`)
    const line = checkout(page).getByTestId('coin-line')
    // Waiting for the balance comes first, because a count of 0 would also pass before the line is
    // drawn.
    await expect(line).toContainText('学币余额：50')
    await expect(line.getByText('(不足支付)')).toHaveCount(short ? 1 : 0)
  }
})

test('a double tap on the wallet pay button keeps the store sheet it opened', async ({ page, request }) => {
  await signInAs(request, page, LI, IOS)
  await page.goto(`/#${WALLET}`)
  await wallet(page).getByTestId('wallet-product').filter({ hasText: '68学币' }).click()
  await doubleTapUnderSheet(page, wallet(page).getByTestId('wallet-pay'))
  await expect(paySheet(page).getByTestId('demo-pay-amount')).toBeVisible()
  await paySheet(page).getByTestId('demo-pay-confirm').click()
  await expect(toast(page)).toHaveText('支付成功')
  // 68 and not 136: the double tap led to one purchase.
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('68')
})

test('a visitor in review mode buys coins as the guest account: signed in first, then "支付成功"', async ({ page, request }) => {
  // No account is stored here, so the pay tap brings up the sign-in choice before the store sheet.
  await freshLaunch(page, WALLET, { ...IOS, 'app:startFlag': 'true' })
  await wallet(page).getByTestId('wallet-product').filter({ hasText: '68学币' }).click()
  await wallet(page).getByTestId('wallet-pay').click()
  // Looked up on the whole page, not inside topPage.
  await page.getByRole('button', { name: '游客试用' }).click()
  await expect(toast(page)).toHaveText('游客登录成功！')
  // The purchase's loading indicator spins meanwhile; the message stays readable over it.
  await expect(page.locator('.platform-loading')).toBeVisible()
  // Compares what is actually painted on top; an element can count as visible and still be
  // covered.
  expect(await drawnAbove(toast(page), '.platform-loading')).toBe(true)
  await paySheet(page).getByTestId('demo-pay-confirm').click()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('68')
  const guest = (await apiCalls(request, '/consume2/member/getUserInfo')).at(-1)
  // The profile request must carry a real numeric id, which shows that the purchase continued
  // under the guest account and not with an empty user.
  expect(guest?.query).toMatchObject({ userID: expect.stringMatching(/^\d+$/) })
  expect(await stored(page, 'token')).toBeTruthy()
})
