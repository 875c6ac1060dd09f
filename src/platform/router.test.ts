/*
 * Drives the real router through a mounted PageHost, with a small fixture page table in place of
 * the app's. boot sets the address, mounts the host and waits for start-up to settle; a test then
 * navigates and compares the page stack, the rendered frames, the address hash and the shared log
 * in which the fixture pages record their lifecycle. Stack, app handlers, log and kept pages
 * outlive a single test, so they are reset before each one. In the log, the number after # counts
 * the pages opened in that test, which tells two instances of one route apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { keepBack, log } from '@/test-support/platform/log'
import PageHost from './components/PageHost.vue'
import { onAppShow, onLaunch, resetAppHandlers } from './app'
import {
  backPress,
  buildUrl,
  getCurrentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRouter,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarItem,
  setTabBarStyle,
  showTabBar,
  switchTab,
} from './router'
import { resetPlatform, setPlatform } from './index'
import { whenStarted } from './host'
import { installPageTable } from './pageTable'
import * as fixtureTable from '@/test-support/platform/pages'

// The runtime's own small page table instead of the app's.
installPageTable(fixtureTable)

let wrapper: VueWrapper | undefined
const quit = vi.fn()

/**
 * Several rounds are needed because a settled promise can cause a render whose hooks start further
 * promises; a single flush would stop at the first layer.
 */
async function idle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The address has to be in place before PageHost mounts, since start-up takes its route and query
 * from there. The host is attached to the body because the frame helpers below search the
 * document.
 */
async function boot(url = '/') {
  history.replaceState(null, '', url)
  wrapper = mount(PageHost, { attachTo: document.body })
  await whenStarted()
  await idle()
}

const routes = () => getCurrentPages().map((p) => p.route)
const frames = () => [...document.querySelectorAll<HTMLElement>('.page-frame')]
const topFrame = () => document.querySelector<HTMLElement>('.page-frame.is-top')

beforeEach(() => {
  resetRouter()
  resetAppHandlers()
  log.length = 0
  keepBack.clear()
  quit.mockReset()
  // Only quit is replaced. The browser runtime's own quit would mark the window as closed and lay
  // a full-screen node over the body.
  setPlatform({ runtime: { quit } })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetPlatform()
  vi.restoreAllMocks()
})

describe('start-up', () => {
  // The query before the hash and the one behind the route reach the app handlers merged:
  // inviteeId=7 from the first, orgDeptId=5 and the decoded name from the second. The handler
  // registered last still reports before show, and its 0 pages proves that launch runs while the
  // stack is empty.
  it('fires launch then show with the start query, then opens the start route', async () => {
    const calls: string[] = []
    onLaunch((o) => calls.push(`launch ${o.path} ${JSON.stringify(o.query)}`))
    onAppShow((o) => calls.push(`show ${JSON.stringify(o.query)}`))
    onLaunch(() => calls.push(`pages ${getCurrentPages().length}`))
    await boot('/?inviteeId=7#/pages/list?orgDeptId=5&name=%E4%B8%AD')
    expect(calls).toEqual([
      'launch pages/list {"inviteeId":"7","orgDeptId":"5","name":"中"}',
      'pages 0',
      'show {"inviteeId":"7","orgDeptId":"5","name":"中"}',
    ])
    // The page sees only its own route's query.
    expect(log[0]).toBe('pages/list#1 load {"orgDeptId":"5","name":"中"} top=true')
    expect(topFrame()?.dataset.route).toBe('pages/list')
  })

  // The first recorded show is the start's own, with an empty query because the address has none.
  // The hook's object then arrives as the query of a second show, and the open page is hidden and
  // shown again without a reload.
  it('re-enters the foreground through the test hook with a link query', async () => {
    const shows: unknown[] = []
    onAppShow((o) => shows.push(o.query))
    await boot('/#/pages/list')
    log.length = 0
    window.__appShow?.({ orgDeptId: '5' })
    expect(shows).toEqual([{}, { orgDeptId: '5' }])
    expect(log).toEqual(['pages/list#1 hide', 'pages/list#1 show'])
  })

  it('opens the entry page when the address names no route', async () => {
    await boot('/')
    expect(routes()).toEqual(['tabs/a'])
  })

  // Launch handlers still run once although no page opens. The failure is reported as a reLaunch,
  // and the notice's button is the way out: it opens the home tab and the notice disappears.
  it.each(['/#/pages/todo', '/#/no/such/page'])('says the start route %s does not exist and leads to the home tab', async (url) => {
    const launched = vi.fn()
    onLaunch(launched)
    await boot(url)
    expect(launched).toHaveBeenCalledOnce()
    expect(frames()).toHaveLength(0)
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^reLaunch:fail page ".+" is not found$/))
    // The notice comes in a chunk of its own.
    const notice = await vi.waitFor(() => wrapper!.get('[data-testid="start-failed"]'))
    expect(notice.get('header').text()).toBe('页面不存在')
    await notice.get('button').trigger('click')
    await idle()
    expect(routes()).toEqual(['tabs/a'])
    expect(wrapper!.find('[data-testid="start-failed"]').exists()).toBe(false)
  })

  it('says so when the start page fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The table holds routes with a leading slash, while the page stack reports them without one.
    // The record is shared by the tests of this file, so its loader is put back in the finally
    // block even when boot throws.
    const record = fixtureTable.pageTable.find((r) => r.route === '/pages/list')!
    const load = record.load
    record.load = () => Promise.reject(new Error('chunk gone'))
    try {
      await boot('/#/pages/list')
    } finally {
      record.load = load
    }
    const header = await vi.waitFor(() => wrapper!.get('[data-testid="start-failed"] header'))
    expect(header.text()).toBe('页面打开失败')
  })
})

