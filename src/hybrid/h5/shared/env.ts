// What a page needs of its browser, in one record, so tests hand in a fake one.
import { envText } from '@/config/env'
import { copyText } from './clipboard'
import { createRequest, type H5Request } from './request'

export interface H5PageEnv {
  doc: Document
  search: string
  pathname: string
  href: string
  userAgent: string
  request: H5Request
  copy: (text: string) => Promise<boolean>
  go: (url: string) => void
  alert: (text: string) => void
  /** The built-in App Store link, for an institution whose record has none. */
  appStoreUrl: string
}

export const APP_STORE_URL = envText('VITE_APP_STORE_URL', 'https://apps.apple.com/cn/')

export function browserEnv(win: Window = window): H5PageEnv {
  return {
    doc: win.document,
    search: win.location.search,
    pathname: win.location.pathname,
    href: win.location.href,
    userAgent: win.navigator.userAgent,
    request: createRequest(win.fetch.bind(win), win.location.hostname),
    copy: (text) => copyText(text, win.document, win.navigator),
    go: (url) => win.location.assign(url),
    alert: (text) => win.alert(text),
    appStoreUrl: APP_STORE_URL,
  }
}

/** Runs once the page (pictures included) has loaded, or now when it already has. */
export function onPageLoad(win: Window, run: () => void): void {
  if (win.document.readyState === 'complete') run()
  else win.addEventListener('load', run, { once: true })
}
