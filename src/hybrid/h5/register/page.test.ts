/*
 * Drives the whole registration page through its real HTML with a fake environment: entries are
 * typed and buttons tapped as a visitor would, then the requests, alerts and visible state are
 * checked. The page is loaded afresh before each test, and startRegisterPage must run on it before
 * any tap, since that call attaches the handlers. Answers are given per request path, so a test
 * decides whether the server accepts, refuses or stays silent. Requests are asynchronous, so a
 * test has to let pending promises finish before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import html from '../../html/register.html?raw'
import { ANDROID, ANDROID_WX, fakeEnv, IPHONE, loadPage, RECORD_287, settle } from '../shared/testing'
import type { Envelope } from '../shared/request'
import { startRegisterPage } from './page'

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T
/**
 * Setting value from script fires no event, so the input event is sent by hand; the page's digit
 * filter runs only on that event.
 */
const type = (id: string, value: string) => {
  $<HTMLInputElement>(id).value = value
  $(id).dispatchEvent(new Event('input'))
}
const OK: Envelope = { code: 200, msg: '操作成功', data: null }

beforeEach(() => void loadPage(html))

/**
 * The given answers are spread last, so a test can replace the app record too. When this resolves
 * the record has been applied, because startRegisterPage awaits it before returning.
 */
async function open(search = '', ua = ANDROID, answers: Parameters<typeof fakeEnv>[3] = {}) {
  const page = fakeEnv('register', search, ua, { '/api2/app/org': { code: 200, data: RECORD_287 }, ...answers })
  await startRegisterPage(page.env)
  return page
}

describe('code button', () => {
  // The fake clock has to be in place before the tap, or the countdown's setInterval would run in
  // real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('counts down from 59 one second after the answer, ignores taps meanwhile and ends at "获取验证码"', async () => {
    const { env, request } = await open('', ANDROID, { '/consume2/common/sendCode': OK })
    const button = $('codeBtn')
    expect(button.textContent).toBe('发送验证码')
    type('phone', '13900000000')
    button.click()
    // Advancing by 0 ms lets the answer's promise settle, which starts the interval. The text
    // stays as it was because only a tick repaints the button, the first one a second later.
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledWith('POST', '/consume2/common/sendCode', { phone: '13900000000' })
    expect(button.textContent).toBe('发送验证码')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button.textContent).toBe('59s')
    expect(button.classList.contains('is-grey')).toBe(true)
    // A tap during the countdown: the state is still sending, so no request goes out, as the count
    // of one below confirms.
    button.click()
    // 58 more ticks take the counter from 59 to 1; the next one reaches 0, which is shown as the
    // free button and never as "0s".
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button.textContent).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.textContent).toBe('获取验证码')
    expect(button.classList.contains('is-grey')).toBe(false)
    expect(request.mock.calls.filter((c) => c[1] === '/consume2/common/sendCode')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(5000)
    expect(button.textContent).toBe('获取验证码')
    button.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(request.mock.calls.filter((c) => c[1] === '/consume2/common/sendCode')).toHaveLength(2)
    expect(env.alert).not.toHaveBeenCalled()
  })

  // A refusal and a missing answer both reset the state, but only a refusal has something to
  // alert; an empty msg falls back to the page's own text.
  test.each([
    ['a refusal alerts its message', { code: 500, msg: '发送过于频繁' }, ['发送过于频繁']],
    ['a refusal without a message still says so', { code: 500, msg: '' }, ['操作失败，请稍后重试']],
    ['no answer shows nothing', null, []],
  ])('%s and frees the button at once', async (_name, answer, alerts) => {
    // A function as the answer counts the calls: the second tap reaches it only if the first
    // failure cleared the sending flag.
    const sendCode = vi.fn(() => answer)
    const { env } = await open('', ANDROID, { '/consume2/common/sendCode': sendCode })
    type('phone', '13900000000')
    $('codeBtn').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(env.alert.mock.calls.map((c) => c[0])).toEqual(alerts)
    $('codeBtn').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(sendCode).toHaveBeenCalledTimes(2)
    expect($('codeBtn').textContent).toBe('发送验证码')
  })

  test('type=number field: letters never reach the phone entry', async () => {
    await open()
    // The letter and the space are dropped, which leaves the 11 digits that the phone check asks
    // for.
    type('phone', '139a0000 0000')
    expect($<HTMLInputElement>('phone').value).toBe('13900000000')
  })
})

