/*
 * Exercises the tab at views/me/me in a browser, for a guest, a signed-in member and a learner
 * left without a major. Each test starts from a server reset, and an update offer or fault is put
 * in place before the launch, so that the starting app already meets it. Elements are looked up on
 * the top page only, while requests are judged from the calls the server recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import {
  apiCalls,
  freshLaunch,
  injectFault,
  loginSheet,
  MEMBERS,
  PASSWORD,
  passwordLogin,
  resetServer,
  topPage,
} from './helpers'

const ME_ROUTE = '/views/me/me'
const UNSIGNED = '/consume2/agreement/getUnSignAgreementInfo'
const GUEST_RESTORE = '/consume2/member/getMajorsByOrgDeptId'

/**
 * Pages underneath stay in the document, as the frame count in the last test shows, so an unscoped
 * lookup could match a covered page.
 */
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

async function openMe(page: Page) {
  await freshLaunch(page, ME_ROUTE)
  await expect(byId(page, 'me-name')).toBeVisible()
  // The name alone does not prove the page is ready. Waiting for the cover to go keeps later taps
  // and absence checks from running too early.
  await expect(byId(page, 'loading-opaque')).toBeHidden()
}

/**
 * Call this before openMe. The status check makes a refused config fail here, not later as a
 * missing dot.
 */
async function offerUpdate(request: APIRequestContext) {
  const checkUpdate = { update: true, wgtUrl: 'https://updates.demo.test/app-2.3.6.wgt', versionCode: '236' }
  const res = await request.post('/__test/config', { data: { checkUpdate } })
  expect(res.ok()).toBeTruthy()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a guest sees the login card, its tap opens the login sheet, and no agreement request is sent', async ({
  page,
  request,
}) => {
  await openMe(page)
  await expect(byId(page, 'me-name')).toHaveText('去登录')
  await expect(byId(page, 'me-feature-products')).toContainText('考试题库包')
  await expect(byId(page, 'me-entry-agreement')).not.toHaveAttribute('data-marked', '1')
  await expect(byId(page, 'update-dot')).toHaveCount(0)

  await byId(page, 'me-card').click()
  await expect(loginSheet(page)).toBeVisible()
  // Read last, so that both the launch and the tap have had their chance to send the request.
  expect(await apiCalls(request, UNSIGNED)).toHaveLength(0)
})

test('signing in from the sheet shows the member card at once; member 10001 then sees the marked agreement entry', async ({
  page,
  request,
}) => {
  await openMe(page)
  await byId(page, 'me-card').click()
  await passwordLogin(page, MEMBERS.withIntentions, PASSWORD)
  await expect(loginSheet(page)).toBeHidden()
  await expect(byId(page, 'me-name')).toHaveText('小明同学')

  // The mark is loaded on the tab's next show: here the restart with the stored sign-in.
  await page.reload()
  const entry = byId(page, 'me-entry-agreement')
  await expect(entry).toHaveAttribute('data-marked', '1')
  await expect(entry.getByTestId('agreement-marked')).toBeVisible()
  const calls = await apiCalls(request, UNSIGNED)
  // Earlier calls may be recorded too, so only the latest is compared. Query values are strings,
  // hence '10001'.
  expect(calls.at(-1)).toMatchObject({ authorization: true, query: { userId: '10001' } })
})

test('the settings entry carries a red dot while an update is offered', async ({ page, request }) => {
  await offerUpdate(request)
  await openMe(page)
  await expect(byId(page, 'me-entry-setting').getByTestId('update-dot')).toBeVisible()
})

test('a learner without a current major is sent to the exam-intention page on every show', async ({ page, request }) => {
  // The guest restore brings the catalogue and with it the first major; without it there is none.
  await injectFault(request, { path: GUEST_RESTORE, count: 1, kind: 'code', code: 500 })
  // openMe would not do here: it waits for me-name on the top page, and the redirect puts another
  // page there.
  await freshLaunch(page, ME_ROUTE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/majors/majors')
  const first = await topPage(page).getAttribute('data-page-id')

  // Back without choosing: the tab shows again and sends the learner on once more, to a new page.
  await page.goBack()
  // Both visits have the same route, so the route check alone could pass before the return took
  // effect. The page id tells the two apart and must be compared first.
  await expect(topPage(page)).not.toHaveAttribute('data-page-id', first ?? '')
  await expect(topPage(page)).toHaveAttribute('data-route', 'views/majors/majors')
  // The tab's own page is reused: going back and being sent on again must not stack a second copy.
  await expect(page.locator('.page-frame[data-route="views/me/me"]')).toHaveCount(1)
})
