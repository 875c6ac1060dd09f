import { expect, test } from '@playwright/test'
import { apiCalls, injectFault, relaunchAt, resetServer, signInAs, topPage, toast } from './helpers'
import { checkout, checkoutWithNewAddress, doubleTapUnderSheet, paySheet as sheet, payWithDemoSheet } from './purchase'

const LI = '13800000002'
const ORDERS = '/packages/me/views/myOrder/myOrder'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a course is bought with the demo WeChat Pay sheet and its order reads paid', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page, 3001, '建筑实务精讲班')
  await payWithDemoSheet(page, '¥199.00')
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
  await checkoutWithNewAddress(page, 3001, '建筑实务精讲班')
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

test('a second tap on cancel while the list reloads sends no second cancel', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${ORDERS}`)
  const rows = topPage(page).getByTestId('order-row')
  await expect(rows).toHaveCount(1)
  // The reload after the cancel is slow, so the cancelled row still stands when the finger comes again.
  await injectFault(request, { path: '/consume2/order/list', count: 1, kind: 'timeout', delayMs: 1500 })
  const cancel = rows.first().getByTestId('order-cancel')
  await cancel.tap()
  await expect.poll(async () => (await apiCalls(request, '/consume2/order/escOrder')).length).toBe(1)
  await cancel.tap()
  await expect(topPage(page).getByText('~ 暂无记录 ~')).toBeVisible()
  expect(await apiCalls(request, '/consume2/order/escOrder')).toHaveLength(1)
})

test('a double tap on pay creates one order', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page, 3001, '建筑实务精讲班')
  await checkout(page).getByTestId('checkout-submit').dblclick()
  await expect(sheet(page).getByTestId('demo-pay-amount')).toHaveText('¥199.00')
  await checkout(page).getByTestId('checkout-submit').dispatchEvent('click')
  expect(await apiCalls(request, '/consume2/order/add')).toHaveLength(1)
  await sheet(page).getByTestId('demo-pay-fail').click()
  await expect(sheet(page)).toBeHidden()
})

test('a double tap on pay keeps the pay sheet it opened, and the order is paid', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await checkoutWithNewAddress(page, 3001, '建筑实务精讲班')
  await doubleTapUnderSheet(page, checkout(page).getByTestId('checkout-submit'))
  await expect(sheet(page).getByTestId('demo-pay-amount')).toHaveText('¥199.00')
  await sheet(page).getByTestId('demo-pay-confirm').click()
  await expect(topPage(page).getByTestId('order-detail').getByTestId('order-status')).toHaveText('交易完成')
  expect(await apiCalls(request, '/consume2/order/add')).toHaveLength(1)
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