describe('submit', () => {
  test('registers into 222 with empty ids and then shows the download section', async () => {
    const { env, request } = await open('', ANDROID, { '/consume2/member/register': OK })
    type('phone', '13900000000')
    type('code', '123456')
    $('submitBtn').click()
    await settle()
    // With no query, orgDeptId falls back to the default 222, while inviteeId and userId are sent
    // as empty strings instead of being left out.
    expect(request).toHaveBeenCalledWith('POST', '/consume2/member/register', {
      phone: '13900000000',
      code: '123456',
      orgDeptId: '222',
      inviteeId: '',
      registType: '1',
      userId: '',
    })
    expect($('signUp').hidden).toBe(true)
    expect($('downloadSection').hidden).toBe(false)
    expect(env.alert).not.toHaveBeenCalled()
  })

  test('a refusal alerts its message, keeps the entries, and a second tap during a request is ignored', async () => {
    // The promise's resolver is kept outside so the request stays open until the test answers it.
    // It is assigned only once register is called, so answer must not be used before the tap.
    let answer!: (e: Envelope) => void
    const register = vi.fn(() => new Promise<Envelope>((resolve) => (answer = resolve)))
    const { env } = await open('?orgDeptId=287&inviteeId=10001', ANDROID, { '/consume2/member/register': register })
    type('phone', '13900000000')
    type('code', '000000')
    $('submitBtn').click()
    // The first tap sets the registering flag before its await, so this one returns without a
    // second request.
    $('submitBtn').click()
    await settle()
    expect(register).toHaveBeenCalledTimes(1)
    answer({ code: 500, msg: '验证码错误' })
    await settle()
    expect(env.alert).toHaveBeenCalledWith('验证码错误')
    expect($<HTMLInputElement>('phone').value).toBe('13900000000')
    expect($<HTMLInputElement>('code').value).toBe('000000')
    expect($('signUp').hidden).toBe(false)
  })
})

describe('app record and download', () => {
  test('fills both logos, the title and the QR picture, and hands the query over', async () => {
    await open('?orgDeptId=287&inviteeId=10001')
    expect($<HTMLImageElement>('logo').src).toBe(RECORD_287.appIcon)
    expect($<HTMLImageElement>('downloadLogo').src).toBe(RECORD_287.appIcon)
    expect($<HTMLImageElement>('minappQr').src).toBe(RECORD_287.schoolMinappUrl)
    expect(document.title).toBe('Dovrel教育')
    // The whole query is put on the button as JSON; a tap copies this text before it downloads.
    expect($('downloadBtn').dataset.clipboardText).toBe('{"orgDeptId":"287","inviteeId":"10001"}')
  })

  test('without a mini-program picture the default QR stays', async () => {
    // Built without open, because the default src has to be read after the page is loaded but
    // before the record is applied.
    const page = fakeEnv('register', '', ANDROID, { '/api2/app/org': { code: 200, data: { ...RECORD_287, schoolMinappUrl: '' } } })
    const before = $<HTMLImageElement>('minappQr').getAttribute('src')
    await startRegisterPage(page.env)
    expect($<HTMLImageElement>('minappQr').getAttribute('src')).toBe(before)
  })

  // Only Android inside WeChat is sent to the download page, and that address carries orgDeptId
  // and iswx but not inviteeId. iOS goes to the store even inside WeChat.
  test.each([
    ['Android in WeChat goes to the download page with iswx 1', '?orgDeptId=287&inviteeId=1', ANDROID_WX, 'download?orgDeptId=287&iswx=1'],
    ['without a query the download page gets 222', '', ANDROID_WX, 'download?orgDeptId=222&iswx=1'],
    ['iOS in WeChat goes to the App Store page', '', `${IPHONE} MicroMessenger/8.0.40`, RECORD_287.appleStoreUrl],
    ['Android elsewhere downloads the package', '', ANDROID, RECORD_287.apkDownloadUrl],
  ])('%s', async (_name, search, ua, url) => {
    const { env } = await open(search, ua)
    $('downloadBtn').click()
    // The tap handler is asynchronous and waits for the copy when there is a query, so go may not
    // have been called right after the click.
    await settle()
    expect(env.go).toHaveBeenCalledWith(url)
  })
})
