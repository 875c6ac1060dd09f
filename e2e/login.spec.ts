/*
 * Covers signing in by password, by SMS code and by password reset, and what becomes of a stored
 * sign-in at the next launch. Most tests open the majors page as a guest, bring up the login
 * sheet, act on it and then read three places: the sheet, the app's stored values and the server's
 * recorded calls. A hidden sheet together with a stored token counts as signed in. Relaunching
 * keeps the browser's storage, which is how the later tests meet a restored, ended or foreign
 * sign-in.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  agree,
  apiCalls,
  hotChips,
  invalidateSignIn,
  loginSheet,
  MEMBERS,
  openMajors,
  openSheetAsGuest,
  PASSWORD,
  passwordLogin,
  relaunchAt,
  resetServer,
  smsCode,
  stored,
  toast,
  topPage,
} from './helpers'

const REGISTER = '/consume2/member/register'
const SAVE_INTENTIONS = '/api2/member/choseMultIntentionMajor'
const CHOOSE_MAJOR = '/consume2/member/choseMajor'
const SEND_CODE = '/consume2/common/sendCode'
const USER_INFO = '/consume2/member/getUserInfo'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

async function expectSignedIn(page: Page) {
  await expect(loginSheet(page)).toBeHidden()
  // The token is polled because it may reach storage slightly after the sheet closes; \S+ rejects
  // an empty or blank one.
  await expect.poll(() => stored(page, 'token')).toMatch(/\S+/)
}

/** Opens the code slide, sends a code to the phone and reads it from the server's SMS box. */
async function requestCode(page: Page, request: Parameters<typeof smsCode>[0], phone: string): Promise<string> {
  await byId(page, 'to-code-login').click()
  await byId(page, 'code-phone').fill(phone)
  await byId(page, 'code-send').click()
  // Waiting for the success message makes sure that the code was sent before the SMS box is read.
  await expect(toast(page)).toHaveText('验证码发送成功！')
  return smsCode(request, phone)
}

test('password login: a refusal keeps the sheet and shows the server message, the right password signs in', async ({
  page,
}) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  await passwordLogin(page, MEMBERS.withIntentions, 'wrong-password')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(loginSheet(page)).toBeVisible()
  expect(await stored(page, 'token')).toBeFalsy()

  // Only the password is filled again: the refused login leaves the sheet open with the phone
  // number and the agreement tick in place.
  await byId(page, 'login-password').fill(PASSWORD)
  await byId(page, 'login-submit').click()
  await expectSignedIn(page)
  expect(await stored(page, 'userInfo')).toMatchObject({ userId: 10001 })
})

test('the sheet asks for the agreement before a login leaves', async ({ page, request }) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  await byId(page, 'login-username').fill(MEMBERS.withIntentions)
  await byId(page, 'login-password').fill(PASSWORD)
  await byId(page, 'login-submit').click()
  await expect(toast(page)).toHaveText('您还没有勾选已阅读协议哦！')
  // The message alone would not show that the login was held back, so the server's record must
  // have no login call.
  expect(await apiCalls(request, '/consume2/member/login')).toHaveLength(0)
})

test('code login counts down 60 s and sends one code per countdown', async ({ page, request }) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  const code = await requestCode(page, request, MEMBERS.withIntentions)

  const send = byId(page, 'code-send')
  const seconds = async () => Number((await send.textContent())!.replace(/s$/, ''))
  // This wait must come before the first seconds() call: until the countdown starts the button
  // holds words, and Number would give NaN.
  await expect(send).toHaveText(/^\d+s$/)
  const first = await seconds()
  // Reading takes a moment, so a countdown from 60 may already show 59 or 58.
  expect(first).toBeGreaterThanOrEqual(58)
  expect(first).toBeLessThanOrEqual(60)
  await expect.poll(seconds).toBeLessThan(first)
  await send.click()
  // The one call is from requestCode; the tap during the countdown must not add another.
  expect(await apiCalls(request, SEND_CODE)).toHaveLength(1)

  await byId(page, 'code-input').fill(code)
  await agree(page, 'code-agreement')
  await byId(page, 'code-submit').click()
  await expectSignedIn(page)
  expect(await stored(page, 'userInfo')).toMatchObject({ userId: 10001 })
})

