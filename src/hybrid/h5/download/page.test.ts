/*
 * Runs the download page on its real markup, with the request, copy, navigation and alert
 * functions replaced by mocks. `startDownloadPage` is tested for what shows before any answer,
 * `loadDownloadPage` for what the organisation's record changes and what a tap on the button then
 * does.
 */
import { beforeEach, expect, test } from 'vitest'
import { ANDROID, ANDROID_WX, fakeEnv, IPHONE, loadPage, RECORD_287, settle } from '../shared/testing'
import html from '../../html/download.html?raw'
import { loadDownloadPage, startDownloadPage } from './page'

// `void` drops the result, which Vitest would otherwise await or take for a teardown function.
beforeEach(() => void loadPage(html))

/**
 * Looked up on each call, because the markup is loaded anew before each test.
 */
const hint = () => document.getElementById('wxHint') as HTMLElement
const button = () => document.getElementById('downloadBtn') as HTMLButtonElement
const ok = { code: 200, msg: '', data: RECORD_287 }

// The hint needs both the flag, in any letter case, and the WeChat agent; either one alone leaves
// it hidden.
test.each([
  ['?orgDeptId=287&iswx=1', ANDROID_WX, true],
  ['?orgDeptId=287&ISWX=1', ANDROID_WX, true],
  ['?orgDeptId=287&iswx=1', ANDROID, false],
  ['?orgDeptId=287', ANDROID_WX, false],
])('%s in %s shows the WeChat hint at once: %s', (search, ua, shown) => {
  startDownloadPage(fakeEnv('download', search, ua).env)
  expect(hint().hidden).toBe(!shown)
})

test('the record fills the page; a tap copies the query and then goes to the package', async () => {
  const { env, request } = fakeEnv('download', '?orgDeptId=287&iswx=1', ANDROID, { '/api2/app/org': ok })
  await loadDownloadPage(env)
  expect(request).toHaveBeenCalledWith('GET', '/api2/app/org', { orgDeptId: '287', userAgent: ANDROID })
  expect((document.getElementById('logo') as HTMLImageElement).src).toBe(RECORD_287.appIcon)
  expect(document.title).toBe('Dovrel教育')
  // The whole query is stored as JSON, with its values kept as text.
  expect(button().dataset.clipboardText).toBe('{"orgDeptId":"287","iswx":"1"}')

  // A failed copy must not hold up the download: the page still goes to the package.
  env.copy.mockResolvedValueOnce(false)
  button().click()
  // The tap's work goes on after `click()` returns, so the mocks are read only once it has
  // settled.
  await settle()
  expect(env.copy).toHaveBeenCalledWith('{"orgDeptId":"287","iswx":"1"}')
  expect(env.go).toHaveBeenCalledWith(RECORD_287.apkDownloadUrl)
})

test.each([
  ['refused', { code: 404, msg: '未找到该机构的应用信息' }],
  ['unanswered', null],
])('a %s record leaves the page as it was and the button without effect', async (_name, answer) => {
  const { env, request } = fakeEnv('download', '', ANDROID, { '/api2/app/org': answer })
  await loadDownloadPage(env)
  // Without an id in the address the request falls back to organisation 222.
  expect(request.mock.calls[0][2]).toMatchObject({ orgDeptId: '222' })
  button().click()
  await settle()
  expect(env.copy).not.toHaveBeenCalled()
  expect(env.go).not.toHaveBeenCalled()
  expect(document.title).toBe('')
})

// With no query in the address nothing is copied. An empty store address falls back to the
// built-in link, and a script address is treated as missing, so the visitor gets the alert.
test.each([
  ['Android in WeChat sees the hint', ANDROID_WX, RECORD_287, () => expect(hint().hidden).toBe(false)],
  ['iOS without a store page goes to the built-in link', IPHONE, { ...RECORD_287, appleStoreUrl: '' }, (go: unknown) =>
    expect(go).toHaveBeenCalledWith('https://apps.apple.com/cn/')],
  ['a package address that is not a web link counts as none', ANDROID, { ...RECORD_287, apkDownloadUrl: 'javascript:alert(1)' }, (_go: unknown, alert: unknown) =>
    expect(alert).toHaveBeenCalledWith('未找到安装包！')],
])('%s', async (_name, ua, record, check) => {
  // The code is text here and a number in the tests above; both count as success.
  const { env } = fakeEnv('download', '', ua, { '/api2/app/org': { code: '200', data: record } })
  await loadDownloadPage(env)
  button().click()
  await settle()
  expect(env.copy).not.toHaveBeenCalled()
  check(env.go, env.alert)
})
