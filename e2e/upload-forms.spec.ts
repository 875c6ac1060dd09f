import { expect, test, type Locator, type Page } from '@playwright/test'
import { apiCalls, injectFault, resetServer, signInAs, toast, topPage } from './helpers'

// A form with pictures is never sent while one of them is still uploading: the report would go
// without it and the picture would land in the form afterwards.

const WANG = '13800000001'
const UPLOAD = '/consume2/member/uploadIcon'
const BUSY = '图片正在上传，请稍后提交'
// A 1x1 PNG: the demo server keeps only real pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface UploadForm {
  name: string
  /** Opens the form, filled but for its pictures. */
  open(page: Page): Promise<Locator>
  add: string
  held: string
  submit: string
  /** The write the form sends, and the picture addresses it carried. */
  write: string
  pictures(body: Record<string, unknown>): string[]
  /** Pictures the form holds once both uploads are in. */
  both: number
  /** What shows once the form has been sent. */
  sent(page: Page): Locator
}

const split = (v: unknown) => String(v ?? '').split(',').filter(Boolean)

const FORMS: UploadForm[] = [
  {
    name: 'feedback',
    async open(page) {
      await page.goto('/#/packages/me/pages/newFeedback/newFeedback')
      const form = topPage(page).getByTestId('new-feedback')
      await form.getByTestId('fb-title').fill('第三章视频播放时卡住')
      return form
    },
    add: 'fb-add',
    held: 'fb-pic',
    submit: 'fb-submit',
    write: '/consume2/member/feedback',
    pictures: (body) => split(body.fbPics),
    both: 2,
    sent: (page) => toast(page).filter({ hasText: '提交成功' }),
  },
  {
    name: 're-study',
    async open(page) {
      await page.goto('/#/packages/me/views/agreement/agreement?active=0')
      await topPage(page).getByTestId('signed-row').first().getByTestId('resign-button').click()
      const form = topPage(page).getByTestId('resign-form')
      await form.getByTestId('resign-mobile').fill('13800000001')
      return form
    },
    add: 'resign-add-proof',
    held: 'resign-proof',
    submit: 'resign-submit',
    write: '/consume2/agreement/reSignAgreement',
    pictures: (body) => split(body.certificate),
    both: 2,
    sent: (page) => topPage(page).getByTestId('resign-details'),
  },
  {
    name: 'older re-study',
    async open(page) {
      await page.goto('/#/packages/me/pages/agreement/list/list')
      await topPage(page).getByTestId('old-agreement-row').first().getByTestId('old-agreement-status').click()
      const form = topPage(page).getByTestId('old-resign-form')
      await form.getByTestId('old-resign-mobile').fill('13800000001')
      return form
    },
    add: 'old-resign-add',
    held: 'old-resign-proof',
    submit: 'old-resign-submit',
    write: '/consume2/agreement/reSignAgreement',
    pictures: (body) => split(body.certificate),
    // The second picture takes the first one's place.
    both: 1,
    sent: (page) => topPage(page).getByTestId('old-agreement-row').first().getByTestId('old-agreement-status').filter({ hasText: '审核中' }),
  },
]

async function addPicture(page: Page, form: Locator, testid: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId(testid).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const f of FORMS) {
  test(`the ${f.name} form is refused while a picture is still uploading and then sends it with that picture`, async ({ page, request }) => {
    await signInAs(request, page, WANG)
    const form = await f.open(page)
    await addPicture(page, form, f.add, 'first.png')
    await expect(form.getByTestId(f.held)).toHaveCount(1)
    const firstUrl = await form.getByTestId(f.held).first().evaluate((el) => (el.tagName === 'IMG' ? el : el.querySelector('img'))!.getAttribute('src'))

    // The second picture is held up on the server.
    await injectFault(request, { path: UPLOAD, count: 1, kind: 'timeout', delayMs: 3000 })
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
    await addPicture(page, form, f.add, 'second.png')
    await expect(form.getByRole('status')).toBeVisible()
    await form.getByTestId(f.submit).click()
    await expect(toast(page)).toHaveText(BUSY)
    expect(await apiCalls(request, f.write)).toEqual([])

    await uploaded
    await expect(form.getByRole('status')).toHaveCount(0)
    await expect(form.getByTestId(f.held)).toHaveCount(f.both)
    await form.getByTestId(f.submit).click()
    await expect(f.sent(page)).toBeVisible()
    const sent = await apiCalls(request, f.write)
    expect(sent).toHaveLength(1)
    const pictures = f.pictures(sent[0].body)
    expect(pictures).toHaveLength(f.both)
    if (f.both === 1) expect(pictures).not.toEqual([firstUrl])
  })
}
