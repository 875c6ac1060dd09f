/*
 * Tests the conditions that must stop a checkout before an order exists: a missing address and an
 * institution without pay channels. In both cases the learner gets a toast, and the order endpoint
 * must have received nothing. One test reaches checkout through the player, the other opens it
 * directly with the course in the address.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, signedInStorage, signInAs, topPage, toast } from './helpers'

const PLAYER = '/packages/course/pages/courseInfo/courseInfo'
const LI = '13800000002'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const checkout = (page: Page) => topPage(page).getByTestId('checkout')

async function toCheckoutFromPlayer(page: Page) {
  await page.goto(`/#${PLAYER}?id=3001`)
  await topPage(page).getByTestId('buy-bar').getByRole('button', { name: '立即报名' }).click()
  await expect(checkout(page).getByTestId('checkout-title')).toHaveText('建筑实务精讲班')
}

test('checkout shows the course with its amounts and asks for an address before any order', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await toCheckoutFromPlayer(page)
  await expect(checkout(page).getByTestId('bar-total')).toHaveText('￥199')
  // The discount is list price minus sale price: 399 − 199 = 200.
  await expect(checkout(page).getByTestId('amount-discount')).toHaveText('-¥200.00')
  // Under store review every order needs an address first.
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(toast(page)).toHaveText('请选择收货地址')
  expect(await apiCalls(request, '/consume2/order/add')).toEqual([])
})

test('on Android with no pay channel open, pay taps create no order', async ({ page, request }) => {
  const { raw } = await signedInStorage(request)
  // The institution has switched both pay channels off.
  await page.route('**/consume2/member/getUserInfo?*', async (route) => {
    // Takes the server's own reply and changes just the two channel flags, so the rest of the
    // profile stays as the app expects it. The handler is in place before the launch because the
    // app may ask for the profile as it starts.
    const res = await route.fetch()
    const body = await res.json()
    const orgConfig = { ...body.data?.orgConfig, isWeixinPay: 0, isAliPay: 0 }
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, orgConfig } } })
  })
  const item = { courseId: 3001, courseName: '建筑实务精讲班', primaryPrice: '399.00', salePrice: '199.00' }
  // The course travels as JSON inside a query parameter, so it must be encoded; a bare quote or
  // ampersand would break the address.
  const obj = encodeURIComponent(JSON.stringify(item))
  await freshLaunch(page, `/packages/me/views/confirmOrder/confirmOrder?type=0&obj=${obj}`, raw)
  await expect(checkout(page).getByTestId('pay-none')).toHaveText('当前还没开通支付渠道')
  // The second tap shows that the first refusal doesn't leave checkout in a state that lets an
  // order through.
  for (let i = 0; i < 2; i++) {
    await checkout(page).getByTestId('checkout-submit').click()
    await expect(toast(page)).toHaveText('当前还没开通支付渠道')
  }
  // The earlier checkout, whose payment page would find no channel either.
  await page.goto('about:blank')
  // Coming from about:blank, this loads the app afresh; a change of hash alone would keep the
  // running one.
  await page.goto(`/#/packages/home/pages/courseConfirm/courseConfirm?type=0&obj=${obj}`)
  await topPage(page).getByTestId('confirm-submit').click()
  await expect(toast(page)).toHaveText('当前还没开通支付渠道')
  await expect(topPage(page).getByTestId('course-confirm')).toBeVisible()
  // Covers the taps on both checkout pages, since the call log has not been cleared between them.
  expect(await apiCalls(request, '/consume2/order/add')).toEqual([])
})
