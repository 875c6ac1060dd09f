// Steps of the purchase road shared by the order and agreement browser tests.
import { expect, type Locator, type Page } from '@playwright/test'
import { topPage } from './helpers'

export const PLAYER = '/packages/course/pages/courseInfo/courseInfo'

export const checkout = (page: Page) => topPage(page).getByTestId('checkout')
export const paySheet = (page: Page) => page.getByTestId('demo-pay-sheet')

/** From a course player's buy button to checkout, with an address added and chosen on the way. */
export async function checkoutWithNewAddress(page: Page, courseId: number, title: string, base = '/'): Promise<void> {
  await page.goto(`${base}#${PLAYER}?id=${courseId}`)
  await topPage(page).getByTestId('buy-bar').getByRole('button', { name: '立即报名' }).click()
  await expect(checkout(page).getByTestId('checkout-title')).toHaveText(title)
  await checkout(page).getByTestId('checkout-address').click()
  const book = topPage(page).getByTestId('address-book')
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

/** Taps pay and approves the demo sheet once it shows the server's amount. */
export async function payWithDemoSheet(page: Page, amount: string): Promise<void> {
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(paySheet(page).getByTestId('demo-pay-amount')).toHaveText(amount)
  await paySheet(page).getByTestId('demo-pay-confirm').click()
  await expect(paySheet(page)).toBeHidden()
}

/**
 * Taps a pay button twice as a quick double tap does: the second tap comes as soon as the first
 * one's pay sheet is there, at the same spot, where the sheet's buttons now lie.
 */
export async function doubleTapUnderSheet(page: Page, button: Locator): Promise<void> {
  // Measured only once the button stands still and would take the tap itself (no page sliding in,
  // no loading layer over it): a first tap lost there never opens the sheet.
  await button.click({ trial: true })
  const box = await button.boundingBox()
  if (!box) throw new Error('the pay button is not on screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await paySheet(page).waitFor({ state: 'attached' })
  await page.touchscreen.tap(x, y)
}