describe('navigation', () => {
  it('opens a page: previous top hides, the new one loads, shows, mounts its children, then is ready', async () => {
    await boot('/#/tabs/a')
    // Clears what the start page logged, so the exact comparison below covers this navigation
    // alone.
    log.length = 0
    await navigateTo({ url: '/pages/list?x=1' })
    expect(log).toEqual([
      'tabs/a#1 hide',
      'pages/list#2 load {"x":"1"} top=true',
      'pages/list#2 show',
      'pages/list#2 child mounted',
      'pages/list#2 ready',
    ])
    // The page underneath stays in the document, hidden and inert, so it can be shown again
    // without loading but takes no focus or clicks meanwhile.
    const [lower, upper] = frames()
    expect(lower.style.display).toBe('none')
    expect(lower.hasAttribute('inert')).toBe(true)
    expect(upper.classList.contains('is-top')).toBe(true)
    expect(upper.hasAttribute('inert')).toBe(false)
    expect(upper.dataset.route).toBe('pages/list')
    expect(location.hash).toBe('#/pages/list?x=1')
  })

  // Opening a route that is already on top adds a second entry instead of reusing the first, so
  // code that must find one instance has to go by id, not by route.
  it('keeps two instances of the same route apart', async () => {
    await boot('/#/pages/list?n=1')
    await navigateTo({ url: '/pages/list?n=2' })
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.query.n])).toEqual([
      ['pages/list', '1'],
      ['pages/list', '2'],
    ])
    expect(pages[0].id).not.toBe(pages[1].id)
    expect(frames()).toHaveLength(2)
  })

  it('decodes each query value exactly once', async () => {
    await boot('/#/tabs/a')
    // The value already looks encoded. buildUrl turns its percent sign into %25, so a%25b travels
    // as a%2525b; one decoding gives a%25b back, while a second would wrongly give a%b. The null
    // field is left out of the URL.
    const value = 'a%25b&c=d 中'
    const url = buildUrl('pages/list', { v: value, skipped: null })
    expect(url).toBe('/pages/list?v=a%2525b%26c%3Dd%20%E4%B8%AD')
    await navigateTo({ url })
    expect(getCurrentPages().at(-1)?.query).toEqual({ v: value })
    expect(location.hash).toBe('#' + url)
  })

  it('redirect unloads the top page before the new one loads', async () => {
    await boot('/#/tabs/a')
    await navigateTo({ url: '/pages/list' })
    log.length = 0
    await redirectTo({ url: '/pages/detail' })
    // The two entries follow each other directly, so the tab underneath is not shown for a moment
    // between the unload and the load.
    expect(log.slice(0, 2)).toEqual(['pages/list#2 unload', 'pages/detail#3 load {} top=true'])
    expect(routes()).toEqual(['tabs/a', 'pages/detail'])
  })

  it('relaunch unloads every page, tabs included, top first', async () => {
    await boot('/#/tabs/a')
    await navigateTo({ url: '/pages/list' })
    await navigateTo({ url: '/pages/detail' })
    log.length = 0
    await reLaunch({ url: '/pages/edit?k=1' })
    // The instance numbers run 3, 2, 1 and then 4: the new page loads only once the whole old
    // stack has been unloaded.
    expect(log.slice(0, 4)).toEqual([
      'pages/detail#3 unload',
      'pages/list#2 unload',
      'tabs/a#1 unload',
      'pages/edit#4 load {"k":"1"} top=true',
    ])
    expect(routes()).toEqual(['pages/edit'])
    expect(frames()).toHaveLength(1)
  })

  // Before the last switch the stack is tabs/a, tabs/b, list, detail. The two ordinary pages
  // unload from the top, then tabs/a moves above tabs/b. tabs/b logs nothing, as it was already
  // hidden when list opened, and tabs/a keeps its instance number 1.
  it('switchTab unloads every non-tab page and shows the existing tab without reloading it', async () => {
    await boot('/#/tabs/a')
    await switchTab({ url: '/tabs/b' })
    await navigateTo({ url: '/pages/list' })
    await navigateTo({ url: '/pages/detail' })
    log.length = 0
    await switchTab({ url: '/tabs/a' })
    expect(log).toEqual(['pages/detail#4 unload', 'pages/list#3 unload', 'tabs/a#1 show'])
    expect(routes()).toEqual(['tabs/b', 'tabs/a'])
    expect(topFrame()?.dataset.route).toBe('tabs/a')
  })

  // The old tab is hidden, not unloaded, which is what lets a later switch show it again with its
  // state.
  it('switchTab creates a tab page that is not open yet and hides the tab below', async () => {
    await boot('/#/tabs/a')
    log.length = 0
    await switchTab({ url: '/tabs/b' })
    expect(log.slice(0, 2)).toEqual(['tabs/a#1 hide', 'tabs/b#2 load {} top=true'])
  })

  it('back unloads the top pages, clamped so one stays, then shows the new top', async () => {
    await boot('/#/tabs/a')
    await navigateTo({ url: '/pages/list' })
    await navigateTo({ url: '/pages/detail' })
    await navigateTo({ url: '/pages/list' })
    log.length = 0
    // With four pages open, at most three can go, so a delta of 10 acts like 3. Only the page
    // finally reached is shown; those in between unload without a show.
    await navigateBack({ delta: 10 })
    expect(log).toEqual(['pages/list#4 unload', 'pages/detail#3 unload', 'pages/list#2 unload', 'tabs/a#1 show'])
    expect(routes()).toEqual(['tabs/a'])
    expect(quit).not.toHaveBeenCalled()
  })

  it.each([
    ['a tab page', '/#/tabs/a', []],
    ['the only page', '/#/pages/list', []],
    ['a tab page with pages below', '/#/pages/list', ['switchTab:/tabs/a']],
  ])('a back press on %s leaves the app; navigateBack there is refused', async (_name, start, steps) => {
    await boot(start)
    for (const step of steps) await switchTab({ url: step.split(':')[1] })
    const before = routes()
    // The two ways back differ at the bottom: navigateBack rejects and leaves the app running,
    // while backPress finds that the page leaves the app and calls quit. Neither changes the
    // stack.
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    expect(quit).not.toHaveBeenCalled()
    expect(routes()).toEqual(before)
    expect(backPress('backbutton')).toBe('quit')
    expect(quit).toHaveBeenCalledOnce()
    expect(routes()).toEqual(before)
  })

  // The message names the route without its leading slash and query, except where switchTab
  // objects to the query itself and quotes the URL as given. A tab that is missing from the table
  // is reported as not found, not as a page that is no tab.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/no/such' }), 'navigateTo:fail page "no/such" is not found'],
    ['navigateTo', () => navigateTo({ url: '/pages/todo?a=1' }), 'navigateTo:fail page "pages/todo" is not found'],
    ['navigateTo', () => navigateTo({ url: '/tabs/b' }), 'navigateTo:fail can not navigateTo a tabbar page "tabs/b"'],
    ['redirectTo', () => redirectTo({ url: '/tabs/b' }), 'redirectTo:fail can not redirectTo a tabbar page "tabs/b"'],
    ['switchTab', () => switchTab({ url: '/tabs/b?x=1' }), 'switchTab:fail a tabbar page takes no query: "/tabs/b?x=1"'],
    ['switchTab', () => switchTab({ url: '/pages/list' }), 'switchTab:fail page "pages/list" is not a tabbar page'],
    ['switchTab', () => switchTab({ url: '/tabs/c' }), 'switchTab:fail page "tabs/c" is not found'],
    ['reLaunch', () => reLaunch({ url: '' }), 'reLaunch:fail parameter url is required'],
  ])('%s refuses a misuse, logs it and leaves the stack alone', async (_kind, go, errMsg) => {
    await boot('/#/tabs/a')
    log.length = 0
    await expect(go()).rejects.toEqual({ errMsg })
    expect(console.warn).toHaveBeenCalledWith(errMsg)
    expect(routes()).toEqual(['tabs/a'])
    // An empty log shows that the refusal comes before the current page is hidden.
    expect(log).toEqual([])
  })

  // The calls are deliberately not awaited one by one. In order, list and detail are pushed and
  // back removes detail, leaving tabs/a and list; a back that ran ahead of the others would find
  // only the first page and be refused.
  it('runs navigations in call order', async () => {
    await boot('/#/tabs/a')
    const first = navigateTo({ url: '/pages/list' })
    const second = navigateTo({ url: '/pages/detail' })
    const back = navigateBack()
    await Promise.all([first, second, back])
    expect(routes()).toEqual(['tabs/a', 'pages/list'])
  })
})

