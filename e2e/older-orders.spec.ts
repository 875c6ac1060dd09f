/*
 * Takes orders through the earlier checkout, payment, list, detail and address pages, and checks
 * both the screen and the requests that reached the server. The reset before each test restores
 * the unpaid order that several tests pay, cancel or leave alone in turn. Payment ends in a demo
 * sheet that has to be confirmed before the success page appears. The later tests look at what
 * must not happen: saving an address without a loaded order, cancelling twice on a double tap, or
 * losing the pay sheet to a second tap.
 */
import { expect, test } from '@playwright/test'
import { apiCalls, injectFault, resetServer, settled, signInAs, toast, topPage } from './helpers'
import { doubleTapUnderSheet, paySheet } from './purchase'

const LI = '13800000002'
const OLD_CHECKOUT = '/packages/home/pages/courseConfirm/courseConfirm'
const OLD_ORDERS = '/packages/me/pages/myOrder/myOrder'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the earlier checkout creates the order, the earlier payment page pays it and the detail reads paid', async ({ page, request }) => {
  await signInAs(request, page, LI)
  const item = { courseId: 3001, courseName: '建筑实务精讲班', primaryPrice: '399.00', salePrice: '199.00', validText: '2027-12-31' }
  // The course travels inside the address as JSON. It has to be encoded, or its quotes, braces and
  // Chinese text could break the query.
  await page.goto(`/#${OLD_CHECKOUT}?type=0&obj=${encodeURIComponent(JSON.stringify(item))}`)
  const confirm = topPage(page).getByTestId('course-confirm')
  await expect(confirm.getByTestId('confirm-title')).toHaveText('建筑实务精讲班')
  await expect(confirm.getByTestId('confirm-due')).toHaveText('￥199.00')
  // The bar holds the amount alone, with no caption before it.
  await expect(confirm.getByTestId('confirm-total').locator('..')).toHaveText('￥199.00')
  await expect(confirm.getByTestId('confirm-address')).toHaveCount(0)
  await confirm.getByRole('button', { name: '提交订单' }).click()

  const pay = topPage(page).getByTestId('order-pay')
  await expect(pay.getByTestId('order-pay-amount')).toContainText('199')
  // Opened from checkout there is no time left to show.
  await expect(pay.getByTestId('order-pay-time')).toHaveCount(0)
  await pay.getByTestId('order-pay-submit').click()
  await expect(paySheet(page).getByTestId('demo-pay-amount')).toHaveText('¥199.00')
  await paySheet(page).getByTestId('demo-pay-confirm').click()

  const suc = topPage(page).getByTestId('pay-success')
  await expect(suc.getByTestId('pay-success-type')).toHaveText('微信支付')
  // The order number is new on every run, so it is enough that one is there.
  await expect(suc.getByTestId('pay-success-no')).not.toBeEmpty()
  await suc.getByTestId('pay-success-detail').click()
  const detail = topPage(page).getByTestId('old-order-detail')
  await expect(detail.getByTestId('old-order-status')).toHaveText('交易完成')
  await expect(detail.getByTestId('old-order-pay-type')).toHaveText('支付方式：微信支付')
  await expect(detail.getByTestId('old-order-paid')).toHaveText('￥199.00')
  const adds = await apiCalls(request, '/consume2/order/add')
  expect(adds).toHaveLength(1)
  // The confirm page showed no address block, and the request must agree: the field is left out
  // altogether, not sent empty.
  expect(adds[0].body).not.toHaveProperty('addressId')
})

test('an unpaid order on the earlier list shows its time left and is paid from its detail', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${OLD_ORDERS}`)
  const row = topPage(page).getByTestId('old-order-row').first()
  await expect(row.getByTestId('old-order-status')).toHaveText('待支付')
  // Less than a day remains, so the days are fixed at 00, while the hours depend on when the test
  // runs and are matched as two digits.
  await expect(row.getByTestId('old-order-left')).toContainText(/剩余00天\d\d小时/)
  await row.getByRole('button', { name: /待支付/ }).click()

  const detail = topPage(page).getByTestId('old-order-detail')
  await expect(detail.getByTestId('old-order-status')).toHaveText('待支付')
  await detail.getByTestId('old-order-pay').click()
  const pay = topPage(page).getByTestId('order-pay')
  await expect(pay.getByTestId('order-pay-time')).toContainText(/剩余支付时间：\d\d:\d\d:\d\d/)
  // Chooses the other way to pay before submitting. The success page must then name Alipay, where
  // the checkout test, which chose nothing, got WeChat Pay.
  await pay.getByTestId('order-pay-ali').click()
  await pay.getByTestId('order-pay-submit').click()
  await paySheet(page).getByTestId('demo-pay-confirm').click()
  const suc = topPage(page).getByTestId('pay-success')
  await expect(suc.getByTestId('pay-success-type')).toHaveText('支付宝支付')
  // From the detail, "订单详情" goes back to it, and it has reloaded.
  await suc.getByTestId('pay-success-detail').click()
  await expect(detail.getByTestId('old-order-status')).toHaveText('交易完成')
  await expect(detail.getByTestId('old-order-pay')).toHaveCount(0)
})

test('an unpaid order is cancelled from the earlier detail and the list below reloads', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${OLD_ORDERS}`)
  const rows = topPage(page).getByTestId('old-order-row')
  await expect(rows.first().getByTestId('old-order-status')).toHaveText('待支付')
  // Opens the payment page and leaves it again without paying. The order must still be unpaid and
  // open to cancelling afterwards.
  await rows.first().getByTestId('old-order-second').click()
  await expect(topPage(page).getByTestId('order-pay')).toBeVisible()
  await page.goBack()
  await rows.first().getByRole('button', { name: /待支付/ }).click()
  await topPage(page).getByTestId('old-order-detail').getByTestId('old-order-cancel').click()
  await expect(topPage(page).getByTestId('old-orders')).toBeVisible()
  // The member had this one order to show, so a list that reloaded turns to its empty text; a
  // stale one would still hold the row.
  await expect(topPage(page).getByText('~ 暂无订单数据 ~')).toBeVisible()
  // Looking at the payment page must not start a payment by itself, so no pay request may exist
  // even though the page was opened.
  const pays = await apiCalls(request, '/consume2/order/pay')
  expect(pays).toEqual([])
})

