/*
 * Walks through the settings page as a guest and as a member: account rows, login devices, the
 * about page, the agreement frame and logout. The tests start on the page signed out, and those
 * that need a member sign in from there with signInHere, without leaving the page. The server is
 * reset before each of them. The last test runs code inside the agreement frame to find out what
 * that document can reach.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshLaunch, loginSheet, MEMBERS, PASSWORD, passwordLogin, resetServer, stored, topPage } from './helpers'

const SETTING_ROUTE = '/packages/me/pages/setting/setting'
/**
 * The visible Chinese label is part of the test id, so changing a row's label there breaks the
 * lookup here.
 */
const row = (page: Page, name: string) => topPage(page).getByTestId(`setting-${name}`)

/**
 * Relies on the phone row raising the login sheet, which it does for a guest; don't call it once a
 * member is signed in.
 */
async function signInHere(page: Page, phone: string = MEMBERS.withIntentions) {
  await row(page, '手机号').click()
  await expect(loginSheet(page)).toBeVisible()
  await passwordLogin(page, phone, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a guest is asked to sign in by the account rows; after signing in the rows show the member', async ({ page }) => {
  await freshLaunch(page, SETTING_ROUTE)
  await expect(row(page, '手机号')).toContainText('请先登录')
  // Count 0 means the button is not in the page at all, which is stricter than being hidden.
  await expect(topPage(page).getByTestId('logout')).toHaveCount(0)
  await row(page, '登录设备管理').click()
  await expect(loginSheet(page)).toBeVisible()
  // The sheet is closed again so that signInHere starts from the plain page and proves that the
  // phone row raises it too.
  await topPage(page).getByTestId('sheet-close').click()
  await expect(loginSheet(page)).toBeHidden()

  await signInHere(page)
  await expect(row(page, '手机号')).toContainText(MEMBERS.withIntentions)
  await expect(row(page, '邮箱')).toContainText('wangxm@example.com')
  await expect(topPage(page).getByTestId('logout')).toBeVisible()
  await expect(row(page, '版本更新')).toContainText('当前版本已是最新')
})

test('the login-devices page lists the phones against the limit and marks this one', async ({ page }) => {
  await freshLaunch(page, SETTING_ROUTE)
  await signInHere(page)
  await row(page, '登录设备管理').click()
  const top = topPage(page)
  await expect(top.getByTestId('device-count')).toHaveText('最多限制移动设备1/3')
  await expect(top).toContainText('一个账号最多限制3个移动设备激活使用')
  // The member's computer login is not a phone and is not listed.
  await expect(top.getByTestId('device-row')).toHaveCount(1)
  // With exactly one row listed, the mark for the current phone must be on that row, which matches
  // the 1 in 1/3.
  await expect(top.getByTestId('device-row')).toContainText('(当前)')
  await expect(top.getByTestId('device-row')).toContainText(/上次登录时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await top.getByTestId('device-service').click()
  await expect(top.getByTestId('kefu-popup')).toContainText('添加客服领取更多资料')
  await top.getByTestId('kefu-close').click()
  await expect(top.getByTestId('kefu-popup')).toBeHidden()
})

test('the about page shows the version and opens the privacy policy with the institution names', async ({ page }) => {
  await freshLaunch(page, SETTING_ROUTE)
  await row(page, '关于我们').click()
  const top = topPage(page)
  await expect(top.getByTestId('about')).toBeVisible()
  // Only the three-number shape is checked, so a new release doesn't break the test.
  await expect(top.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+$/)
  await expect(page.locator('.page-frame.is-top .title-bar__title')).toHaveText('关于Dovrel教育')

  await top.getByTestId('about-userpro').click()
  const frame = page.frameLocator('.page-frame.is-top [data-testid="protrol-frame"]')
  await expect(frame.locator('body')).toContainText('Dovrel教育')
  await expect(frame.locator('body')).toContainText('Dovrel教育科技有限公司')
})

test('logout lands on the me tab as a guest, keeping the current major', async ({ page }) => {
  await freshLaunch(page, SETTING_ROUTE)
  await signInHere(page)
  // Read before logout to have something to compare with: signing out must clear the token but
  // leave this value as it was.
  const major = await stored(page, 'curMajorId')
  await topPage(page).getByTestId('logout').click()
  await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'views/me/me')
  await expect(topPage(page)).toContainText('去登录')
  expect(await stored(page, 'token')).toBeFalsy()
  expect(await stored(page, 'curMajorId')).toEqual(major)
})

test('the agreement frame shows its text but cannot reach the app', async ({ page }) => {
  await freshLaunch(page, SETTING_ROUTE)
  await row(page, '关于我们').click()
  await topPage(page).getByTestId('about-userpro').click()
  const frameEl = page.locator('.page-frame.is-top [data-testid="protrol-frame"]')
  await expect(page.frameLocator('.page-frame.is-top [data-testid="protrol-frame"]').locator('body')).toContainText('Dovrel教育')
  // A frame locator can only find elements. Running code in the frame's own window takes the real
  // Frame object, fetched once its text is there and the document has loaded.
  const frame = await (await frameEl.elementHandle())!.contentFrame()
  const reach = await frame!.evaluate(() => {
    let app: string
    try {
      // Reading the parent's document throws when the origins differ, and the catch turns that
      // into 'apart'. The value itself is of no interest, hence void.
      void window.parent.document.title
      app = 'reached'
    } catch {
      app = 'apart'
    }
    let storage: string
    try {
      // Taking typeof makes every readable outcome differ from 'apart': a stored token gives
      // 'string' and a missing one 'object', since getItem returns null.
      storage = typeof window.localStorage.getItem('app:token')
    } catch {
      storage = 'apart'
    }
    return { origin: window.origin, app, storage }
  })
  // The text 'null' is how a browser writes an opaque origin, such as that of a sandboxed frame
  // without allow-same-origin. Such an origin equals no other, so both reads have to fail.
  expect(reach).toEqual({ origin: 'null', app: 'apart', storage: 'apart' })
})
