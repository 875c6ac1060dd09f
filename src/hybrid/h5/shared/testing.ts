// Test helpers: the real page markup in happy-dom and a page environment of fakes.
import { vi } from 'vitest'
import type { H5PageEnv } from './env'
import type { Envelope } from './request'

/** Lays the body of a page's markup (imported with "?raw") into the test document; its scripts do not run. */
export function loadPage(html: string): Document {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  for (const script of parsed.querySelectorAll('script')) script.remove()
  document.title = parsed.title
  document.body.innerHTML = parsed.body.innerHTML
  return document
}

export type Answers = Record<string, Envelope | null | (() => Envelope | null | Promise<Envelope | null>)>

export const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
export const ANDROID_WX = `${ANDROID} MicroMessenger/8.0.40`
export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

export const RECORD_287 = {
  appIcon: 'http://h5.test/cdn/logo.png',
  appName: 'Dovrel教育',
  apkDownloadUrl: 'http://h5.test/h5/app/dovrel.apk',
  appleStoreUrl: 'https://apps.apple.com/cn/app/id1',
  schoolMinappUrl: 'http://h5.test/cdn/qr.png',
}

/** A page environment whose requests answer by path; an absent path is no answer. */
export function fakeEnv(page: string, search = '', userAgent = ANDROID, answers: Answers = {}) {
  const request = vi.fn(async (_method: string, path: string, _fields: Record<string, string>) => {
    const answer = answers[path]
    return typeof answer === 'function' ? answer() : (answer ?? null)
  })
  const env = {
    doc: document,
    search,
    pathname: `/h5/hybrid/html/${page}`,
    href: `http://h5.test/h5/hybrid/html/${page}${search}`,
    userAgent,
    request: request as unknown as H5PageEnv['request'],
    copy: vi.fn(async (_text: string) => true),
    go: vi.fn((_url: string) => undefined),
    alert: vi.fn((_text: string) => undefined),
    appStoreUrl: 'https://apps.apple.com/cn/',
  }
  return { env, request }
}

/** Lets pending promise work (answers, copies) finish. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