test('the delivery address of a book order is changed from the address book and saved into the order', async ({ page, request }) => {
  await signInAs(request, page, '13800000001')
  await page.goto('/#/packages/me/pages/orderAddrConfirm/orderAddrConfirm?orderId=880005')
  const confirm = topPage(page).getByTestId('order-addr-confirm')
  await expect(confirm.getByTestId('order-addr-row')).toContainText('建国路88号')
  await confirm.getByTestId('order-addr-row').click()
  const book = topPage(page).getByTestId('address-book')
  await book.getByTestId('address-row').filter({ hasText: '世纪大道' }).getByRole('button', { name: /选择/ }).click()
  // The chosen address is already shown here, but it belongs to the order only after the save
  // below.
  await expect(confirm.getByTestId('order-addr-row')).toContainText('上海市-上海市-浦东新区  世纪大道100号环球金融中心')
  await confirm.getByTestId('order-addr-save').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')
  const saved = await apiCalls(request, '/consume2/order/updateOrderAddress')
  expect(saved).toHaveLength(1)
  // Region and street go out as one string with two spaces between them, exactly as shown on the
  // page. The orderId stays the text taken from the address bar, not a number.
  expect(saved[0].body).toMatchObject({ orderId: '880005', getUserName: '王小明', getUserAddress: '上海市-上海市-浦东新区  世纪大道100号环球金融中心' })
})

test('while the order has not arrived the address confirmation saves nothing', async ({ page, request }) => {
  await signInAs(request, page, '13800000001')
  // Set before the page opens, so that its first and only order request is the one that fails.
  await injectFault(request, { path: '/consume2/order/detail', count: 1, kind: 'code', code: 500, msg: '订单查询失败' })
  await page.goto('/#/packages/me/pages/orderAddrConfirm/orderAddrConfirm?orderId=880005')
  const confirm = topPage(page).getByTestId('order-addr-confirm')
  await expect(toast(page)).toHaveText('订单查询失败')
  const save = confirm.getByTestId('order-addr-save')
  await expect(save).toBeDisabled()
  // A normal click would wait for the button to become enabled until the test timed out. With
  // force the click is made anyway, to show that a disabled button sends nothing.
  await save.click({ force: true })
  // Gives a wrongly sent request time to arrive; an empty list read straight after the click would
  // prove little.
  await settled(page)
  expect(await apiCalls(request, '/consume2/order/updateOrderAddress')).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', 'packages/me/pages/orderAddrConfirm/orderAddrConfirm')
})

test('a double tap on cancel in the earlier list sends one request', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${OLD_ORDERS}`)
  const rows = topPage(page).getByTestId('old-order-row')
  await expect(rows).toHaveCount(1)
  // The second click follows at once, before the first request can have removed the row. One
  // recorded call shows that it was swallowed.
  await rows.first().getByTestId('old-order-cancel').dblclick()
  await expect(topPage(page).getByText('~ 暂无订单数据 ~')).toBeVisible()
  expect(await apiCalls(request, '/consume2/order/escOrder')).toHaveLength(1)
})

test('a double tap on the earlier payment page keeps its pay sheet', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${OLD_ORDERS}`)
  await topPage(page).getByTestId('old-order-row').first().getByTestId('old-order-second').click()
  const pay = topPage(page).getByTestId('order-pay')
  // The second tap lands when the sheet may already be open. The sheet must survive it and still
  // lead to a completed payment.
  await doubleTapUnderSheet(page, pay.getByTestId('order-pay-submit'))
  await expect(paySheet(page).getByTestId('demo-pay-amount')).toBeVisible()
  await paySheet(page).getByTestId('demo-pay-confirm').click()
  await expect(topPage(page).getByTestId('pay-success').getByTestId('pay-success-type')).toHaveText('微信支付')
})