describe('back press', () => {
  // Imitates the browser arriving at the history entry marked base. The event is dispatched by
  // hand because replaceState fires no popstate.
  const popToBase = () => {
    history.replaceState({ appHistory: 'base' }, '', location.href)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { appHistory: 'base' } }))
  }

  it('takes the browser back as a back press on the top page', async () => {
    await boot('/#/tabs/a')
    await navigateTo({ url: '/pages/list' })
    popToBase()
    await idle()
    expect(routes()).toEqual(['tabs/a'])
    // The address must follow the stack, or a reload would reopen the page just left.
    expect(location.hash).toBe('#/tabs/a')
  })

  it('keeps the page when its onBackPress returns true', async () => {
    await boot('/#/tabs/a')
    await navigateTo({ url: '/pages/list' })
    // Makes the fixture page's onBackPress return true, which ends the back press before it can
    // navigate or quit.
    keepBack.add('pages/list')
    popToBase()
    await idle()
    expect(routes()).toEqual(['tabs/a', 'pages/list'])
    expect(quit).not.toHaveBeenCalled()
  })

  it('the title bar arrow shows above the bottom page only and goes back', async () => {
    await boot('/#/pages/list')
    expect(topFrame()?.querySelector('.title-bar__back')).toBeNull()
    await navigateTo({ url: '/pages/edit' })
    topFrame()!.querySelector<HTMLElement>('.title-bar__back')!.click()
    await idle()
    expect(routes()).toEqual(['pages/list'])
  })
})

