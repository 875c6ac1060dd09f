/*
 * Checks the standalone web pages that live beside the app: sign-up, download, privacy policy and
 * brand page. Several of them behave differently by browser, so the tests choose the user agent,
 * either for a whole group or through a context of their own. Messages reach the user as native
 * alerts, which a helper collects and closes, and the request log confirms what the sign-up really
 * sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, resetServer, smsCode } from './helpers'

const H5 = '/h5/hybrid/html'
const REGISTER = '/consume2/member/register'
const SEND_CODE = '/consume2/common/sendCode'
const APP_ORG = '/api2/app/org'

/**
 * The MicroMessenger part is what marks WeChat's built-in browser.
 */
const ANDROID_WX =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40'
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Every alert the page shows, answered at once. */
function alerts(page: Page): string[] {
  // The array is handed out while the listener goes on filling it, so a caller can poll it for
  // alerts that come later.
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    // An open dialog blocks the page, and with a listener attached Playwright no longer closes it
    // by itself. Without this call the click that raised the alert would hang.
    void dialog.dismiss()
  })
  return seen
}

test.describe('inside WeChat on Android', () => {
  test.use({ userAgent: ANDROID_WX })

  test('register without query: checks, countdown, sign-up into 222, then the download page asks for the browser', async ({
    page,
    request,
    baseURL,
  }) => {
    // Served from localhost, the page sends its calls under /apis, which the host forwards.
    const local = new URL(baseURL ?? '').href.replace('127.0.0.1', 'localhost')
    // Installed before the page loads, so that the countdown's timers run on the fake clock from
    // the start.
    await page.clock.install()
    const seen = alerts(page)
    await page.goto(new URL(`${H5}/register`, local).href)
    await expect(page).toHaveTitle('Kestro')

    const codeBtn = page.locator('#codeBtn')
    const submit = page.getByRole('button', { name: '使用手机号快捷登录/注册' })
    await codeBtn.click()
    // One number has 10 digits, the other 12, and both buttons are tried with each, which makes
    // four format alerts. With the empty phone before and the missing code after, that is 1 + 4 +
    // 1 = 6.
    for (const phone of ['1390000000', '139000000001']) {
      await page.locator('#phone').fill(phone)
      await codeBtn.click()
      await submit.click()
    }
    await page.locator('#phone').fill('13900000009')
    await submit.click()
    await expect.poll(() => seen.length).toBe(6)
    expect(seen).toEqual(['请输入手机号', ...Array(4).fill('手机号格式不正确'), '请输入验证码'])

    // The wait is set up before the click, because a quick answer could otherwise arrive
    // unnoticed.
    const sent = page.waitForResponse((r) => r.url().endsWith(`/apis${SEND_CODE}`))
    await codeBtn.click()
    await sent
    await page.clock.runFor(1000)
    await expect(codeBtn).toHaveText('59s')
    // A click in mid-countdown must be ignored. After 1 s and another 59 s the minute is over and
    // the label returns, yet the log below holds a single send.
    await codeBtn.click()
    await page.clock.runFor(59_000)
    await expect(codeBtn).toHaveText('获取验证码')
    expect(await apiCalls(request, SEND_CODE)).toHaveLength(1)

    await page.locator('#code').fill(await smsCode(request, '13900000009'))
    await submit.click()
    await expect(page.locator('#downloadSection')).toBeVisible()
    await expect(page.locator('#signUp')).toBeHidden()
    const [registration] = await apiCalls(request, REGISTER)
    // The address had no query, so the sign-up falls back to institution 222 and leaves the
    // inviter empty.
    expect(registration.body).toMatchObject({ phone: '13900000009', orgDeptId: '222', inviteeId: '', userId: '', registType: '1' })
    expect(registration.authorization).toBe(false)
    expect((await apiCalls(request, APP_ORG))[0].query).toMatchObject({ orgDeptId: '222', userAgent: ANDROID_WX })
    // Still the six alerts from the checks: the successful sign-up raised none.
    expect(seen).toHaveLength(6)

    await page.getByRole('button', { name: '立即下载' }).click()
    await expect(page).toHaveURL(/\/h5\/hybrid\/html\/download\?orgDeptId=222&iswx=1$/)
    await expect(page.locator('#wxHint')).toBeVisible()
  })

  test('the download page opened from WeChat with iswx 1 shows the hint at once', async ({ page }) => {
    await page.goto(`${H5}/download?orgDeptId=287&iswx=1`)
    await expect(page.locator('#wxHint')).toBeVisible()
    await expect(page).toHaveTitle('Dovrel教育')
  })
})

test('download page: the button copies the query as JSON and downloads the package', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.goto(`${H5}/download?orgDeptId=287&iswx=1`)
  // The query is the one from the WeChat group, but this test sets no user agent of its own. The
  // hint stays hidden, so `iswx=1` alone does not bring it up.
  await expect(page.locator('#wxHint')).toBeHidden()
  await expect(page.locator('#logo')).toHaveAttribute('src', /\/cdn\/pc\/static\/images\/images\/logo\/logo\.png$/)

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '立即下载' }).click()
  expect((await download).url()).toMatch(/\/h5\/app\/dovrel\.apk$/)
  // Parsed before comparing, so spacing and key order in the copied text do not matter.
  expect(JSON.parse(await page.evaluate(() => navigator.clipboard.readText()))).toEqual({ orgDeptId: '287', iswx: '1' })
})

test('privacy policy shows the decoded institution name twice and keeps the default developer', async ({ page }) => {
  // The name is percent-encoded here and must come out decoded. `companyName` is present but
  // empty, which has to count as not given for the default to show.
  await page.goto(`${H5}/userpro?deptName=${encodeURIComponent('Dovrel教育')}&companyName=`)
  await expect(page).toHaveTitle('隐私权政策')
  await expect(page.locator('#deptName')).toHaveText('Dovrel教育')
  await expect(page.locator('#appName')).toHaveText('Dovrel教育')
  await expect(page.locator('#companyName')).toHaveText('Kestro科技有限公司')
})

test('brand page: a phone lands on the phone page, a computer keeps the wide page sized to its window', async ({
  page,
  browser,
  baseURL,
}) => {
  await page.goto(`${H5}/brand/pc`)
  await expect(page).toHaveURL(/\/h5\/hybrid\/html\/brand\/mobile$/)
  await expect(page.locator('.slide').first()).toHaveClass(/is-loaded/)

  // A user agent belongs to a browser context, so the computer needs one of its own. It gets
  // `baseURL` for the relative addresses and is closed at the end of the test, which created it.
  const desktop = await browser.newContext({ userAgent: DESKTOP, viewport: { width: 1200, height: 800 }, baseURL })
  const wide = await desktop.newPage()
  await wide.goto(`${H5}/brand/pc`)
  await expect(wide.getByRole('link', { name: '关于我们' })).toBeVisible()
  expect(wide.url()).toMatch(/\/brand\/pc$/)
  expect(await wide.evaluate(() => document.documentElement.style.fontSize)).toBe('10px')

  const seen = alerts(wide)
  await wide.getByRole('button', { name: '免费试学' }).click()
  await wide.getByRole('button', { name: '提交' }).click()
  // The form is sent empty, and the exact array shows that checking stops at the first missing
  // field instead of raising one alert for each.
  await expect.poll(() => seen).toEqual(['请输入您的姓名'])
  await wide.getByRole('button', { name: '取消' }).click()
  await expect(wide.locator('#trial')).toBeHidden()
  await desktop.close()
})
