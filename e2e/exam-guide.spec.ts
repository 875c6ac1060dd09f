/*
 * Drives the exam guide page from the outside, against a server that is reset before each test.
 * Two tests arrive by a tap on the home tab's countdown bar, the other two launch straight at the
 * guide route with a `tab` query and preset storage. Page content is mostly looked up inside the
 * top page of the stack, because lower pages stay mounted and could match the same test ids. The
 * news test also reads the server's request log, which ties the rows on screen to the query that
 * was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiCalls, freshLaunch, resetServer, topPage, openHomeLayout } from './helpers'

const GUIDE_ROUTE = 'packages/home/pages/examination/examination'
const DETAIL_ROUTE = 'packages/home/pages/newsDetail/newsDetail'

/**
 * The locator is resolved anew at each use, so the same call finds the element of whichever page
 * is on top by then, also after a navigation.
 */
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the home countdown bar opens the guide on the exam time with its milestones', async ({ page }) => {
  await openHomeLayout(page)
  const homeText = (await byId(page, 'exam-countdown').textContent()) ?? ''
  // Read before the tap, while the home tab is still the top page. The group keeps the digits
  // only: 还有87天 gives "87", which the padding below turns into 0, 8, 7. Without a match `days` is
  // empty and the boxes would have to read 0, 0, 0.
  const days = homeText.match(/还有(\d+)天/)?.[1] ?? ''
  await byId(page, 'exam-countdown').click()
  await expect(topPage(page)).toHaveAttribute('data-route', GUIDE_ROUTE)
  await expect(byId(page, 'tab-time')).toBeVisible()
  await expect(topPage(page).locator('.guide__tab.van-tab--active')).toHaveText('考试时间')
  await expect(byId(page, 'time-count')).toContainText('距离2027年考试还有')
  // The same count as the home bar, one box per digit of three.
  await expect(byId(page, 'day-digit')).toHaveText(days.padStart(3, '0').split(''))
  // These are pieces of text for `new RegExp`, so each backslash is doubled: `\\d` here is `\d` in
  // the pattern. DAYS fits a range such as 2027-03-01 至 2027-03-10, DAY a single date.
  const DAYS = '\\d{4}-\\d\\d-\\d\\d 至 \\d{4}-\\d\\d-\\d\\d'
  const DAY = '\\d{4}-\\d\\d-\\d\\d'
  // Given an array, the check covers the number and the order of the rows too. The anchors make
  // each row match as a whole, so a range where one date belongs fails.
  await expect(byId(page, 'milestone')).toHaveText(
    [`报名时间${DAYS}`, `准考证打印${DAYS}`, `考试时间${DAYS}`, `考试成绩${DAY}`, `领证${DAY}`].map((p) => new RegExp(`^${p}$`)),
  )
  // Tab a lists real provinces only and starts on the last one.
  await expect(byId(page, 'time-region')).toContainText('广东省')
  await byId(page, 'time-region').click()
  await expect(topPage(page).getByTestId('region-option')).toHaveText(['北京市', '上海市', '广东省'])
})

test('a news tab lists the news, filters by sub-type and a row opens the detail', async ({ page, request }) => {
  await freshLaunch(page, `/${GUIDE_ROUTE}?tab=1`, { 'app:startFlag': 'true' })
  await expect(byId(page, 'tab-news')).toBeVisible()
  await expect(topPage(page).locator('.guide__tab.van-tab--active')).toHaveText('考试资讯')
  await expect(byId(page, 'news-item')).toHaveCount(10)
  await expect(byId(page, 'news-item').first()).toContainText('2027年一级建造师考试报名时间公布')
  await expect(byId(page, 'news-item').first()).toContainText('1260阅读')

  await byId(page, 'filter-open').click()
  // The options and the confirm button are looked up in the whole page, so they are found wherever
  // the popup is mounted.
  await page.getByTestId('type-option').filter({ hasText: '报名通知' }).click()
  await page.getByTestId('filter-confirm').click()
  await expect(byId(page, 'filter-type')).toContainText('报名通知')
  await expect(byId(page, 'news-item')).toHaveCount(3)
  // Read only after the list has shrunk to three rows, when the filtered answer is surely in. The
  // launch already asked for the unfiltered list, hence the last entry and not the first.
  const asked = await apiCalls(request, '/api2/news/list')
  expect(asked.at(-1)?.query).toMatchObject({ typeId: '311', pageNum: '1', pageSize: '10' })

  await byId(page, 'news-item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  await expect(byId(page, 'news-detail-title')).toHaveText('2027年一级建造师考试报名时间公布')
  await expect(byId(page, 'news-detail-body')).not.toBeEmpty()
})

test('the guide lists its items; a top item shows the explanation of its first child, and a tap on another child its own', async ({ page }) => {
  await freshLaunch(page, `/${GUIDE_ROUTE}?tab=0`, { 'app:startFlag': 'true', 'app:curMajorId': '101' })
  await expect(byId(page, 'guide-item')).toHaveText(['报考条件', '考试科目', '报名流程', '备考建议'])
  await expect(byId(page, 'guide-child')).toHaveText(['学历要求', '工作年限'])
  await expect(byId(page, 'guide-details')).toContainText('大学专科及以上学历')
  await byId(page, 'guide-child').nth(1).click()
  await expect(byId(page, 'guide-details')).toContainText('本科满4年')
  // Moving to another top item must replace the text of the child tapped before.
  await byId(page, 'guide-item').nth(1).click()
  await expect(byId(page, 'guide-details')).toContainText('建设工程项目管理')
})

test('the time tab draws its milestones as steps and its place with the app\'s pin', async ({ page }) => {
  await openHomeLayout(page)
  await byId(page, 'exam-countdown').click()
  await expect(byId(page, 'milestone')).toHaveCount(5)
  // The step styles are loaded: each milestone has its dot on the line, the last reached one stands out.
  const dot = byId(page, 'milestone').first().locator('.van-step__circle')
  // Without the step styles an inline circle would compute to the width "auto", which parses to
  // NaN and fails the check below; a loaded width such as "20px" parses to 20.
  const look = await dot.evaluate((el) => {
    const css = getComputedStyle(el)
    return { width: parseFloat(css.width), round: css.borderRadius }
  })
  expect(look.width).toBeGreaterThan(0)
  expect(look.round).toBe('50%')
  await expect(byId(page, 'milestone').first()).toHaveCSS('position', 'relative')
  // The pin is a drawing, not a character that needs an emoji font.
  await expect(byId(page, 'time-pin').locator('svg')).toBeVisible()
  // The `u` flag is what makes `\p{…}` a Unicode property class. Plain digits are not in this
  // class, so they would not trip the check.
  expect(await byId(page, 'time-region').textContent()).not.toMatch(/\p{Extended_Pictographic}/u)
  // The tabs switch with a tap.
  await topPage(page).locator('.guide__tab', { hasText: '考试动态' }).click()
  await expect(byId(page, 'tab-items')).toBeVisible()
  await expect(topPage(page).locator('.guide__tab.van-tab--active')).toHaveText('考试动态')
})
