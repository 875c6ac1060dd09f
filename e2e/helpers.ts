import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
  authorization: boolean
  at: number
}

export interface Fault {
  path: string
  count: number
  kind: 'status' | 'timeout' | 'code' | 'drop'
  status?: number
  code?: number
  msg?: string
  /** `timeout` only: how long the server holds the answer */
  delayMs?: number
}

export const MAJORS_ROUTE = '/views/majors/majors'

/** Members of the demo server's fixtures; every one has the password "abc123". */
export const MEMBERS = {
  withIntentions: '13800000001',
  noIntentions: '13800000002',
  otherInstitution: '13800000003',
  deviceLimit: '13800000004',
} as const
export const PASSWORD = 'abc123'

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset')
  expect(res.ok()).toBeTruthy()
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const res = await request.post('/__test/faults', { data: fault })
  expect(res.ok()).toBeTruthy()
  expect((await res.json()).code).toBe(200)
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

/** Logged calls of the API only (no CDN pictures), in arrival order. */
export async function apiCalls(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const log = await requestLog(request)
  return log.filter((e) => (path ? e.path === path : !e.path.startsWith('/cdn/static/')))
}

/** Ends the stored sign-ins of a phone on the server. */
export async function invalidateSignIn(request: APIRequestContext, phone: string): Promise<void> {
  const res = await request.post('/__test/invalidate', { data: { phone } })
  expect((await res.json()).data.invalidated).toBeGreaterThan(0)
}

/** The visible (top) page of the stack; lower pages stay mounted but hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.page-frame.is-top')
}

export function loginSheet(page: Page): Locator {
  return topPage(page).getByTestId('login-sheet')
}

/** The platform toast: one at a time, drawn above every page. */
export function toast(page: Page): Locator {
  return page.locator('.platform-toast__text')
}

/** Whether the element is drawn above every element matching `other`, at points across its middle line. */
export async function drawnAbove(target: Locator, other: string): Promise<boolean> {
  return target.evaluate((el, selector) => {
    const r = el.getBoundingClientRect()
    return [0.2, 0.5, 0.8].every((f) => {
      const stack = document.elementsFromPoint(r.left + r.width * f, r.top + r.height / 2)
      const mine = stack.findIndex((hit) => hit === el || el.contains(hit))
      const theirs = stack.findIndex((hit) => hit.closest(selector))
      return mine >= 0 && (theirs < 0 || mine < theirs)
    })
  }, other)
}

/** Chips of the hot-major block of the visible page. */
export function hotChips(page: Page): Locator {
  return topPage(page).getByTestId('hot-majors').getByTestId('major-chip')
}

/** A catalogue chip (industry groups), by major id. */
export function catalogueChip(page: Page, value: string | number): Locator {
  return topPage(page).getByTestId('industry-group').locator(`[data-testid="major-chip"][data-value="${value}"]`)
}

export async function valuesOf(chips: Locator): Promise<string[]> {
  return chips.evaluateAll((els) => els.map((el) => el.getAttribute('data-value') ?? ''))
}

/** A value the app stored (JSON under the "app:" prefix); undefined when absent. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`app:${k}`), key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Opens the app at a route as a fresh install: storage is cleared before the app's scripts run,
 * once per tab, so later reloads keep what the app stored. `raw` entries are laid into
 * localStorage right after the clear (e.g. `platform:system`).
 */
export async function freshLaunch(page: Page, route: string, raw: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((preset) => {
    if (sessionStorage.getItem('e2e:installed')) return
    localStorage.clear()
    for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
    sessionStorage.setItem('e2e:installed', '1')
  }, raw)
  await page.goto(`/#${route}`)
}

/**
 * Starts the app again at a route, keeping what it stored (a reload would reopen the page on top,
 * which after a start from the intention page is the home tab).
 */
export async function relaunchAt(page: Page, route: string = MAJORS_ROUTE): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

export const HOME_ROUTE = '/views/homes/home/home'

/** Fresh install that has seen the start guide, at the home tab, waiting until its layout is drawn. */
export async function openHomeLayout(page: Page): Promise<void> {
  await freshLaunch(page, HOME_ROUTE, { 'app:startFlag': 'true' })
  await expect(topPage(page).locator('[data-layout="home1"]').first()).toBeVisible()
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
}

/** Fresh install at the exam-intention page, waiting until the hot majors are listed. */
export async function openMajors(page: Page, raw: Record<string, string> = {}): Promise<void> {
  // The first-launch guide has been seen: a start from this page goes on to the home tab itself.
  await freshLaunch(page, MAJORS_ROUTE, { 'app:startFlag': 'true', ...raw })
  await expect(hotChips(page).first()).toBeVisible()
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
}

