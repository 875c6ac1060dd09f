/*
 * Walks a member through the earlier agreement pages: signing a package agreement, applying for a
 * re-study with a picture, and reading an agreement text. Besides the screens it checks what was
 * sent, so a refused entry must leave no request behind. Page addresses are recorded from the
 * start of the two form tests, to show that an identity card number never enters one. The
 * remaining tests cover error notices with a retry, a guest's view of the check page, and the
 * layout of the stamp on the list.
 */
import { expect, test } from '@playwright/test'
import { apiCalls, boxesOverlap, freshLaunch, injectFault, loginSheet, recordAddresses, resetServer, signInAs, textLines, toast, topPage, visitedAddresses } from './helpers'

const WANG = '13800000001'
const OLD_DETAIL = '/packages/me/pages/orderDetail/orderDetail'
const OLD_LIST = '/packages/me/pages/agreement/list/list'
const CHECK = '/packages/me/pages/agreement/check/check'
// A 1x1 PNG: the demo server keeps only real pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a package agreement is signed on the earlier pages and its text opens by its id', async ({ page, request }) => {
  // Switched on before the first page opens, so that no address of the flow is missed when they
  // are searched later.
  await recordAddresses(page)
  await signInAs(request, page, WANG)
  await page.goto(`/#${OLD_DETAIL}?orderId=880001`)
  const detail = topPage(page).getByTestId('old-order-detail')
  await expect(detail.getByTestId('old-order-status')).toHaveText('交易完成')
  await detail.getByTestId('old-order-sign').click()

  const text = topPage(page).getByTestId('old-agreement-text')
  await expect(text.getByTestId('old-agreement-title')).toHaveText('一建全科套餐学员服务协议')
  await text.getByTestId('old-agreement-accept').click()
  const fill = topPage(page).getByTestId('old-agreement-fill')
  await expect(fill).toContainText('一建全科套餐')
  // Each missing entry is named in turn; nothing is sent meanwhile.
  await fill.getByTestId('old-fill-submit').click()
  // The form was sent empty, and the name is the first entry it asks for.
  await expect(toast(page)).toHaveText('请输入您的真实姓名')
  await fill.getByTestId('old-fill-name').fill('王小明')
  // Name and phone are filled together, so the next complaint has to be about the card number.
  // This fixes the order in which the form checks its entries.
  await fill.getByTestId('old-fill-phone').fill('13800000001')
  await fill.getByTestId('old-fill-submit').click()
  await expect(toast(page)).toHaveText('请输入您的身份证号码')
  expect(await apiCalls(request, '/consume2/agreement/signAgreement')).toEqual([])
  await fill.getByTestId('old-fill-card').fill('110101199001011234')
  await fill.getByTestId('old-fill-submit').click()

  const done = topPage(page).getByTestId('old-sign-success')
  await expect(done.getByTestId('signed-name')).toHaveText('王小明')
  await expect(done.getByTestId('signed-card')).toHaveText('110101199001011234')
  // The card number is shown, but no address ever held it.
  expect((await visitedAddresses(page)).filter((a) => a.includes('110101199001011234'))).toEqual([])
  await done.getByTestId('old-view-signed').click()
  await expect(topPage(page).getByTestId('agreement-check-title')).toHaveText('一建全科套餐学员服务协议')
  // The check page took the success page's place: back is the detail, which reloaded signed.
  await page.goBack()
  // The locator from the start of the test is used again. It finds the detail page once that is on
  // top, now with a view button where the sign button was.
  await expect(detail.getByTestId('old-order-view-agreement')).toBeVisible()
  await expect(detail.getByTestId('old-order-sign')).toHaveCount(0)
})

