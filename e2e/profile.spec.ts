/*
 * Drives a member's profile page in the browser: each row is edited through its own page or popup
 * and then read back. The server is reset before a test, and openProfile walks from a fresh launch
 * through the login sheet to the profile, so the checks can rely on the fixture member's stored
 * values. Elements are looked up through topPage when they are needed, so the same helper serves
 * whichever page the last tap or back step led to. Where the screen can't prove that something was
 * sent or held back, the tests look at responses, at the browser's requests or at the server's
 * record of calls.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, injectFault, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, settled, smsCode, toast, topPage } from './helpers'

const ME_ROUTE = '/views/me/me'
// A real 1x1 picture, so the new avatar draws.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Works only while signed out, when a tap on the card raises the login sheet. The last wait
 * matters to the caller, which taps the same card next and needs the sheet out of the way.
 */
async function signInAtMe(page: Page, phone: string = MEMBERS.withIntentions, password = PASSWORD) {
  await byId(page, 'me-card').click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, phone, password)
  await expect(loginSheet(page)).toBeHidden()
}

/**
 * The card is tapped twice with different results: inside signInAtMe it leads to the login sheet,
 * and once the member is signed in it opens the profile. The two steps can't be swapped.
 */
async function openProfile(page: Page) {
  await freshLaunch(page, ME_ROUTE)
  await expect(byId(page, 'me-name')).toBeVisible()
  await signInAtMe(page)
  await byId(page, 'me-card').click()
  await expect(byId(page, 'userinfo')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a member changes the avatar, the nickname and the sex, and the profile shows each', async ({ page }) => {
  await openProfile(page)
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await byId(page, 'row-avatar').click()
  // Registered before the file goes in, for the same reason as the chooser. The method check keeps
  // another kind of request to this path from ending the wait.
  const saved = page.waitForResponse((r) => r.url().includes('/consume2/member/update') && r.request().method() === 'POST')
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  expect((await (await saved).json()).code).toBe(200)
  await expect(byId(page, 'avatar')).toHaveAttribute('src', /\/cdn\/uploads\/[0-9a-f]{24}\.png$/)
  // A picture that failed to load has a natural width of 0, so 1 proves that the stored 1x1 file
  // was fetched and decoded, which the src alone doesn't.
  expect(await byId(page, 'avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

  await byId(page, 'row-nickName').click()
  await expect(byId(page, 'modify-0')).toBeVisible()
  // The field opens empty instead of holding the present nickname, so saving straight away tests
  // the refusal of empty input. The page stays open after it, ready for the fill.
  await expect(byId(page, 'modify-line')).toHaveValue('')
  await byId(page, 'modify-save').click()
  await expect(toast(page)).toHaveText('请输入您的昵称')
  await byId(page, 'modify-line').fill('学霸小明')
  await byId(page, 'modify-save').click()
  await expect(byId(page, 'userinfo')).toBeVisible()
  await expect(byId(page, 'row-nickName')).toContainText('学霸小明')

  // The fixture member is "女"; confirming the untouched wheel picks its first entry, "保密".
  await expect(byId(page, 'row-sex')).toContainText('女')
  await byId(page, 'row-sex').click()
  await expect(byId(page, 'popup-picker')).toContainText('选择性别')
  await byId(page, 'picker-confirm').click()
  await expect(byId(page, 'popup-picker')).toBeHidden()
  await expect(byId(page, 'row-sex')).toContainText('保密')

  // A file that is no picture is refused before anything is sent.
  const second = page.waitForEvent('filechooser')
  await byId(page, 'row-avatar').click()
  // Both the name and the MIME type say SVG. It is an image type, but not one of the four the
  // toast lists, so an "image/" prefix alone must not let it through.
  await (await second).setFiles({ name: 'page.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') })
  await expect(toast(page)).toHaveText('只能上传图片（JPG、PNG、GIF、WEBP）')
  await expect(byId(page, 'avatar')).toHaveAttribute('src', /\/cdn\/uploads\//)
})

test('the birthday picker opens on today; a refused save keeps the stored birthday, a taken one shows the new date', async ({ page, request }) => {
  await openProfile(page)
  // Today as the phone sees it, in its own time zone.
  const today = await page.evaluate(() => {
    const now = new Date()
    // Built from the local getters, since toISOString would give the UTC date, which is a
    // different day for some hours in other zones. Months count from 0 and are padded: 5 March
    // gives month 2, then "03".
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })
  await expect(byId(page, 'row-birthday')).toContainText('1995-06-18')

  // The fault is set for one call, so the first save is refused and the second one below gets the
  // server's normal answer.
  await injectFault(request, { path: '/consume2/member/update', count: 1, kind: 'code', code: 500, msg: '保存失败' })
  await byId(page, 'row-birthday').click()
  await expect(byId(page, 'popup-picker')).toContainText('出生日期')
  await byId(page, 'picker-confirm').click()
  // The popup closes without waiting for the answer.
  await expect(byId(page, 'popup-picker')).toBeHidden()
  await expect(toast(page)).toHaveText('保存失败')
  await expect(byId(page, 'row-birthday')).toContainText('1995-06-18')

  await byId(page, 'row-birthday').click()
  await byId(page, 'picker-confirm').click()
  // The wheel was not turned, so the saved date is the one the picker opened on. The row held
  // 1995-06-18 until now, which shows that the picker starts from today and not from the stored
  // birthday.
  await expect(byId(page, 'row-birthday')).toContainText(today)
})

test('a member changes the password and signs in with the new one', async ({ page }) => {
  await openProfile(page)
  await byId(page, 'row-password').click()
  await byId(page, 'modify-old').fill(PASSWORD)
  await byId(page, 'modify-new1').fill('newpass1')
  // Differs from the first entry in its last character only. After the refusal just this field is
  // filled again, so the later success also shows that the other two kept their text.
  await byId(page, 'modify-new2').fill('newpass2')
  await byId(page, 'modify-save').click()
  await expect(toast(page)).toHaveText('输入的新密码不一致')
  await byId(page, 'modify-new2').fill('newpass1')
  await byId(page, 'modify-save').click()
  await expect(toast(page)).toHaveText('密码修改成功')
  await expect(byId(page, 'userinfo')).toBeVisible()

  await page.goBack()
  await byId(page, 'me-entry-setting').click()
  await byId(page, 'logout').click()
  await expect(byId(page, 'me-card')).toContainText('去登录')
  await byId(page, 'me-card').click()
  // The old password goes first: its refusal shows that the change reached the server. The sheet
  // stays open after the error, so the next attempt needs no new tap on the card.
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(toast(page)).toHaveText('账号或密码错误')
  await passwordLogin(page, MEMBERS.withIntentions, 'newpass1')
  await expect(loginSheet(page)).toBeHidden()
  await expect(byId(page, 'me-name')).toHaveText('小明同学')
})

test('a member verifies the bound phone and binds a new one; back returns to the profile', async ({ page, request }) => {
  const NEW = '13900000009'
  await openProfile(page)
  await byId(page, 'row-phone').click()
  await expect(byId(page, 'modify-mobile')).toHaveValue(MEMBERS.withIntentions)
  await byId(page, 'code-button').click()
  // The countdown starts at 60, and 59 is accepted too because a second may pass before the text
  // is read.
  await expect(byId(page, 'code-button')).toHaveText(/^(60|59)s$/)
  await byId(page, 'modify-code').fill(await smsCode(request, MEMBERS.withIntentions))
  await byId(page, 'modify-save').click()

  await expect(byId(page, 'bind-new-mobile')).toBeVisible()
  await byId(page, 'bind-mobile').fill(NEW)
  await byId(page, 'code-button').click()
  // Codes are looked up by phone number, so this step needs the one sent to the new phone; the
  // code used above belonged to the old one.
  await byId(page, 'bind-code').fill(await smsCode(request, NEW))
  await byId(page, 'bind-save').click()

  // The edit page replaced itself, so one step back is the profile.
  await expect(byId(page, 'userinfo')).toBeVisible()
  expect(await route(page)).toBe('packages/me/pages/userinfo/userinfo')
  await expect(byId(page, 'row-phone')).toContainText(NEW)
  // A second step back reaches the me page, so no page of the phone change is left in the history
  // below the profile.
  await page.goBack()
  await expect(byId(page, 'me-card')).toBeVisible()
})

test('a member adds an attached major and sees it on the majors page', async ({ page }) => {
  await openProfile(page)
  await byId(page, 'row-majors').click()
  await expect(byId(page, 'subject-info')).toBeVisible()
  const base = (await byId(page, 'major-name').textContent())?.trim() ?? ''
  // Guards the comparison further down: an empty name would also match an empty field there.
  expect(base).not.toBe('')
  await expect(byId(page, 'majors-empty')).toBeVisible()

  await byId(page, 'row-add').click()
  await expect(byId(page, 'sel-major')).toHaveText(base)
  // Saving without turning the wheel attaches the catalogue's second major.
  const chosen = (await byId(page, 'sel-wheel').locator('.van-picker-column__item--selected').textContent())?.trim()
  const attached = page.waitForResponse((r) => r.url().includes('/consume2/member/choseAttachMajor'))
  await byId(page, 'sel-save').click()
  expect((await (await attached).json()).code).toBe(200)
  // Given an array, toHaveText checks the number of elements as well as their texts, so exactly
  // one attached major may be listed.
  await expect(byId(page, 'attached-major')).toHaveText([chosen ?? ''])
  await expect(byId(page, 'majors-empty')).toHaveCount(0)

  // The tag choice hands back tags only; the majors stay as they are.
  await byId(page, 'row-base-name').click()
  // Both locators must match the same element, which leaves just the tags shown as pressed: the
  // member's stored choice, before anything is tapped.
  await expect(byId(page, 'sel-tag').and(page.locator('[aria-pressed="true"]'))).toHaveText(['人力资源-高级人事管理', '英语六级'])
  await byId(page, 'sel-save').click()
  await expect(byId(page, 'attached-major')).toHaveText([chosen ?? ''])
})

test('choosing tags on the majors page attaches no major and leaves the page as it was', async ({ page, request }) => {
  // Every call the page starts, as the browser sends it.
  const calls: string[] = []
  // Attached before the launch so that no early call is missed. Keeping only the pathname drops
  // the query, which lets the filters below compare with plain equality.
  page.on('request', (r) => calls.push(new URL(r.url()).pathname))
  await openProfile(page)
  await byId(page, 'row-majors').click()
  await expect(byId(page, 'subject-info')).toBeVisible()
  await expect(byId(page, 'majors-empty')).toBeVisible()
  // Polled because the call may start after the page is visible. The one load counted here is the
  // baseline: the check after saving expects the same number, so a reload would show up as 2.
  await expect.poll(() => calls.filter((p) => p === '/consume2/member/major/list').length).toBe(1)

  await byId(page, 'row-base-name').click()
  const bim = byId(page, 'sel-tag').filter({ hasText: 'BIM' })
  await bim.click()
  await expect(bim).toHaveAttribute('aria-pressed', 'true')
  await byId(page, 'sel-save').click()
  await expect(byId(page, 'subject-info')).toBeVisible()
  // The checks below prove that something did not happen, so they must come after the page has had
  // time to start a stray call.
  await settled(page)

  expect(calls.filter((p) => p === '/consume2/member/choseAttachMajor')).toEqual([])
  expect(calls.filter((p) => p === '/consume2/member/major/list')).toHaveLength(1)
  expect(await apiCalls(request, '/consume2/member/choseAttachMajor')).toEqual([])
  await expect(byId(page, 'majors-empty')).toBeVisible()
  await expect(byId(page, 'attached-major')).toHaveCount(0)
})