/** As a guest: ticks intentions and starts, which opens the login sheet. */
export async function openSheetAsGuest(page: Page, majors: (string | number)[] = [201]): Promise<void> {
  for (const id of majors) await catalogueChip(page, id).click()
  await topPage(page).getByTestId('start-learning').click()
  await expect(loginSheet(page)).toBeVisible()
}

/** Ticks an agreement line of the sheet unless it is ticked already. */
export async function agree(page: Page, testid: 'agreement' | 'code-agreement' = 'agreement'): Promise<void> {
  const line = topPage(page).getByTestId(testid)
  if ((await line.getAttribute('data-checked')) !== '1') await line.click()
  await expect(line).toHaveAttribute('data-checked', '1')
}

export async function passwordLogin(page: Page, userName: string, password: string): Promise<void> {
  const top = topPage(page)
  await top.getByTestId('login-username').fill(userName)
  await top.getByTestId('login-password').fill(password)
  await agree(page)
  await top.getByTestId('login-submit').click()
}

/** Signs a member in through the API and lays the sign-in into storage before the app starts. */
export async function signInAs(request: APIRequestContext, page: Page, phone: string, raw: Record<string, string> = {}): Promise<void> {
  const res = await request.post('/consume2/member/login', {
    form: { userName: phone, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const body = await res.json()
  expect(body.code).toBe(200)
  const { token, ...user } = body.data
  // A member without an exam intention would be sent to the intention page first.
  const chosen = await request.post('/api2/member/choseMultIntentionMajor', { form: { majorIds: '101' }, headers: { Authorization: token } })
  expect((await chosen.json()).code).toBe(200)
  await page.addInitScript(
    ([t, u, preset]) => {
      if (sessionStorage.getItem('e2e:signed')) return
      localStorage.clear()
      localStorage.setItem('app:token', JSON.stringify(t))
      localStorage.setItem('app:lockOrgId', '287')
      localStorage.setItem('app:orgDeptId', '287')
      localStorage.setItem('app:userInfo', JSON.stringify(u))
      localStorage.setItem('app:startFlag', 'true')
      for (const [key, value] of Object.entries(preset)) localStorage.setItem(key, value)
      sessionStorage.setItem('e2e:signed', '1')
    },
    [token, user, raw] as const,
  )
}

/**
 * Signs a member in through the API and returns what a signed-in install keeps in storage
 * (current major 101), to lay into a fresh launch, with the token for direct API calls.
 */
export async function signedInStorage(request: APIRequestContext, userName: string = MEMBERS.withIntentions) {
  const res = await request.post('/consume2/member/login', {
    form: { userName, password: PASSWORD, loginType: 2, lockOrgId: 287, deviceId: 'e2e-device' },
  })
  const { token, ...userInfo } = (await res.json()).data
  const raw: Record<string, string> = {
    'app:startFlag': 'true',
    'app:token': JSON.stringify(token),
    'app:userInfo': JSON.stringify(userInfo),
    'app:lockOrgId': '287',
    'app:orgDeptId': '287',
    'app:curMajorId': '101',
  }
  return { token: token as string, headers: { Authorization: token as string }, userInfo, raw }
}

/**
 * Waits until the page has handled what already arrived: pending promise jobs run and two frames
 * rendered. For checks that something did NOT happen after an answer that was awaited.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/** Waits until every picture in `scope` has finished loading or failing (an onerror would have run). */
export async function picturesDone(scope: Locator): Promise<void> {
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true)
}

/** Waits until the launch screen has faded out and left the page: until then it takes every tap. */
export async function launchScreenGone(page: Page): Promise<void> {
  await expect(page.locator('#app-splash')).toHaveCount(0)
}

/** How many lines the text of each element takes, by the distinct tops of its text's line boxes. */
export async function textLines(scope: Locator): Promise<number[]> {
  return scope.evaluateAll((els) =>
    els.map((el) => {
      const tops = new Set<number>()
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
      }
      return tops.size
    }),
  )
}

/** Whether the rendered boxes of two elements share any area. */
export async function boxesOverlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()]
  if (!x || !y) throw new Error('an element has no box')
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height
}

/**
 * Keeps every address the app shows from the first script on (pushes, replacements and hash
 * changes), in sessionStorage so it survives a reload; read with `visitedAddresses`.
 */
export async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const note = () => {
      const seen = JSON.parse(sessionStorage.getItem('e2e:addresses') ?? '[]') as string[]
      seen.push(location.href)
      sessionStorage.setItem('e2e:addresses', JSON.stringify(seen))
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args)
        note()
      }
    }
    addEventListener('hashchange', note)
    note()
  })
}

export async function visitedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e:addresses') ?? '[]') as string[])
}