describe('bars', () => {
  it('draws the platform bar with the title, replaceable, and its buttons', async () => {
    await boot('/#/pages/edit')
    // Looked up afresh on each use, so a bar that was rendered again is not missed.
    const bar = () => topFrame()!.querySelector('.title-bar')!
    expect(bar().querySelector('.title-bar__title')?.textContent).toBe('编辑页')
    await setNavigationBarTitle({ title: '新标题' })
    // Bar changes reach the document with the next render, so the element is read only after a
    // tick.
    await nextTick()
    expect(bar().querySelector('.title-bar__title')?.textContent).toBe('新标题')
    bar().querySelector<HTMLElement>('.title-bar__button')!.click()
    // The page's button handler receives the button's index and its text.
    expect(log.at(-1)).toBe('pages/edit#1 button 0 编辑')
  })

  // The animation options are translated to CSS: a duration of 400 becomes 400ms and easeIn
  // becomes ease-in.
  it('gives own-bar pages no title bar, only the status-bar strip, whose text colour the page sets', async () => {
    await boot('/#/pages/detail')
    const strip = () => topFrame()!.querySelector<HTMLElement>('.status-strip.is-overlay')!
    expect(topFrame()?.querySelector('.title-bar')).toBeNull()
    expect(strip().dataset.frontColor).toBe('#ffffff')
    await setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff', animation: { duration: 400, timingFunc: 'easeIn' } })
    await nextTick()
    expect(strip().dataset.frontColor).toBe('#000000')
    expect(strip().style.transition).toContain('400ms ease-in')
  })

  it('shows the tab bar on tab pages with its run-time picture, colour and visibility', async () => {
    await boot('/#/tabs/a')
    // The picture path is given without a leading slash and rendered with one, so it does not
    // resolve relative to the current address.
    await setTabBarItem({ index: 0, selectedIconPath: 'static/blue/tab1_sel.png' })
    await setTabBarStyle({ selectedColor: '#2090fe' })
    await nextTick()
    const selected = topFrame()!.querySelector<HTMLElement>('.tab-bar__item.is-selected')!
    expect(selected.querySelector('img')?.getAttribute('src')).toBe('/static/blue/tab1_sel.png')
    expect(selected.style.color).toBe('#2090fe')
    await hideTabBar()
    await nextTick()
    // Hiding takes the bar out of the document, so it has to be shown again before a tab can be
    // clicked.
    expect(topFrame()!.querySelector('.tab-bar')).toBeNull()
    await showTabBar()
    await nextTick()
    topFrame()!.querySelector<HTMLElement>('[data-tab="tabs/b"]')!.click()
    await idle()
    expect(topFrame()?.dataset.route).toBe('tabs/b')
  })
})