test('after 60 s the code can be sent again', async ({ page, request }) => {
  // The fake clock goes in before the page opens, so that the countdown's timers run on it and a
  // minute can pass without waiting.
  await page.clock.install()
  await openMajors(page)
  await openSheetAsGuest(page)
  await requestCode(page, request, MEMBERS.noIntentions)
  const send = byId(page, 'code-send')
  await expect(send).toHaveText(/^\d+s$/)

  // After 59 s of the 60 the button should show 1s, or 2s if a tick is still due. The next 2 s
  // bring the total to 61, past the end of the countdown.
  await page.clock.runFor(59_000)
  await expect(send).toHaveText(/^[1-2]s$/)
  await page.clock.runFor(2_000)
  await expect(send).toHaveText('发送验证码')
  await send.click()
  await expect(send).toHaveText(/^\d+s$/)
  await expect.poll(async () => (await apiCalls(request, SEND_CODE)).length).toBe(2)
})

// The device kind is told to the server as the registration type.
const devices: [platform: string, registType: string][] = [
  ['android', '2'],
  ['ios', '3'],
]
for (const [platform, registType] of devices) {
  test(`a guest registering a new phone (${platform}) hands the chosen intentions to the new account`, async ({
    page,
    request,
  }) => {
    // The platform is put into storage for the launch, so one browser can stand for both device
    // kinds.
    await openMajors(page, { 'platform:system': JSON.stringify({ platform }) })
    const phone = '13912345678'
    // The order matters: 301 is ticked first, so it has to come first in the saved list and be the
    // major chosen afterwards.
    await openSheetAsGuest(page, [301, 101])
    const code = await requestCode(page, request, phone)
    await byId(page, 'code-input').fill(code)
    await agree(page, 'code-agreement')
    await byId(page, 'code-submit').click()
    await expectSignedIn(page)

    const calls = await apiCalls(request)
    const paths = calls.map((c) => c.path)
    const [register, save, choose] = [REGISTER, SAVE_INTENTIONS, CHOOSE_MAJOR].map((p) => paths.indexOf(p))
    // Only the first position needs a check against -1. The next two must be greater than the one
    // before, which a missing call at -1 cannot be.
    expect(register).toBeGreaterThanOrEqual(0)
    expect(calls[register].body).toMatchObject({ phone, registType, orgDeptId: '287' })
    expect(save).toBeGreaterThan(register)
    expect(choose).toBeGreaterThan(save)
    // Both calls must carry the sign-in that the registration has just produced, as they write to
    // the new account.
    expect(calls[save].authorization).toBe(true)
    expect(calls[choose].authorization).toBe(true)
    expect(calls[save].body.majorIds).toEqual(['301', '101'])
    expect(calls[choose].body.majorId).toBe('301')

    // The server now holds them for the new account: the next launch restores them.
    await relaunchAt(page)
    await expect(topPage(page).getByTestId('chosen-majors')).toContainText('已选考试意向(2)')
    // at(-1) picks the restore made by the relaunch, which must now go out with the stored
    // sign-in.
    expect((await apiCalls(request, USER_INFO)).at(-1)?.authorization).toBe(true)
  })
}

test('password reset signs in, and the new password works for the next login', async ({ page, request }) => {
  await openMajors(page)
  const phone = MEMBERS.withIntentions
  const newPwd = 'fresh789'
  await openSheetAsGuest(page)
  await byId(page, 'forgot').click()
  await byId(page, 'reset-phone').fill(phone)
  await byId(page, 'reset-next').click()
  await expect(toast(page)).toHaveText('验证码发送成功！')
  await byId(page, 'reset-code').fill(await smsCode(request, phone))
  await byId(page, 'reset-newpwd').fill(newPwd)
  await byId(page, 'reset-submit').click()
  await expectSignedIn(page)

  // A new install on the same server: the old password is refused, the new one accepted.
  await page.evaluate(() => {
    localStorage.clear()
    // The clear also removes the start flag, so it is set again for the relaunch to open as an app
    // that has been started before.
    localStorage.setItem('app:startFlag', 'true')
  })
  await relaunchAt(page)
  await openSheetAsGuest(page)
  await passwordLogin(page, phone, PASSWORD)
  await expect(toast(page)).toHaveText('账号或密码错误')
  await byId(page, 'login-password').fill(newPwd)
  await byId(page, 'login-submit').click()
  await expectSignedIn(page)
})

