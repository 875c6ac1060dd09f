import { expect, test, type Page } from '@playwright/test'
import { apiCalls, relaunchAt, resetServer, signInAs, topPage, toast } from './helpers'

const PLAYER = '/packages/course/pages/courseInfo/courseInfo'
const LI = '13800000002'
const ORDERS = '/packages/me/views/myOrder/myOrder'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const checkout = (page: Page) => topPage(page).getByTestId('checkout')
const sheet = (page: Page) => page.getByTestId('demo-pay-sheet')

/** From the course player's buy button to checkout, with an address added and chosen on the way. */
async function checkoutWithNewAddress(page: Page) {
  await page.goto(`/#${PLAYER}?id=3001`)
  await topPage(page).getByTestId('buy-bar').getByRole('button', { name: '立即报名' }).click()
  await expect(checkout(page).getByTestId('checkout-title')).toHaveText('建筑实务精讲班')
  await checkout(page).getByTestId('checkout-address').click()
  const book = topPage(page).getByTestId('address-book')
  await expect(book).toBeVisible()
  await expect(book.getByTestId('address-empty')).toBeVisible()
  await book.getByTestId('address-add').click()
  const editor = topPage(page).getByTestId('address-editor')
  await editor.getByTestId('address-name').fill('李四')
  await editor.getByTestId('address-mobile').fill('13900001111')
  await editor.getByTestId('address-region').click()
  await page.getByTestId('region-confirm').click()
  await expect(editor.getByTestId('address-region')).toContainText('北京市-北京市-朝阳区')
  await editor.getByTestId('address-detail').fill('东三环中路1号 & 2号楼')
  await editor.getByTestId('address-save').click()
  await expect(book.getByTestId('address-row')).toHaveCount(1)
  await book.getByTestId('address-row').first().getByRole('button', { name: /选择/ }).click()
  await expect(checkout(page).getByTestId('checkout-address')).toContainText('李四 13900001111')
}

test('a course is bought with the demo WeChat Pay sheet and its order reads paid', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page)
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(sheet(page).getByTestId('demo-pay-amount')).toHaveText('¥199.00')
  await sheet(page).getByTestId('demo-pay-confirm').click()
  await expect(sheet(page)).toBeHidden()
  const detail = topPage(page).getByTestId('order-detail')
  await expect(detail.getByTestId('order-status')).toHaveText('交易完成')
  await expect(detail.getByTestId('order-paid')).toHaveText('¥199.00')
  await expect(detail.getByTestId('pay-time')).toBeVisible()
  const adds = await apiCalls(request, '/consume2/order/add')
  expect(adds).toHaveLength(1)
  expect(adds[0].body).toMatchObject({ courseId: '3001', addressId: expect.any(String) })

  await relaunchAt(page, ORDERS)
  const rows = topPage(page).getByTestId('order-row')
  await expect(rows.first()).toContainText('建筑实务精讲班')
  await expect(rows.first().getByTestId('order-row-status')).toHaveText('已完成')
  await expect(rows.first()).toContainText('实付款¥199.00')
  await topPage(page).getByTestId('order-tab-0').click()
  await expect(rows.first()).not.toContainText('建筑实务精讲班')
  const listed = await apiCalls(request, '/consume2/order/list')
  expect(listed.at(-1)?.query).toMatchObject({ status: '0', pageNum: '1' })
  expect(listed.at(-1)?.query).not.toHaveProperty('pageSize')
})

test('a cancelled demo payment keeps checkout, and the order stays unpaid', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page)
  await checkout(page).getByTestId('checkout-submit').click()
  await sheet(page).getByTestId('demo-pay-cancel').click()
  await expect(sheet(page)).toBeHidden()
  await expect(checkout(page)).toBeVisible()
  expect(await apiCalls(request, '/__sim/pay/confirm')).toEqual([])

  await relaunchAt(page, ORDERS)
  const row = topPage(page).getByTestId('order-row').first()
  await expect(row.getByTestId('order-row-status')).toHaveText('待付款')
  await expect(row).toContainText('合计¥199.00')
  await row.getByTestId('order-pay').click()
  await expect(checkout(page).getByTestId('checkout-title')).toHaveText('建筑实务精讲班')
  await expect(checkout(page).getByTestId('amount-primary')).toHaveText('¥399.00')
  await expect(checkout(page).getByTestId('amount-discount')).toHaveText('-¥200.00')
  await expect(checkout(page).getByTestId('bar-total')).toHaveText('￥199.00')
})

test('an unpaid order is cancelled from the list at once', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${ORDERS}`)
  const rows = topPage(page).getByTestId('order-row')
  await expect(rows).toHaveCount(1)
  await rows.first().getByTestId('order-cancel').click()
  await expect(topPage(page).getByText('~ 暂无记录 ~')).toBeVisible()
  expect(await apiCalls(request, '/consume2/order/escOrder')).toHaveLength(1)
})

test('a double tap on pay creates one order', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page)
  await checkout(page).getByTestId('checkout-submit').dblclick()
  await expect(sheet(page).getByTestId('demo-pay-amount')).toHaveText('¥199.00')
  await checkout(page).getByTestId('checkout-submit').dispatchEvent('click')
  expect(await apiCalls(request, '/consume2/order/add')).toHaveLength(1)
  await sheet(page).getByTestId('demo-pay-fail').click()
  await expect(sheet(page)).toBeHidden()
})

test('an address of the book is made default and deleted after "是"', async ({ page, request }) => {
  await signInAs(request, page, '13800000001')
  await page.goto('/#/packages/me/pages/myAddress/myAddress')
  const rows = topPage(page).getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  await rows.nth(1).getByTestId('address-default').click()
  await expect(toast(page)).toHaveText('默认地址设置成功!')
  await expect(rows.nth(1).getByTestId('address-default')).toHaveAttribute('aria-pressed', 'true')
  await expect(rows.nth(0).getByTestId('address-default')).toHaveAttribute('aria-pressed', 'false')
  await rows.nth(0).getByTestId('address-delete').click()
  await page.getByRole('button', { name: '是' }).click()
  await expect(toast(page)).toHaveText('地址删除成功!')
  await expect(rows).toHaveCount(1)
})
