/*
 * Checks the choice a download button makes from browser, record and page, with no DOM involved.
 * Each row leaves out the fallback store link, which the test adds to all of them.
 */
import { expect, test } from 'vitest'
import { downloadStep, type DownloadCase } from './download'

const STORE = 'https://apps.apple.com/cn/'
const full = { apkDownloadUrl: 'https://h5.test/app.apk', appleStoreUrl: 'https://apps.apple.com/cn/app/id1' }
const empty = { apkDownloadUrl: '', appleStoreUrl: '' }
const WX_PAGE = 'download?orgDeptId=222&iswx=1'

// The order of the checks shows in the rows: iOS wins over WeChat, and WeChat wins over a missing
// package, so the register page row goes to WX_PAGE with an empty record.
test.each<[string, Omit<DownloadCase, 'appStoreUrl'>, ReturnType<typeof downloadStep>]>([
  ['Android browser', { ios: false, weixin: false, record: full }, { kind: 'go', url: full.apkDownloadUrl }],
  ['Android without package', { ios: false, weixin: false, record: empty }, { kind: 'alert', text: '未找到安装包！' }],
  ['Android WeChat, download page', { ios: false, weixin: true, record: full }, { kind: 'wxHint' }],
  ['Android WeChat, register page', { ios: false, weixin: true, record: empty, wxDownloadPage: WX_PAGE }, { kind: 'go', url: WX_PAGE }],
  ['iOS', { ios: true, weixin: false, record: full }, { kind: 'go', url: full.appleStoreUrl }],
  ['iOS WeChat, register page', { ios: true, weixin: true, record: full, wxDownloadPage: WX_PAGE }, { kind: 'go', url: full.appleStoreUrl }],
  ['iOS without store page', { ios: true, weixin: false, record: empty }, { kind: 'go', url: STORE }],
])('%s', (_name, c, step) => {
  expect(downloadStep({ ...c, appStoreUrl: STORE })).toEqual(step)
})
