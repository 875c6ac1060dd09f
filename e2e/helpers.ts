import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
  authorization: boolean
  at: number
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset')
  expect(res.ok()).toBeTruthy()
}

export async function injectFault(
  request: APIRequestContext,
  fault: { path: string; count: number; kind: 'status' | 'timeout' | 'code'; status?: number; code?: number; msg?: string },
): Promise<void> {
  const res = await request.post('/__test/faults', { data: fault })
  expect(res.ok()).toBeTruthy()
}

export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms?phone=${encodeURIComponent(phone)}`)
  const body = await res.json()
  const code = body?.data?.code ?? body?.code
  expect(typeof code === 'string' && code.length > 0).toBeTruthy()
  return String(code)
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/log')
  const body = await res.json()
  return (body?.data ?? body) as LoggedRequest[]
}

/** The visible (top) page of the stack; lower pages stay mounted but hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.page-frame.is-top')
}

/** Opens the app at a route as a fresh install: storage is cleared before the app's scripts run. */
export async function freshLaunch(page: Page, route: string): Promise<void> {
  await page.goto('/about:blank').catch(() => undefined)
  await page.evaluate(() => localStorage.clear()).catch(() => undefined)
  await page.goto(`/#${route}`)
}
