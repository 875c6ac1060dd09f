// Browser tests of the H5 pages, on the user agent text.
import { isIosAgent } from '../../shared'

/** iPhone, iPad and iPod browsers; every other browser counts as Android. */
export const isIos = (ua: string = navigator.userAgent): boolean => isIosAgent(ua)

/** WeChat's in-app browser. */
export function is_weixin(ua: string = navigator.userAgent): boolean {
  return ua.toLowerCase().includes('micromessenger')
}

const PHONE_MARKS = ['Android', 'iPhone', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod']

/** A phone or tablet browser: one of the marks somewhere after the agent's first character. */
export function isPhoneBrowser(ua: string = navigator.userAgent): boolean {
  return PHONE_MARKS.some((mark) => ua.indexOf(mark) > 0)
}
