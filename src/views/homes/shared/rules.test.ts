/*
 * Checks the home layouts' decisions as plain function calls, with no view mounted and no store.
 * Table rows feed a link, a layout or a set of sizes to the rules and compare the full result, so
 * the order in which each rule tests its conditions is fixed here too. The last block reads the
 * entry table through `gridEntries` and pins its order, routes and guest permission for each
 * layout.
 */
import { describe, expect, it } from 'vitest'
import { cdnPath } from '@/config'
import { gridEntries } from './entries'
import { bannerAction, bannerHeightFor, firstTabs, logoOf, type LogoContext } from './rules'
import type { LayoutName } from './types'

/**
 * Written out rather than read from `HOME_ROUTES`, so a changed ad route fails the web address
 * rows below.
 */
const AD = '/packages/home/pages/adDetail/web/h5'

describe('bannerAction', () => {
  const web = 'https://act.test/page?a=1&b=2'
  // The sign-in test comes before the link test, so a guest gets the login sheet even for an empty
  // link. Blank text is trimmed to nothing and counts as no link.
  it.each([
    ['guest, any link', web, false, { kind: 'login' }],
    ['guest, empty link', '', false, { kind: 'login' }],
    ['web address', web, true, { kind: 'open', url: `${AD}?url=${encodeURIComponent(web)}` }],
    ['plain http', 'http://x.test/', true, { kind: 'open', url: `${AD}?url=${encodeURIComponent('http://x.test/')}` }],
    ['page route', '/packages/home/pages/courses/courses?type=1', true, { kind: 'open', url: '/packages/home/pages/courses/courses?type=1' }],
    ['empty', '', true, { kind: 'none' }],
    ['blank', '   ', true, { kind: 'none' }],
    ['absent', undefined, true, { kind: 'none' }],
  ])('%s', (_name, toPath, signedIn, expected) => {
    expect(bannerAction(toPath, signedIn)).toEqual(expected)
  })

  it('the banner page gets the whole address back after one decode', () => {
    const action = bannerAction('https://act.test/p?a=1&b=2', true)
    const url = action.kind === 'open' ? action.url : ''
    // Splitting at `?` works because the inner `?` travels as `%3F`. Unencoded, the inner address
    // would be cut at its own query and `b=2` lost.
    expect(new URLSearchParams(url.split('?')[1]).get('url')).toBe('https://act.test/p?a=1&b=2')
  })
})

describe('logoOf', () => {
  const org = { homeLogo: 'https://org.test/dark.png', homeLogoWhite: 'https://org.test/white.png' }
  // An institution logo counts when signed in or locked, and either one is enough. The first
  // usable picture in the layout's order wins; in the last row `pictureUrl` yields nothing for the
  // script address, so the profile picture is used.
  it.each<[LayoutName, LogoContext, string]>([
    ['home1', { signedIn: true, locked: false, orgConfig: org }, org.homeLogoWhite],
    ['home1', { signedIn: false, locked: true, orgConfig: { homeLogo: org.homeLogo } }, org.homeLogo],
    ['home1', { signedIn: true, locked: true, orgConfig: {} }, cdnPath('pc/static/images/images/logo/profile.jpg')],
    ['home1', { signedIn: false, locked: false, orgConfig: org }, cdnPath('static/img/logo/logo_write.png')],
    ['home3', { signedIn: false, locked: false, orgConfig: org }, cdnPath('static/img/logo/logo_write.png')],
    ['home2', { signedIn: true, locked: false, orgConfig: org }, org.homeLogo],
    ['home2', { signedIn: true, locked: false, orgConfig: { homeLogoWhite: org.homeLogoWhite } }, org.homeLogoWhite],
    ['home2', { signedIn: false, locked: false, orgConfig: org }, cdnPath('static/img/logo/logo.png')],
    ['home1', { signedIn: true, locked: false, orgConfig: { homeLogoWhite: 'javascript:alert(1)' } }, cdnPath('pc/static/images/images/logo/profile.jpg')],
  ])('%s %j', (layout, ctx, expected) => {
    expect(logoOf(layout, ctx)).toBe(expected)
  })
})

// The margin scales with the column: at 375 it is 64 * 375 / 750 = 32, leaving 343 * 0.4 = 137.2.
// A zero picture width gives 0 instead of a division by zero.
it.each([
  [375, 750, 300, (375 - 32) * 0.4],
  [500, 1000, 500, (500 - 64 * (500 / 750)) / 2],
  [375, 0, 300, 0],
])('banner height for a %s px column and a %sx%s picture', (column, w, h, expected) => {
  expect(bannerHeightFor(column, w, h)).toBeCloseTo(expected, 6)
})

it('the major tabs are the first five', () => {
  const six = Array.from({ length: 6 }, (_, i) => ({ value: i + 1, label: `专业${i + 1}` }))
  expect(firstTabs(six).map((m) => m.value)).toEqual([1, 2, 3, 4, 5])
  // A value that is not an array gives no tabs rather than an error.
  expect(firstTabs(undefined)).toEqual([])
})

describe('grid entries', () => {
  const texts = (layout: LayoutName) => gridEntries(layout).map((e) => e.text)
  it.each<[LayoutName, string[]]>([
    ['home1', ['我的课程', '免费领课', '选课报名', '考试时间', '资讯动态', '资料下载', '每日一练', '章节练习', '近期直播', '面授讲座']],
    ['home2', ['我的课程', '免费领课', '选课报名', '考试时间', '资讯动态', '资料下载', '每日一练', '章节练习', '购买书籍', '面授讲座']],
    ['home3', ['我的课程', '选课报名', '我的直播', '考试时间', '资讯动态', '资料下载', '专业师资', '章节练习', '购买书籍', '面授讲座']],
  ])('%s in grid order', (layout, expected) => {
    expect(texts(layout)).toEqual(expected)
  })

  it('guest permission and routes follow the entry table', () => {
    // `allow` marks the entries open to guests, so the filter keeps those that need a sign-in.
    const signedInOnly = gridEntries('home3').filter((e) => !e.allow).map((e) => e.text)
    expect(signedInOnly).toEqual(['我的课程', '我的直播', '章节练习'])
    const byText = Object.fromEntries(gridEntries('home1').map((e) => [e.text, e.page]))
    expect(byText['我的课程']).toBe('/packages/me/views/myCourse/myCourse?active=-1')
    // Both entries open the examination page and differ only in `tab`, so the query has to be
    // compared too.
    expect(byText['考试时间']).toBe('/packages/home/pages/examination/examination?tab=a')
    expect(byText['资讯动态']).toBe('/packages/home/pages/examination/examination?tab=0')
    expect(gridEntries('home3').find((e) => e.key === 'enrol')?.glyph3).toBe('icon-icon_freecourse3')
  })

  it('the free badge sits on "免费领课" in the first two layouts only', () => {
    expect(gridEntries('home1').filter((e) => e.freeBadge).map((e) => e.text)).toEqual(['免费领课'])
    expect(gridEntries('home2').filter((e) => e.freeBadge).map((e) => e.text)).toEqual(['免费领课'])
    expect(gridEntries('home3').some((e) => e.freeBadge)).toBe(false)
  })
})
