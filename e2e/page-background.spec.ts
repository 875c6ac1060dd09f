import { expect, test } from '@playwright/test'
import { freshLaunch, resetServer, signedInStorage, topPage } from './helpers'
import { colourDistance, hexRgb, pixelsOf } from './pixels'

const BASE = { 'app:startFlag': 'true', 'app:lockOrgId': '287', 'app:orgDeptId': '287', 'app:curMajorId': '101', 'app:curSubjectId': '10101' }
const PAGE_GREY = '#f5f7fb'

// Question-bank pages whose content is shorter than the screen with the demo data.
const PAGES: { name: string; route: string; ready: string }[] = [
  { name: 'daily practice', route: '/packages/problems/views/everyday/exam/everydayExam', ready: 'day' },
  { name: 'ranking', route: '/packages/problems/views/everyday/tops/everydayTops?examNum=3&rankingNum=2&subjectId=10101', ready: 'everyday-tops' },
  { name: 'error book', route: '/packages/problems/pages/error/error', ready: 'book-count' },
  { name: 'favourites', route: '/packages/problems/pages/favor/favor', ready: 'book-count' },
  { name: 'answering history', route: '/packages/problems/pages/his/his', ready: 'his-row' },
  { name: 'product list', route: '/packages/problems/pages/products/products', ready: 'product-row' },
  { name: 'product detail', route: '/packages/problems/pages/products/info/productsInfo?courseId=3101', ready: 'product-paper' },
]

test.beforeEach(async ({ request }) => resetServer(request))

for (const { name, route, ready } of PAGES) {
  test(`${name}: the page's grey reaches the foot of the screen`, async ({ page, request }) => {
    await freshLaunch(page, route, { ...(await signedInStorage(request)).raw, ...BASE })
    await expect(topPage(page).getByTestId(ready).first()).toBeVisible()
    await expect(topPage(page).getByTestId('loading-opaque')).toBeHidden()
    const area = (await topPage(page).locator('.page-scroll').boundingBox())!
    const foot = await page.screenshot({ clip: { x: area.x, y: area.y + area.height - 6, width: area.width, height: 6 }, animations: 'disabled' })
    const grey = hexRgb(PAGE_GREY)
    const off = (await pixelsOf(page, foot)).filter((px) => colourDistance(px, grey) > 3)
    expect(off.length, `pixels of another colour than ${PAGE_GREY}, e.g. ${JSON.stringify(off[0])}`).toBe(0)
  })
}
