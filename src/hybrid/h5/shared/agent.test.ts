/*
 * Runs the three browser tests over one table of user agent texts, so each agent states its answer
 * to all of them. The tests are independent: an iPhone in WeChat is both iOS and WeChat.
 */
import { expect, test } from 'vitest'
import { isIos, isPhoneBrowser, is_weixin } from './agent'

const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iphoneWx: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40',
  ipadOld: 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; en-us) AppleWebKit/533.17.9',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  androidWx: 'Mozilla/5.0 (Linux; Android 13; V2049A) AppleWebKit/537.36 Chrome/86 Mobile Safari/537.36 MicroMessenger/8.0.40',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  startsWithAndroid: 'Android-Client/1.0',
}

// Columns are iOS, WeChat and phone. A desktop Mac mentions "Mac OS X" yet is not iOS. The last
// agent has its mark at index 0, and isPhoneBrowser wants an index above 0, so it does not count
// as a phone.
test.each([
  ['iphone', true, false, true],
  ['iphoneWx', true, true, true],
  ['ipadOld', true, false, true],
  ['android', false, false, true],
  ['androidWx', false, true, true],
  ['mac', false, false, false],
  ['windows', false, false, false],
  ['startsWithAndroid', false, false, false],
] as const)('%s: iOS %s, WeChat %s, phone %s', (name, ios, wx, phone) => {
  expect(isIos(UA[name])).toBe(ios)
  expect(is_weixin(UA[name])).toBe(wx)
  expect(isPhoneBrowser(UA[name])).toBe(phone)
})
