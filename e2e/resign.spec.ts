/*
 * Follows a re-study application from a signed agreement through the form to its details page, and
 * checks the policy page for a signature that doesn't exist. The screen is compared with the
 * server's record of calls, so a refused form must have sent nothing and an accepted one exactly
 * one application. Visited addresses are recorded as well, to show that the ID-card number stays
 * out of them.
 */
import { expect, test } from '@playwright/test'
import { apiCalls, recordAddresses, resetServer, signInAs, toast, topPage, visitedAddresses } from './helpers'

const CENTRE = '/packages/me/views/agreement/agreement'
const CARD = '110101199506180011'
// A 1x1 PNG: the demo server keeps only real pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The pictures differ in name only; their bytes are the same 1x1 PNG.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a re-study application with two pictures is filed and its state shows', async ({ page, request }) => {
  // Has to come before signing in and the first navigation, so that the recording covers the whole
  // way to the form.
  await recordAddresses(page)
  await signInAs(request, page, '13800000001')
  await page.goto(`/#${CENTRE}?active=0`)
  const row = topPage(page).getByTestId('signed-row').first()
  await row.getByTestId('resign-button').click()

  const form = topPage(page).getByTestId('resign-form')
  await expect(form.getByTestId('resign-name')).toHaveValue('王小明')
  // The signature's ID-card number is on the form, but no address ever held it.
  await expect(form.getByTestId('resign-card')).toHaveValue(CARD)
  // Lists the offending addresses instead of counting them, so a failure prints the address that
  // held the number.
  expect((await visitedAddresses(page)).filter((a) => a.includes(CARD))).toEqual([])
  await form.getByTestId('resign-mobile').fill('1380000000')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('resign-add-proof').click()
  // Both files are handed over in one selection, so the input has to accept several at a time.
  await (await chooser).setFiles([picture('a.png'), picture('b.png')])
  await expect(form.getByTestId('resign-proof')).toHaveCount(2)
  // The route brought the region along; a ten-digit number is refused with a message.
  await form.getByTestId('resign-submit').click()
  await expect(toast(page)).toHaveText('请输入11位手机号码')
  expect(await apiCalls(request, '/consume2/agreement/reSignAgreement')).toEqual([])
  // Only the phone number is corrected. The name, the card number and the two pictures have to
  // survive the refusal for the second submit to pass.
  await form.getByTestId('resign-mobile').fill('13800000001')
  await form.getByTestId('resign-submit').click()

  const details = topPage(page).getByTestId('resign-details')
  await expect(details.getByTestId('resign-step')).toHaveCount(3)
  await expect(details.getByTestId('resign-step').first()).toHaveClass(/is-on/)
  await expect(details.getByTestId('resign-sent-proof')).toHaveCount(2)
  await expect(details.getByTestId('resign-area')).toHaveText('北京市')
  const sent = await apiCalls(request, '/consume2/agreement/reSignAgreement')
  expect(sent).toHaveLength(1)
  // The pictures travel in a single field, joined by a comma: two pictures, two parts.
  expect(String(sent[0].body.certificate).split(',')).toHaveLength(2)

  await page.goBack()
  // Back on the list, the button that opened the form now shows the state of the application.
  await expect(topPage(page).getByTestId('signed-row').first().getByTestId('resign-button')).toHaveText('审核中')
})

test('the re-study policy of a signature that names nothing says so instead of a blank page', async ({ page, request }) => {
  await signInAs(request, page, '13800000001')
  await page.goto('/#/packages/me/views/agreement/resignPolicy/resignPolicy?treatyId=987654')
  const policy = topPage(page).getByTestId('resign-policy-page')
  await expect(policy.getByTestId('agreement-notice')).toHaveText(/协议不存在/)
  await expect(policy.getByTestId('agreement-notice-retry')).toBeVisible()
})
