/*
 * Exercises the address book from three entrances: checkout, where an address is picked for a
 * book; a direct launch as a guest; and the member page, where addresses are only managed.
 * addAddress() fills in the editor for all three and leaves the outcome to the test. Every test
 * starts from a reset server, so row and request counts are exact.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, settled, signInAs, toast, topPage } from './helpers'
import { checkout, payWithDemoSheet } from './purchase'

/**
 * This member's address book is empty after a reset, which the row counts rely on.
 */
const LI = '13800000002'
const CHECKOUT = '/packages/me/views/confirmOrder/confirmOrder'
const OLD_DETAIL = '/packages/me/pages/orderDetail/orderDetail'
const BOOK_ROUTE = '/packages/me/pages/myAddress/myAddress'
const ME_ROUTE = '/views/me/me'
/**
 * Checkout receives this as JSON in its query. The payment sheet must ask for the sale price,
 * 59.90, and not for 68.00.
 */
const BOOK = { courseId: 3400, bookName: '建筑实务配套教材', majorName: '一级建造师', primaryPrice: '68.00', salePrice: '59.90' }

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Needs the address book on the top page. It returns right after the tap on save, because a member
 * gets a new row while a guest gets the login sheet.
 */
async function addAddress(page: Page, name: string, mobile: string, street: string) {
  await topPage(page).getByTestId('address-book').getByTestId('address-add').click()
  const editor = topPage(page).getByTestId('address-editor')
  await editor.getByTestId('address-name').fill(name)
  await editor.getByTestId('address-mobile').fill(mobile)
  await editor.getByTestId('address-region').click()
  // The picker lies outside the editor, so it is looked up on the page. Its preselected region is
  // accepted as it stands.
  await page.getByTestId('region-confirm').click()
  await editor.getByTestId('address-detail').fill(street)
  await editor.getByTestId('address-save').click()
}

test('an address is added, made default and chosen at checkout for a book, and the order carries it', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${CHECKOUT}?type=2&obj=${encodeURIComponent(JSON.stringify(BOOK))}&addressInfo=${encodeURIComponent('{}')}`)
  await expect(checkout(page).getByTestId('checkout-title')).toHaveText('建筑实务配套教材')
  await checkout(page).getByTestId('checkout-address').click()

  const book = topPage(page).getByTestId('address-book')
  await expect(book.getByTestId('address-empty')).toBeVisible()
  await addAddress(page, '李四', '13900001111', '东三环中路1号')
  // Waiting for the first row makes sure that save has finished before the editor is opened again.
  await expect(book.getByTestId('address-row')).toHaveCount(1)
  await addAddress(page, '王五', '13900002222', '建国门外大街2号')
  const rows = book.getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  // Found by name, so the test doesn't depend on where the book puts a new or default address.
  const second = rows.filter({ hasText: '王五' })
  await second.getByTestId('address-default').click()
  await expect(toast(page)).toHaveText('默认地址设置成功!')
  await expect(second.getByTestId('address-default')).toHaveAttribute('aria-pressed', 'true')
  await second.getByRole('button', { name: /选择/ }).click()

  await expect(checkout(page).getByTestId('checkout-address')).toContainText('王五 13900002222')
  await payWithDemoSheet(page, '¥59.90')
  const detail = topPage(page).getByTestId('order-detail')
  await expect(detail.getByTestId('order-status')).toHaveText('交易完成')
  // The query sits behind the `#`, where `searchParams` doesn't look. Without the `#`,
  // `/#/page?orderId=7` parses as a plain address and yields 7.
  const orderId = new URL(page.url().replace('#', '')).searchParams.get('orderId')

  // Going to an address that differs only after the `#` wouldn't reload the app; the blank page in
  // between forces a full load.
  await page.goto('about:blank')
  await page.goto(`/#${OLD_DETAIL}?orderId=${orderId}`)
  const old = topPage(page).getByTestId('old-order-detail')
  await expect(old).toContainText('王五 13900002222')
  await expect(old).toContainText('建国门外大街2号')
})

test('a guest saving an address gets the login sheet on the editor itself, and saves once signed in', async ({ page, request }) => {
  await freshLaunch(page, BOOK_ROUTE, { 'app:startFlag': 'true' })
  await addAddress(page, '赵六', '13900003333', '朝阳路3号')
  const editor = topPage(page).getByTestId('address-editor')
  await expect(editor).toBeVisible()
  await expect(loginSheet(page)).toBeVisible()
  // The sheet has to come before the request: nothing may reach the server while the guest is
  // signed out.
  expect(await apiCalls(request, '/consume2/address/addAddress')).toEqual([])
  // A back press closes the sheet first and keeps the editor with what was typed.
  await page.goBack()
  await expect(loginSheet(page)).toBeHidden()
  await expect(editor.getByTestId('address-name')).toHaveValue('赵六')
  // Dismissing the sheet doesn't use it up; the next save asks for the login again.
  await editor.getByTestId('address-save').click()
  await expect(loginSheet(page)).toBeVisible()

  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  await expect(editor.getByTestId('address-name')).toHaveValue('赵六')
  // Signing in doesn't save by itself, so the button is pressed once more.
  await editor.getByTestId('address-save').click()
  await expect(topPage(page).getByTestId('address-book').getByTestId('address-row').filter({ hasText: '赵六' })).toHaveCount(1)
  // Save was tapped three times in all, but only the tap after signing in may send a request.
  expect(await apiCalls(request, '/consume2/address/addAddress')).toHaveLength(1)
})

test('in management mode a tap on an address chooses nothing and the book stays', async ({ page, request }) => {
  await signInAs(request, page, LI)
  await page.goto(`/#${ME_ROUTE}`)
  // The exact match keeps longer texts that contain these words from being hit.
  await topPage(page).getByText('收货地址', { exact: true }).click()
  const book = topPage(page).getByTestId('address-book')
  await expect(book).toBeVisible()
  await addAddress(page, '李四', '13900001111', '东三环中路1号')
  const row = book.getByTestId('address-row').filter({ hasText: '李四' })
  await expect(row).toHaveCount(1)
  // The select button that checkout uses is absent here, so the row offers nothing to choose.
  await expect(row.getByRole('button', { name: /选择/ })).toHaveCount(0)

  await row.getByText('东三环中路1号').click()
  // Right after the tap the book would still be visible even if the page were about to close, so
  // the checks wait first.
  await settled(page)
  await expect(book).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${BOOK_ROUTE}$`))
})