test('the earlier agreement list files a re-study with one picture and shows its state', async ({ page, request }) => {
  await recordAddresses(page)
  await signInAs(request, page, WANG)
  await page.goto(`/#${OLD_LIST}`)
  const row = topPage(page).getByTestId('old-agreement-row').first()
  await expect(row.getByTestId('old-agreement-status')).toHaveText('申请免费重学')
  await row.getByTestId('old-agreement-status').click()

  const form = topPage(page).getByTestId('old-resign-form')
  // Name and card arrive filled in while the phone does not, which is why the first submit below
  // stops at the phone number.
  await expect(form.getByTestId('old-resign-name')).toHaveValue('王小明')
  await expect(form.getByTestId('old-resign-card')).toHaveValue('110101199506180011')
  expect((await visitedAddresses(page)).filter((a) => a.includes('110101199506180011'))).toEqual([])
  await form.getByTestId('old-resign-submit').click()
  await expect(toast(page)).toHaveText('请输入11位手机号码')
  await form.getByTestId('old-resign-mobile').fill('13800000001')
  // The wait is set up before the click and not awaited yet; started afterwards, it could miss the
  // file chooser event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('old-resign-add').click()
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
  // Submitting waits for the picture to appear in the form, so the request is not sent before
  // there is a proof to attach.
  await expect(form.getByTestId('old-resign-proof')).toBeVisible()
  await form.getByTestId('old-resign-submit').click()

  await expect(row.getByTestId('old-agreement-status')).toHaveText('审核中')
  const sent = await apiCalls(request, '/consume2/agreement/reSignAgreement')
  expect(sent).toHaveLength(1)
  // The certificate is sent as one http address without spaces, not as the picture's own data.
  expect(String(sent[0].body.certificate)).toMatch(/^https?:\/\/\S+$/)
  // The same control follows the state: it opened the application form before, and now opens the
  // result page.
  await row.getByTestId('old-agreement-status').click()
  await expect(topPage(page).getByTestId('resign-result-title')).toHaveText('提交成功，请等待管理员审核！')
})

test('the check page says why a text cannot show, and asks a guest to sign in', async ({ page, request }) => {
  await signInAs(request, page, WANG)
  await page.goto(`/#${CHECK}?treatyId=987654`)
  const check = topPage(page).getByTestId('agreement-check')
  await expect(check.getByTestId('agreement-notice')).toHaveText(/协议不存在/)

  // Moving between two hash addresses does not reload the document. Passing through about:blank
  // makes the list start as a fresh page.
  await page.goto('about:blank')
  await page.goto(`/#${OLD_LIST}`)
  // The fault is used up after one answer: the first request for the text fails with this message,
  // and the retry button gets the real one.
  await injectFault(request, { path: '/consume2/agreement/selectAgreement', count: 1, kind: 'code', code: 500, msg: '服务繁忙' })
  await topPage(page).getByTestId('old-agreement-row').first().getByTestId('old-agreement-view').click()
  const opened = topPage(page).getByTestId('agreement-check')
  await expect(opened.getByTestId('agreement-notice')).toHaveText(/服务繁忙/)
  await opened.getByTestId('agreement-notice-retry').click()
  await expect(opened.getByTestId('agreement-check-title')).toHaveText(/协议/)
  await expect(opened.getByTestId('agreement-notice')).toHaveCount(0)
})

test('a guest on the check page gets the login sheet and no request', async ({ page, request }) => {
  // Storage holds the start flag and no sign-in data, which makes this visitor a guest.
  await freshLaunch(page, `${CHECK}?treatyId=1`, { 'app:startFlag': 'true' })
  await expect(topPage(page).getByTestId('agreement-check').getByTestId('agreement-notice')).toHaveText(/登录后即可查看协议/)
  await expect(loginSheet(page)).toBeVisible()
  expect(await apiCalls(request, '/consume2/agreement/selectAgreement')).toEqual([])
})

test('on the earlier list the stamp covers none of the dates or lines', async ({ page, request }) => {
  await signInAs(request, page, WANG)
  await page.goto(`/#${OLD_LIST}`)
  const row = topPage(page).getByTestId('old-agreement-row').first()
  const stamp = row.locator('.row__stamp')
  await expect(stamp).toBeVisible()
  // count() below does not wait for anything. These checks make sure the row is filled in first;
  // on an empty row the loop would run zero times and pass.
  await expect(row).toContainText('过期：')
  const texts = row.locator('.row__dates span, .row__lines dd')
  for (let i = 0; i < (await texts.count()); i++) expect(await boxesOverlap(stamp, texts.nth(i))).toBe(false)
  // Two entries of 1 mean two dates, neither of them wrapped onto a second line.
  expect(await textLines(row.locator('.row__dates span'))).toEqual([1, 1])
  expect(await textLines(row.locator('[data-testid="old-agreement-status"], [data-testid="old-agreement-view"]'))).toEqual([1, 1])
})
