import { expect, test, type Page } from '@playwright/test'
import { apiCalls, resetServer, signInAs, topPage, toast } from './helpers'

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
  await expect(checkout(page).getByTestId('amount-discount')).toHaveText('-¥200.00')
  // Under store review every order needs an address first.
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(toast(page)).toHaveText('请选择收货地址')
  expect(await apiCalls(request, '/consume2/order/add')).toEqual([])
})
