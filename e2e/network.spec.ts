/*
 * Shows how the app reacts when the hot-majors request fails, once by getting no answer and once
 * by being refused. Without an answer the app tries twice and then covers the page with a reload
 * offer. A refusal is acted on at once: code 406 opens the login sheet, and code 500 shows its
 * message as a toast. Faults are arranged before the launch, because the page sends the request
 * while opening.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  apiCalls,
  freshLaunch,
  hotChips,
  injectFault,
  loginSheet,
  MAJORS_ROUTE,
  resetServer,
  toast,
  topPage,
} from './helpers'

const HOT_MAJORS = '/api2/common/getHotMajor'
const RESTORE = '/consume2/member/getMajorsByOrgDeptId'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * A function, not a number, because the attempts can be counted only after the page has been
 * launched.
 */
type Attempts = () => Promise<number>

/** Ways a request can get no answer; each arranges two failures and counts the attempts. */
const noAnswer: [string, (page: Page, request: APIRequestContext) => Promise<Attempts>][] = [
  [
    'timed out',
    async (_page, request) => {
      // Two faults cover the first attempt and its one repeat, so the request sent after the
      // reload gets a real answer.
      await injectFault(request, { path: HOT_MAJORS, count: 2, kind: 'timeout' })
      return async () => (await apiCalls(request, HOT_MAJORS)).length
    },
  ],
  [
    // Cut in the browser: the browser itself resends on a dropped reused connection.
    'cut off',
    async (page) => {
      // Counted here because an aborted request does not reach the server's record. From the third
      // request on, calls pass through, which lets the reload succeed.
      let cut = 0
      await page.route(`**${HOT_MAJORS}?*`, (route) => {
        if (cut >= 2) return route.continue()
        cut += 1
        return route.abort('connectionreset')
      })
      return async () => cut
    },
  ],
]

test.describe('a request that gets no answer twice', () => {
  // A timed-out attempt waits 5 s, and there are two with a pause between.
  test.setTimeout(45_000)

  for (const [name, arrange] of noAnswer) {
    test(`${name}: the network-failure overlay offers a reload that brings the page back`, async ({ page, request }) => {
      const attempts = await arrange(page, request)
      await freshLaunch(page, MAJORS_ROUTE)

      const overlay = topPage(page).getByTestId('network-failure')
      // Two waits of 5 s and the pause add up to more than 10 s, beyond the default time for an
      // expectation.
      await expect(overlay).toBeVisible({ timeout: 15_000 })
      await expect(overlay).toContainText('网络异常，请检查好网络再加载试试')
      await expect(overlay.getByTestId('reload')).toHaveText('重新加载')
      await expect(overlay.getByTestId('offline')).toHaveText('去看离线视频')
      // Exactly two: one repeat was made, and no third attempt followed behind the overlay.
      expect(await attempts()).toBe(2)
      await expect(hotChips(page)).toHaveCount(0)

      // The reload is a restart: the app launches again and restores the sign-in once more.
      await overlay.getByTestId('reload').click()
      await expect(hotChips(page).first()).toBeVisible()
      expect(await apiCalls(request, RESTORE)).toHaveLength(2)
      await expect(topPage(page).getByTestId('network-failure')).toHaveCount(0)
      await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
    })
  }
})

test('a 406 answer opens the login sheet without a toast', async ({ page, request }) => {
  // One fault is enough here, where the overlay needs two, since a refusal counts as an answer.
  await injectFault(request, { path: HOT_MAJORS, count: 1, kind: 'code', code: 406, msg: '请先登录' })
  await freshLaunch(page, MAJORS_ROUTE)

  await expect(loginSheet(page)).toBeVisible()
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
  // Checked after the cover has gone; earlier, a missing toast could merely mean that the answer
  // had not come yet.
  await expect(toast(page)).toHaveCount(0)
  await expect(topPage(page).getByTestId('network-failure')).toHaveCount(0)
})

test('another refusal is told by its message and leaves the sheet shut', async ({ page, request }) => {
  await injectFault(request, { path: HOT_MAJORS, count: 1, kind: 'code', code: 500, msg: '热门考试暂不可用' })
  await freshLaunch(page, MAJORS_ROUTE)

  await expect(toast(page)).toHaveText('热门考试暂不可用')
  await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
  await expect(loginSheet(page)).toBeHidden()
})
