/*
 * Follows the paths that lead out of the me tab: help answers, the service card, feedback with
 * pictures, and system messages. openMe launches the tab and, unless told otherwise, signs a
 * member in through the card, and each test then taps an entry from there. What the page shows is
 * checked first. For feedback the server's stored records are read as well, since a success toast
 * does not prove what was saved.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshLaunch, loginSheet, MEMBERS, PASSWORD, passwordLogin, picturesDone, resetServer, toast, topPage } from './helpers'

const ME_ROUTE = '/views/me/me'
/**
 * Held in memory, so uploading needs no file on disk. Every picture sends these same bytes and
 * differs only in name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

/**
 * With member set to false it stops at the guest card. Otherwise it returns only once the sheet
 * has closed, so the caller's next tap does not land on the sheet.
 */
async function openMe(page: Page, member = true) {
  // The start guide has been seen, so the home tab shows its layout.
  await freshLaunch(page, ME_ROUTE, { 'app:startFlag': 'true' })
  await expect(byId(page, 'me-name')).toBeVisible()
  if (!member) return
  await byId(page, 'me-card').click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
}

/**
 * Both waits are registered before the action that triggers them, because an event fired earlier
 * would be missed. Returning after the upload has been answered lets callers add pictures one
 * after another.
 */
async function addPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await byId(page, 'fb-add').click()
  const uploaded = page.waitForResponse((r) => r.url().includes('/consume2/member/uploadIcon'))
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await uploaded
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a guest reads a help answer, moves to a related question in place and comes back to the list', async ({ page }) => {
  await openMe(page, false)
  await byId(page, 'me-entry-help').click()
  await expect(byId(page, 'help-type')).toHaveCount(4)
  await expect(byId(page, 'help-hot').first()).toHaveText('忘记密码怎么办？')
  await byId(page, 'help-type').filter({ hasText: '账号与登录' }).click()
  // An array here demands the same number of items in the same order, so an extra or misplaced
  // question fails too.
  await expect(byId(page, 'help-item')).toHaveText(['忘记密码怎么办？', '如何更换绑定的手机号？', '一个账号可以在几台设备上登录？'])

  await byId(page, 'help-item').nth(1).click()
  await expect(byId(page, 'help-title')).toHaveText('如何更换绑定的手机号？')
  // The question being read is left out of its own related list. Reading the second of three
  // leaves the first and third, so nth(1) below is the third.
  await expect(byId(page, 'help-related')).toHaveText(['忘记密码怎么办？', '一个账号可以在几台设备上登录？'])

  // The answer with a script, an event handler and a script link shows its text only.
  await byId(page, 'help-related').nth(1).click()
  await expect(byId(page, 'help-title')).toHaveText('一个账号可以在几台设备上登录？')
  await expect(byId(page, 'help-answer')).toContainText('最多可在 3 台手机上使用')
  await expect(byId(page, 'help-related')).toHaveText(['忘记密码怎么办？', '如何更换绑定的手机号？'])
  // An error or load handler on a picture can run only once that picture has finished, so looking
  // for the marker sooner would prove nothing.
  await picturesDone(byId(page, 'help-answer'))
  expect(await page.evaluate(() => (window as unknown as { __helpScript?: number }).__helpScript)).toBeUndefined()
  await expect(byId(page, 'help-answer').locator('script, [onerror], [onload], a[href^="javascript"]')).toHaveCount(0)

  // A capitalised picture tag still spans the page.
  await byId(page, 'help-related').first().click()
  const picture = byId(page, 'help-answer').locator('img')
  await expect(picture).toHaveCount(1)
  // The picture is measured against the rich-text box around it. The tolerance of under one pixel
  // allows for fractional layout widths.
  const widths = await picture.evaluate((img) => [img.getBoundingClientRect().width, img.closest('.rich-text')!.getBoundingClientRect().width])
  expect(Math.abs(widths[0] - widths[1])).toBeLessThan(1)
  expect(await byId(page, 'help-answer').locator('p').first().evaluate((p) => getComputedStyle(p).color)).not.toBe('rgb(229, 72, 77)')

  // Two related questions were opened since the list, yet one step back reaches it: they replaced
  // the answer in place and added no pages.
  await page.goBack()
  await expect(byId(page, 'help-list')).toBeVisible()
})

test('the help centre\'s "联系客服" carries a drawn icon in its own colour and opens the service card', async ({ page }) => {
  await openMe(page, false)
  await byId(page, 'me-entry-help').click()
  const button = byId(page, 'help-service')
  const icon = button.locator('svg')
  await expect(icon).toBeVisible()
  // boundingBox gives null for an element that is not visible. The visibility check above is what
  // makes the non-null assertions below hold.
  const [iconBox, buttonBox] = await Promise.all([icon.boundingBox(), button.boundingBox()])
  // A real glyph inside the button, before the label, drawn in the label's colour.
  expect(iconBox!.width).toBeGreaterThan(10)
  expect(iconBox!.height).toBeGreaterThan(10)
  expect(iconBox!.x).toBeGreaterThan(buttonBox!.x)
  expect(iconBox!.y + iconBox!.height).toBeLessThanOrEqual(buttonBox!.y + buttonBox!.height)
  expect(await icon.locator('path').count()).toBeGreaterThan(0)
  // Computed colours come back in one common notation, so the two strings can be compared
  // directly. An icon with a fixed colour of its own would differ from the label.
  const [stroke, color] = await icon.evaluate((svg) => [getComputedStyle(svg).stroke, getComputedStyle(svg.closest('button')!).color])
  expect(stroke).toBe(color)
  await expect(button).toHaveText('联系客服')

  await button.click()
  const card = byId(page, 'kefu-popup')
  await expect(card).toContainText('咨询客服')
  await expect(card).toContainText('添加客服领取更多资料')
  await byId(page, 'kefu-close').click()
  await expect(card).toBeHidden()
})

