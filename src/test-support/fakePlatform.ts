// A scripted platform for unit tests: HTTP answers by path, spied dialogs, fixed device.
import { vi, type Mock } from 'vitest'
import { platform, setPlatform } from '@/platform'
import type { AppProperties, HttpRequestOptions, HttpResponse, SystemInfo, ToastOptions } from '@/platform/types'

/** One scripted answer: an HTTP answer, or 'offline' for none at all. */
export type Reply = { status?: number; body?: unknown; errMsg?: string } | 'offline'
export type Responder = (opts: HttpRequestOptions) => Reply

export interface FakePlatform {
  /** every request sent, in order */
  sent: HttpRequestOptions[]
  /** answers per path (the URL's path part); a list is used up one by one, its last entry then repeats */
  answers: Map<string, Reply[] | Responder>
  answer(path: string, ...replies: Reply[]): void
  toast: Mock<(opts: ToastOptions) => void>
  hideLoading: Mock<() => void>
  hideToast: Mock<() => void>
  system: SystemInfo
  props: AppProperties
}

const pathOf = (url: string) => new URL(url, 'http://local.test').pathname

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { code: 200, msg: '', data, ...extra },
})

export function installFakePlatform(): FakePlatform {
  localStorage.clear()
  const fake: FakePlatform = {
    sent: [],
    answers: new Map(),
    answer(path, ...replies) {
      fake.answers.set(path, replies)
    },
    toast: vi.fn<(opts: ToastOptions) => void>(),
    hideLoading: vi.fn<() => void>(),
    hideToast: vi.fn<() => void>(),
    system: {
      platform: 'android',
      model: 'Pixel',
      system: 'Android 14',
      statusBarHeight: 24,
      windowWidth: 375,
      windowHeight: 812,
      windowBottom: 0,
      safeArea: { top: 24, bottom: 812, left: 0, right: 375, width: 375, height: 788 },
      deviceId: 'dev-1',
    },
    props: { appid: '__APP', version: '2.3.5', versionCode: '235', name: 'Dovrel教育' },
  }
  const respond = (opts: HttpRequestOptions): Promise<HttpResponse> => {
    fake.sent.push(opts)
    const script = fake.answers.get(pathOf(opts.url))
    let reply: Reply = { status: 404, body: 'not found' }
    if (typeof script === 'function') reply = script(opts)
    else if (script?.length) reply = script.length > 1 ? script.shift()! : script[0]
    if (reply === 'offline') return Promise.reject({ errMsg: 'request:fail timeout' })
    return Promise.resolve({ statusCode: reply.status ?? 200, data: reply.body, errMsg: reply.errMsg ?? 'request:ok' })
  }
  setPlatform({
    http: { request: vi.fn(respond) },
    dialogs: {
      showToast: fake.toast,
      hideToast: fake.hideToast,
      showLoading: vi.fn(),
      hideLoading: fake.hideLoading,
      showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    },
    system: { getSystemInfo: () => ({ ...fake.system }), userAgent: () => 'test-agent' },
    runtime: { getProperty: () => Promise.resolve({ ...fake.props }) },
  })
  return fake
}

/** Paths of the requests sent so far. */
export const sentPaths = (fake: FakePlatform) => fake.sent.map((o) => pathOf(o.url))

export const stored = (key: string) => platform.storage.get(key)
export const seed = (key: string, value: unknown) => platform.storage.set(key, value)

/** Swaps in a toast that only records: the titles shown from now on, in order. */
export function watchToasts(): string[] {
  const titles: string[] = []
  setPlatform({ dialogs: { showToast: (opts: ToastOptions) => void titles.push(opts.title), hideLoading: () => undefined } })
  return titles
}
