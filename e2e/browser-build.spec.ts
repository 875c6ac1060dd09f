/*
 * Runs checkout and the coin wallet in the build served under /plain/ and checks that both refuse
 * to take money. A refusal has three signs here: a toast, an unchanged screen, and no call to the
 * simulated payment endpoints.
 */
import { expect, test } from '@playwright/test'
import { apiCalls, resetServer, signInAs, toast, topPage } from './helpers'
import { checkout, checkoutWithNewAddress } from './purchase'

// The browser build (made without the demo payment setting) is served under /plain/ by the same
// demo server; `npm run build:plain` makes it.
const PLAIN = '/plain/'
const WANG = '13800000001'
const LI = '13800000002'
const WALLET = '/packages/me/views/studyCoin/recharge/recharge'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the browser build says payment is unavailable at checkout and nothing reads paid', async ({ page, request }) => {
  await signInAs(request, page, LI)
  // The last argument moves the shared checkout steps from the default build to this one.
  await checkoutWithNewAddress(page, 3001, '建筑实务精讲班', PLAIN)
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(toast(page)).toHaveText('当前环境不支持支付')
  await expect(page.getByTestId('demo-pay-sheet')).toHaveCount(0)
  await expect(checkout(page)).toBeVisible()
  // Checked on the server as well, since a confirmed payment might not show on the screen.
  expect(await apiCalls(request, '/__sim/pay/confirm')).toEqual([])
})

test('the browser build on iOS offers no in-app purchase channel', async ({ page, request }) => {
  // The stored platform value makes the app take its iOS path in a desktop browser.
  await signInAs(request, page, WANG, { 'platform:system': JSON.stringify({ platform: 'ios' }) })
  await page.goto(`${PLAIN}#${WALLET}`)
  const wallet = topPage(page).getByTestId('wallet')
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('50')
  await wallet.getByTestId('wallet-pay').click()
  await expect(toast(page)).toHaveText('支付通道失败')
  // The balance is 50 before and after, so the failed attempt credited nothing.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('50')
  expect(await apiCalls(request, '/__sim/iap/purchase')).toEqual([])
})
