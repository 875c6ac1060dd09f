import { expect, test } from '@playwright/test'
import { apiCalls, resetServer, signInAs, toast, topPage } from './helpers'

const WANG = '13800000001'
const OLD_DETAIL = '/packages/me/pages/orderDetail/orderDetail'
const OLD_LIST = '/packages/me/pages/agreement/list/list'
// A 1x1 PNG: the demo server keeps only real pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a package agreement is signed on the earlier pages and its text opens by its id', async ({ page, request }) => {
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
  await expect(toast(page)).toHaveText('请输入您的真实姓名')
  await fill.getByTestId('old-fill-name').fill('王小明')
  await fill.getByTestId('old-fill-phone').fill('13800000001')
  await fill.getByTestId('old-fill-submit').click()
  await expect(toast(page)).toHaveText('请输入您的身份证号码')
  expect(await apiCalls(request, '/consume2/agreement/signAgreement')).toEqual([])
  await fill.getByTestId('old-fill-card').fill('110101199001011234')
  await fill.getByTestId('old-fill-submit').click()

  const done = topPage(page).getByTestId('old-sign-success')
  await expect(done.getByTestId('signed-name')).toHaveText('王小明')
  await done.getByTestId('old-view-signed').click()
  await expect(topPage(page).getByTestId('agreement-check-title')).toHaveText('一建全科套餐学员服务协议')
  // The check page took the success page's place: back is the detail, which reloaded signed.
  await page.goBack()
  await expect(detail.getByTestId('old-order-view-agreement')).toBeVisible()
  await expect(detail.getByTestId('old-order-sign')).toHaveCount(0)
})

test('the earlier agreement list files a re-study with one picture and shows its state', async ({ page, request }) => {
  await signInAs(request, page, WANG)
  await page.goto(`/#${OLD_LIST}`)
  const row = topPage(page).getByTestId('old-agreement-row').first()
  await expect(row.getByTestId('old-agreement-status')).toHaveText('申请免费重学')
  await row.getByTestId('old-agreement-status').click()

  const form = topPage(page).getByTestId('old-resign-form')
  await expect(form.getByTestId('old-resign-name')).toHaveValue('王小明')
  await form.getByTestId('old-resign-submit').click()
  await expect(toast(page)).toHaveText('请输入11位手机号码')
  await form.getByTestId('old-resign-mobile').fill('13800000001')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('old-resign-add').click()
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
  await expect(form.getByTestId('old-resign-proof')).toBeVisible()
  await form.getByTestId('old-resign-submit').click()

  await expect(row.getByTestId('old-agreement-status')).toHaveText('审核中')
  const sent = await apiCalls(request, '/consume2/agreement/reSignAgreement')
  expect(sent).toHaveLength(1)
  expect(String(sent[0].body.certificate)).toMatch(/^https?:\/\/\S+$/)
  await row.getByTestId('old-agreement-status').click()
  await expect(topPage(page).getByTestId('resign-result-title')).toHaveText('提交成功，请等待管理员审核！')
})
