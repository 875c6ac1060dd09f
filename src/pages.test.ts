/*
 * Guards the route table in `pages.ts` against slips in its marks and paths. Totals catch a lost
 * or wrongly marked row, further tests tie the table to the tab bar, the entry page and the
 * store's tab routes, and the last group checks that the entries of other modules lead to routes
 * with a loader. Adding a route or changing a mark means changing the totals here as well.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, pageTable, tabBar } from '@/pages'
import { PRACTICE_ROUTES } from '@/components/practice/cards'
import { ME_ROUTES } from '@/views/me/entries'
import { QUESTION_ROUTES } from '@/views/questions/rules'

// The store's `tabbars`: toPage switches tabs for exactly these routes.
const storeTabRoutes = ['views/homes/home/home', 'views/actives/actives', 'views/questions/questions', 'views/me/me']

/**
 * Each row below passes a function, so the counting happens inside its test and not while the
 * tests are collected.
 */
const count = (pred: (r: (typeof pageTable)[number]) => boolean) => pageTable.filter(pred).length

describe('page table', () => {
  it.each([
    // the app's 111 routes and the in-app document viewer
    ['routes', () => pageTable.length, 112],
    ['own title bar (B)', () => count((r) => r.titleBar === 'none'), 35],
    ['light status-bar text (L)', () => count((r) => r.light === true), 16],
    ['light title style', () => count((r) => r.titleStyle === 'white'), 16],
    ['native-rendered (N)', () => count((r) => r.native === true), 2],
    ['tab pages (T)', () => count((r) => r.tab === true), 4],
    ['without title', () => count((r) => r.title === undefined), 20],
    ['with an empty title', () => count((r) => r.title === ''), 3],
  ])('has the right number of %s', (_name, actual, expected) => {
    expect(actual()).toBe(expected)
  })

  it('has no duplicate routes, each with a leading slash and no extension', () => {
    const routes = pageTable.map((r) => r.route)
    // A set drops repeats, so equal sizes mean that no route occurs twice.
    expect(new Set(routes).size).toBe(routes.length)
    // The pattern allows only word characters and slashes, so a dot, a hyphen or a query also
    // fails.
    for (const route of routes) expect(route).toMatch(/^\/[\w/]+$/)
  })

  it('gives exactly the offline-cache list the "编辑" button', () => {
    const withButtons = pageTable.filter((r) => r.titleBar === 'platform+buttons')
    expect(withButtons.map((r) => [r.route, r.buttons])).toEqual([
      ['/packages/course/views/downloadPage/downloadPage', [{ text: '编辑' }]],
    ])
  })

  it('lists the tab pages in the tab bar order that the store uses', () => {
    const tabRoutes = pageTable.filter((r) => r.tab).map((r) => r.route.slice(1))
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(storeTabRoutes)
    // Compared after sorting, because the table lists questions before actives while the tab bar
    // has them the other way round. Copies are sorted so the originals keep their order.
    expect([...tabRoutes].sort()).toEqual([...storeTabRoutes].sort())
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '选课', '题库', '我的'])
  })

  it('starts at the home tab, the first route of the table', () => {
    expect(appSettings.entry).toBe('views/homes/home/home')
    expect(pageTable[0].route).toBe('/' + appSettings.entry)
  })

  it('has the exam-intention page built', () => {
    const built = pageTable.filter((r) => r.load).map((r) => r.route)
    expect(built).toContain('/views/majors/majors')
  })

  it('gives the live room the platform bar with no text', () => {
    const live = pageTable.find((r) => r.route === '/packages/course/views/live/web/h5')
    expect(live).toMatchObject({ titleBar: 'platform' })
    // Separate from the match above: an empty title would be a different case from no title.
    expect(live?.title).toBeUndefined()
  })
})

describe('question-bank entries', () => {
  const built = new Set(pageTable.filter((r) => r.load).map((r) => r.route))
  // Entries may carry a query, which the table's routes never have, so it is cut off before the
  // lookup.
  const path = (page: string) => page.split('?')[0]

  it.each([
    ['question-bank tab', () => Object.values(QUESTION_ROUTES)],
    ['practice cards', () => Object.values(PRACTICE_ROUTES)],
    ['me tab', () => [ME_ROUTES.his, ME_ROUTES.products]],
  ])('every entry of the %s opens a built page', (_where, routes) => {
    // The second argument of `expect` names the route in the failure message.
    for (const route of routes()) expect(built, route).toContain(path(route))
  })

  it('the answering page, its report and the lists around them are built', () => {
    for (const route of [
      '/packages/problems/pages/exam/begin/examBegin',
      '/packages/problems/pages/report/report',
      '/packages/problems/pages/note/note',
      '/packages/problems/pages/exam/analysis/analysis',
      '/packages/problems/views/everyday/tops/everydayTops',
      '/packages/problems/pages/products/info/productsInfo',
    ]) {
      expect(built, route).toContain(route)
    }
  })
})