test('a member sends feedback with two pictures and it is stored; the add control holds at three', async ({ page, request }) => {
  await openMe(page)
  await byId(page, 'me-entry-help').click()
  await byId(page, 'help-feedback').click()
  await expect(byId(page, 'fb-type')).toHaveCount(5)
  // The first type is chosen from the start, so the tap below has to move the choice for the
  // stored fbType to be '3'.
  await expect(byId(page, 'fb-type').first()).toHaveAttribute('aria-checked', 'true')
  await byId(page, 'fb-type').filter({ hasText: '播放卡顿' }).click()

  // One at a time, as each round needs the add control again. The third picture removes it, so a
  // fourth round would wait in vain.
  for (const name of ['a.png', 'b.png', 'c.png']) await addPicture(page, name)
  await expect(byId(page, 'fb-pic')).toHaveCount(3)
  await expect(byId(page, 'fb-add')).toHaveCount(0)
  // Indexes start at 0, so this deletes the middle picture. Two remain, one below the limit, and
  // the add control returns.
  await byId(page, 'fb-pic-delete').nth(1).click()
  await expect(byId(page, 'fb-pic')).toHaveCount(2)
  await expect(byId(page, 'fb-add')).toBeVisible()

  // Seven digits are too few. The title is still empty at this submit, yet the toast names the
  // phone number.
  await byId(page, 'fb-contact').fill('1380000')
  await byId(page, 'fb-submit').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  await byId(page, 'fb-contact').fill('13800000001')
  await byId(page, 'fb-title').fill('第三章视频播放时卡住')
  await byId(page, 'fb-submit').click()
  await expect(toast(page)).toHaveText('提交成功')
  // A successful submit empties the form, so a second tap cannot send the same text and pictures
  // again.
  await expect(byId(page, 'fb-pic')).toHaveCount(0)
  await expect(byId(page, 'fb-title')).toHaveValue('')

  const stored = (await (await request.get('/__test/feedback')).json()).data
  expect(stored).toHaveLength(1)
  // The member id is stored as a number but the type as a string, and toMatchObject does not
  // convert between them.
  expect(stored[0]).toMatchObject({ memberId: 10001, fbType: '3', fbTitle: '第三章视频播放时卡住', contactInfo: '13800000001' })
  expect(stored[0].fbPics).toHaveLength(2)
  // Uploads are stored under 24 hexadecimal digits, so names such as a.png do not survive and
  // equal names cannot collide.
  for (const url of stored[0].fbPics) expect(url).toMatch(/\/cdn\/uploads\/[0-9a-f]{24}\.png$/)
})

test('a guest submitting feedback is asked to sign in on the home tab', async ({ page, request }) => {
  await openMe(page, false)
  await byId(page, 'me-entry-help').click()
  await byId(page, 'help-feedback').click()
  await byId(page, 'fb-title').fill('想要夜间模式')
  await byId(page, 'fb-submit').click()
  await expect(loginSheet(page)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/homes/home/home')
  // The empty store shows that the guest's text was not saved before the sign-in was asked for.
  expect((await (await request.get('/__test/feedback')).json()).data).toEqual([])
})

test('a member reads a system message and its unread mark clears', async ({ page }) => {
  await openMe(page)
  await byId(page, 'me-entry-message').click()
  const rows = byId(page, 'message-row')
  await expect(rows).toHaveCount(7)
  await expect(rows.nth(1)).toContainText('元旦假期直播课安排 & 调课通知')
  await expect(rows.nth(1).getByTestId('message-unread')).toBeVisible()
  // Three rows start unread. Reading one must leave exactly two, which is checked after the
  // return.
  await expect(byId(page, 'message-unread')).toHaveCount(3)

  const marked = page.waitForResponse((r) => r.url().includes('/consume2/common/readNotice'))
  await rows.nth(1).click()
  await expect(byId(page, 'message-title')).toHaveText('元旦假期直播课安排 & 调课通知')
  await expect(byId(page, 'message-time')).toHaveText('2026-12-24 18:30:00')
  await expect(byId(page, 'message-body')).toContainText('#2090FE')
  await expect(byId(page, 'message-body').locator('img')).toHaveAttribute('alt', '直播课表')
  // Going back before the server has answered could show the list with the old mark, so the answer
  // is awaited first.
  await marked

  await page.goBack()
  await expect(byId(page, 'message-unread')).toHaveCount(2)
  await expect(rows.nth(1).getByTestId('message-unread')).toHaveCount(0)
})
