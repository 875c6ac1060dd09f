import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, signedInStorage, resetServer, topPage } from './helpers'

const LIST = '/packages/problems/pages/products/products'
const BASE = { 'app:startFlag': 'true', 'app:lockOrgId': '287', 'app:orgDeptId': '287', 'app:curMajorId': '101', 'app:curSubjectId': '10101' }

const signIn = async (request: APIRequestContext) => ({ ...(await signedInStorage(request)).raw, ...BASE })

const top = (page: Page) => topPage(page)
const product = (page: Page, id: number) => top(page).locator(`[data-testid="product-row"][data-course="${id}"]`)

test.beforeEach(async ({ request }) => resetServer(request))

test('products: a guest sees the empty list and nothing is asked', async ({ page, request }) => {
  await freshLaunch(page, LIST, BASE)
  await expect(top(page).getByTestId('products-page')).toBeVisible()
  await expect(top(page).getByText('~ 暂无记录 ~')).toBeVisible()
  expect(await apiCalls(request, '/consume2/examPaper/listExamProduct')).toHaveLength(0)
})

test('products: a locked product shows its locks, is bought through checkout and opens its papers on return', async ({ page, request }) => {
  await freshLaunch(page, '/views/me/me', await signIn(request))
  await top(page).getByTestId('me-feature-products').click()
  await expect(product(page, 3101)).toBeVisible()
  await expect(product(page, 3101).getByTestId('product-bought')).toHaveText('已购买')
  await expect(product(page, 3102).getByTestId('product-bought')).toHaveCount(0)
  await expect(product(page, 3102)).toContainText('￥159')
  await expect(product(page, 3102)).toContainText('￥99')

  await product(page, 3102).click()
  const detail = top(page).getByTestId('product-info')
  await expect(detail.getByTestId('product-name')).toHaveText('经济&法规 #冲刺 100%题库')
  await expect(detail.getByTestId('product-paper')).toHaveCount(3)
  await expect(detail.getByTestId('paper-lock')).toHaveCount(3)
  await expect(detail.getByTestId('paper-lock').first()).toHaveAttribute('alt', '未解锁')
  // A locked paper does not open.
  await detail.getByTestId('product-paper').first().click()
  await expect(detail).toBeVisible()
  await expect(detail.getByTestId('buy-button')).toHaveText('立即报名')

  // Checkout of type 3 gets the product record whole, "&", "#" and "%" in its name included.
  await detail.getByTestId('buy-button').click()
  const checkout = top(page).getByTestId('checkout')
  await expect(checkout.getByTestId('checkout-title')).toHaveText('经济&法规 #冲刺 100%题库')
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('type')).toBe('3')
  expect(JSON.parse(query.get('obj') ?? '{}')).toMatchObject({ courseId: 3102, productId: 7102, courseName: '经济&法规 #冲刺 100%题库' })
  // Orders under store review carry a delivery address: the demo member picks one from the book.
  await checkout.getByTestId('checkout-address').click()
  await top(page).getByTestId('address-row').first().getByRole('button', { name: /选择/ }).click()
  await expect(checkout.getByTestId('checkout-address')).toContainText('13800000001')
  await checkout.getByTestId('checkout-submit').click()
  const sheet = page.getByTestId('demo-pay-sheet')
  await expect(sheet.getByTestId('demo-pay-amount')).toHaveText('¥99.00')
  await sheet.getByTestId('demo-pay-confirm').click()
  await expect(top(page).getByTestId('order-detail')).toBeVisible()
  const [order] = await apiCalls(request, '/consume2/order/add')
  expect(order.body).toMatchObject({ courseId: '3102' })

  // Back on the product, which reloads on every show: the papers are open, the bar is gone.
  await page.goBack()
  await expect(detail.getByTestId('paper-arrow')).toHaveCount(3)
  await expect(detail.getByTestId('paper-lock')).toHaveCount(0)
  await expect(detail.getByTestId('buy-bar')).toHaveCount(0)
  await detail.getByTestId('product-paper').first().click()
  await expect(top(page).getByTestId('paper-name')).toContainText('冲刺密卷一')

  // Back on the list, which starts again on every show: the product bought reads "已购买".
  const listed = (await apiCalls(request, '/consume2/examPaper/listExamProduct')).length
  await page.goBack()
  await page.goBack()
  await expect(top(page).getByTestId('products-page')).toBeVisible()
  await expect(product(page, 3102).getByTestId('product-bought')).toHaveText('已购买')
  expect((await apiCalls(request, '/consume2/examPaper/listExamProduct')).length).toBeGreaterThan(listed)
})

test('products: an owned product opens its papers and offers no buy bar', async ({ page, request }) => {
  await freshLaunch(page, LIST, await signIn(request))
  await product(page, 3101).click()
  const detail = top(page).getByTestId('product-info')
  await expect(detail.getByTestId('paper-arrow')).toHaveCount(2)
  await expect(detail.getByTestId('buy-bar')).toHaveCount(0)
  await detail.getByTestId('product-paper').first().click()
  await expect(top(page).getByTestId('paper-name')).toHaveText('建设工程经济 高频考点冲刺卷')
})