test('at the device limit the sheet says so, and the notice opens the customer-service card', async ({ page }) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  await passwordLogin(page, MEMBERS.deviceLimit, PASSWORD)
  await expect(toast(page)).toHaveText('登录设备已达上限')
  const notice = byId(page, 'device-limit')
  await expect(notice).toBeVisible()
  await expect(notice).toContainText('你的账号移动登陆设备已达到上限')
  await expect(loginSheet(page)).toBeVisible()
  // The refusal must leave no token behind, or the next launch would find a sign-in to restore.
  expect(await stored(page, 'token')).toBeFalsy()

  await notice.getByText('联系客服').click()
  const card = byId(page, 'kefu-popup')
  await expect(card).toBeVisible()
  await expect(card).toContainText('咨询客服')
  await byId(page, 'kefu-close').click()
  await expect(card).toBeHidden()
})

test('a stored sign-in is restored on reload; once the server ends it the sheet opens', async ({ page, request }) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expectSignedIn(page)

  // The count taken before the relaunch lets slice drop earlier calls. Comparing with [true] then
  // asks for exactly one new restore, sent with authorization.
  const before = (await apiCalls(request, USER_INFO)).length
  await relaunchAt(page)
  await expect
    .poll(async () => (await apiCalls(request, USER_INFO)).slice(before).map((c) => c.authorization))
    .toEqual([true])
  await expect(topPage(page).getByTestId('chosen-majors')).toBeVisible()
  await expect(loginSheet(page)).toBeHidden()

  // The browser still holds its token after this; the app learns that it has ended at the next
  // launch, when it tries to restore.
  await invalidateSignIn(request, MEMBERS.withIntentions)
  await relaunchAt(page)
  await expect(loginSheet(page)).toBeVisible()
  await expect.poll(() => stored(page, 'token')).toBeFalsy()
  // toMatchObject needs an object, even when negated, so a removed userInfo is replaced by {}.
  expect((await stored(page, 'userInfo')) ?? {}).not.toMatchObject({ userId: 10001 })
})

test('a restored sign-in whose token cannot travel in a header counts as signed out, not as a network failure', async ({ page }) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expectSignedIn(page)

  // The restore hands over a token with characters a header cannot carry.
  await page.route(`**${USER_INFO}?*`, async (route) => {
    // The request still goes to the server, and only the token in its answer is swapped. The rest
    // of the restore stays genuine, which leaves the token as the one cause of what follows.
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, token: '令牌-新' } } })
  })
  await relaunchAt(page)
  await expect(loginSheet(page)).toBeVisible()
  await expect(topPage(page).getByTestId('network-failure')).toHaveCount(0)
  expect(await stored(page, 'token')).not.toBe('令牌-新')
  // The page must still load its majors as for a guest, not stop at the sign-in.
  await expect(hotChips(page).first()).toBeVisible()

  // Nothing is left behind that breaks the next launch: a plain guest start.
  await page.unrouteAll()
  await relaunchAt(page)
  await expect(hotChips(page).first()).toBeVisible()
  await expect(topPage(page).getByTestId('network-failure')).toHaveCount(0)
})

test('an account of another institution is signed out at the next launch', async ({ page }) => {
  await openMajors(page)
  await openSheetAsGuest(page)
  await passwordLogin(page, MEMBERS.otherInstitution, PASSWORD)
  // The login itself succeeds for this account; the institution counts at the restore after the
  // reload.
  await expectSignedIn(page)

  await page.reload()
  await expect(loginSheet(page)).toBeVisible()
  expect((await stored(page, 'userInfo')) ?? {}).not.toMatchObject({ userId: 10003 })
  // Signing out must not disturb the bound institution, which stays 287.
  expect(await stored(page, 'orgDeptId')).toBe(287)
})
