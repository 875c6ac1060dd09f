// Every page that offers sharing answers the share request with a copy of the store's share card,
// whatever its data: each is mounted as the app opens it, with no answer from the server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { pageTable } from '@/pages'
import { store } from '@/store'
import { installFakeRouter } from '@/test-support/fakeRuntime'
import { installFakePlatform } from '@/test-support/fakePlatform'
import { closeTestPages, mountPage } from '@/test-support/mountPage'

/**
 * Each route becomes a test of its own and must equal a route in pageTable, leading slash
 * included. The list is kept by hand, so a page that starts to offer sharing is covered once its
 * route is added here.
 */
const SHARING_PAGES = [
  // courses and offline learning
  '/packages/course/pages/courseInfo/courseInfo',
  '/packages/course/views/downloadPage/downloadCourse/downloadCourse',
  '/packages/course/views/downloadPage/downloading/downloading',
  '/packages/course/views/downloadPage/downloadPage',
  '/packages/course/views/downloadPage/courseInfo/courseInfo',
  '/packages/course/views/faceCourse/faceCourse',
  '/packages/course/views/pagesCourse/pagesCourse',
  '/packages/course/views/bookCourse/bookListCourse/bookListCourse',
  '/packages/course/views/bookCourse/bookDetailCourse/bookDetailCourse',
  '/views/actives/actives',
  '/packages/course/views/activeInfo/activeInfo',
  '/packages/course/views/freeCourses/freeCourses',
  '/packages/home/pages/examination/examination',
  '/packages/home/pages/teacherInfo/teacherInfo',
  // question bank
  '/views/questions/questions',
  '/packages/problems/pages/chapter/chapter',
  '/packages/problems/views/everyday/exam/everydayExam',
  '/packages/problems/views/everyday/tops/everydayTops',
  '/packages/problems/pages/exam/exam',
  '/packages/problems/pages/exam/history/exam',
  '/packages/problems/pages/exam/info/examInfo',
  '/packages/problems/pages/exam/begin/examBegin',
  '/packages/problems/pages/products/products',
  '/packages/problems/pages/products/info/productsInfo',
  '/packages/problems/pages/error/error',
  '/packages/problems/pages/favor/favor',
  '/packages/problems/pages/report/report',
  '/packages/problems/pages/his/his',
  '/packages/problems/pages/note/note',
  '/packages/problems/pages/exam/analysis/analysis',
  // orders, re-study, settings and help
  '/packages/me/views/myOrder/myOrder',
  '/packages/me/views/myOrder/orderDetail/orderDetail',
  '/packages/me/views/agreement/resignPolicy/resignPolicy',
  '/packages/me/views/agreement/resignDetails/resignDetails',
  '/packages/me/pages/equipment/equipment',
  '/packages/me/pages/about/about',
  '/packages/me/pages/help/help',
  '/packages/me/pages/helpList/helpList',
  '/packages/me/pages/helpDetail/helpDetail',
]

const CARD = { title: 'Dovrel教育', path: '/views/homes/home/home?shareId=7', imageUrl: 'https://cdn.test/share.png' }

beforeEach(() => {
  installFakeRouter()
  installFakePlatform()
  store.commit('getSystemInfo')
  // The store gets a fresh copy for each test, so a page that changes the card in the store cannot
  // change the expected CARD along with it.
  store.state.share = { ...CARD }
})
afterEach(() => closeTestPages())

describe('share request', () => {
  it.each(SHARING_PAGES)('%s answers with a copy of the share card', async (route) => {
    const record = pageTable.find((r) => r.route === route)
    // find gives undefined for a route missing from the table. This check then fails with the
    // route in its message, before the non-null assertion below could end in a bare TypeError.
    expect(record?.load, `${route} is built`).toBeTypeOf('function')
    const component = ((await record!.load!()) as { default: Component }).default
    // The table writes routes with a leading slash and mountPage is given them without it:
    // '/views/actives/actives' becomes 'views/actives/actives'.
    const { page } = mountPage(component, route.slice(1), { show: true })
    // Lets promises started by mounting settle first. No server reply is prepared, so the card has
    // to come without page data.
    await flushPromises()
    // The result can hold undefined entries, which are skipped; the first real answer is the card.
    // If nothing answers, card is undefined and the comparison with CARD fails.
    const [card] = page.fire('shareAppMessage', { from: 'menu' }).filter((c) => c !== undefined)
    expect(card).toEqual(CARD)
    // toEqual would also pass for the store's own object. Handing that out would let whoever
    // receives the card change the shared one.
    expect(card).not.toBe(store.state.share)
  })
})
