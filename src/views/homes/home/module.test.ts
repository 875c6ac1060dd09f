/*
 * Runs the home module inside a freshly built app store, with spies in place of the server calls
 * and of the overlay. Actions are dispatched by name, and the tests then compare the module state,
 * the payloads sent and the order in which the fakes logged their calls. The subjects are the
 * opening load, the lists tied to a major, the change of major, and the template with its effect
 * on the theme and the tab bar. One-off answers are queued on a spy just before the dispatch that
 * uses them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore } from '@/store'
import { tabBarState, resetTabBar } from '@/platform/bars'
import type { ApiResponse, MajorNode, RootState } from '@/types'
import type { HomeApi } from './api'
import { createHomeModule, MODULE_NAME, type HomeState } from './module'

/**
 * Three majors, 101, 102 and 201, under two groups; an id outside them, such as 9901 below, counts
 * as unknown.
 */
const catalogue: MajorNode[] = [
  { label: '建筑工程', value: 1, children: [{ label: '一建', value: 101 }, { label: '二建', value: 102 }] },
  { label: '财会经济', value: 2, children: [{ label: '初会', value: 201 }] },
]
const ok = (data?: unknown): ApiResponse => ({ code: 200, msg: '', data })
const refused: ApiResponse = { code: 500, msg: '接口异常' }

let store: Store<RootState>
let calls: string[]
let api: { [K in keyof HomeApi]: ReturnType<typeof vi.fn> }
/**
 * RootState does not declare the module, hence the cast. It is a function because the store is
 * replaced by setUp, so a state kept from earlier would be stale.
 */
const mod = () => (store.state as unknown as Record<string, HomeState>)[MODULE_NAME]
const run = (action: string, payload?: unknown) => store.dispatch(`${MODULE_NAME}/${action}`, payload)
const sent = (name: keyof HomeApi) => api[name].mock.calls.map((c) => c[0])

/**
 * Builds store, call log and spies anew. It runs before each test as a guest, and a test that
 * needs a member or a preview calls it again, so one-off answers must be queued after that call or
 * they are lost with the old spies.
 */
function setUp({ userId = '' as string | number, themePageId = null as string | null } = {}) {
  // Emptied before the store is built, so nothing persisted by an earlier test, such as the
  // current major, can reach the new one.
  localStorage.clear()
  resetTabBar()
  store = createAppStore()
  store.commit('setMajorDicts', catalogue)
  store.commit('setCurMajorId', 101)
  store.commit('setOrgDeptId', 287)
  store.state.userInfo = { ...store.state.userInfo, userId }
  calls = []
  const fake = (name: string, answer: ApiResponse = ok([])) =>
    vi.fn(async () => {
      // Logged when the call is made. An answer queued with mockResolvedValueOnce replaces this
      // body for one call, so that call leaves no entry in the log.
      calls.push(name)
      return answer
    })
  api = {
    getBannerList: fake('banners', ok([{ blannerUrl: 'b.png', toPath: '' }])),
    getCourses: fake('courses'),
    getFacesaleList: fake('facesales'),
    getHotNews: fake('news'),
    getTopTeacher: fake('teachers'),
    getHotMajors: fake('hotMajors'),
    getTimeAxis: fake('timeAxis'),
    getHomeTemplate: fake('template', ok(null)),
    getHomeTemplateById: fake('themePage', ok(null)),
    updateMemberMajor: fake('updateMajor', ok()),
    getLastVideoLog: fake('last', ok(null)),
  }
  // The overlay shares the log with the requests, which makes its place among them testable.
  const log = { hideLoadingCustom: () => calls.push('hideLoading') }
  store.registerModule(MODULE_NAME, createHomeModule({ api: api as unknown as HomeApi, ...log }))
  // Set before an action runs, since getHomeTemplate chooses its request by this id.
  if (themePageId) store.commit(`${MODULE_NAME}/setThemePageId`, themePageId)
}

beforeEach(() => setUp())

/**
 * The order in which the lists are sent. Courses stand twice, first for all types and then for the
 * lives.
 */
const SEVEN = ['courses', 'courses', 'news', 'teachers', 'hotMajors', 'facesales', 'timeAxis']

describe('answered flags', () => {
  test.each([
    ['answered', ok([{ courseId: 1 }])],
    ['refused', refused],
  ])('the course list %s marks it answered; the live list alone does not', async (_name, answer) => {
    expect(mod().coursesAnswered).toBe(false)
    // Type 2 fills the live list, so it must not mark the course list as answered.
    await run('getCourses', { type: 2 })
    expect(mod().coursesAnswered).toBe(false)
    // The refused case matters most here: the flag tells that an answer came, not that it was
    // good, so a page waiting for it is not held for ever.
    api.getCourses.mockResolvedValueOnce(answer)
    await run('getCourses', {})
    expect(mod().coursesAnswered).toBe(true)
  })

  test.each([
    ['answered', ok({ pageUrl: '/views/homes/home1/home1' })],
    ['refused', refused],
  ])('the template %s marks it answered', async (_name, answer) => {
    expect(mod().templateAnswered).toBe(false)
    api.getHomeTemplate.mockResolvedValueOnce(answer)
    await run('getHomeTemplate')
    expect(mod().templateAnswered).toBe(true)
  })
})

describe('loadData', () => {
  test.each([
    { name: 'a guest', userId: '', banners: ok([{ toPath: '/a' }]), list: [{ toPath: '/a' }] },
    { name: 'a member, banners refused', userId: 10001, banners: refused, list: [] },
  ])('$name: banners first, the overlay goes, then the seven loads', async ({ userId, banners, list }) => {
    // Must come before the banner answer is queued, because it creates the spy that the answer is
    // queued on.
    setUp({ userId })
    api.getBannerList.mockResolvedValueOnce(banners)
    await run('loadData')
    // The banners are missing from this log because their one-off answer bypasses the logging
    // body; the next line proves they were asked for. The overlay goes before the seven loads, and
    // refused banners do not stop them.
    expect(calls).toEqual(['hideLoading', ...SEVEN])
    expect(sent('getBannerList')).toEqual([{ userId, dictCode: 1, clientType: '0' }])
    expect(mod().bannerList).toEqual(list)
  })

  test('sends the current major; all types without a type field, then the lives, the lectures with the user', async () => {
    setUp({ userId: 10001 })
    await run('loadData')
    // Both requests go through getCourses; an undefined courseType asks for all types and 2 for
    // the lives.
    expect(sent('getCourses')).toEqual([
      { orgDeptId: 287, majorId: 101, courseType: undefined, homePage: 1 },
      { orgDeptId: 287, majorId: 101, courseType: 2, homePage: 1 },
    ])
    expect(sent('getFacesaleList')).toEqual([{ orgDeptId: 287, userId: 10001, majorId: 101, courseType: 6 }])
    expect(sent('getHotNews')).toEqual([{ majorId: 101, pageSize: 3 }])
    expect(sent('getTopTeacher')).toEqual([{ majorId: 101, pageSize: 3 }])
    expect(sent('getTimeAxis')).toEqual([{ majorId: 101 }])
  })

  // Rows are pairs of status and start, with ids counted from 1. Status sorts first, then the
  // start: in the mixed case ids 4 and 2 share status 1 and start at 4 and 9, so they lead,
  // followed by id 3 with status 2 and id 1 with status 3.
  test.each([
    { name: 'statuses 3, 1, 2', rows: [[3, 1], [1, 5], [2, 9]], want: [2, 3, 1] },
    { name: 'two upcoming: the earlier start first', rows: [[2, 900], [2, 100], [1, 50]], want: [3, 2, 1] },
    { name: 'states and starts mixed', rows: [[3, 5], [1, 9], [2, 1], [1, 4]], want: [4, 2, 3, 1] },
  ])('live list order, $name', async ({ rows, want }) => {
    const list = rows.map(([liveStatus, liveStartTime], i) => ({ courseId: i + 1, liveStatus, liveStartTime }))
    // One spy serves both lists, so the answer is picked by courseType; id 9 then shows that the
    // lives do not end up in the course list.
    api.getCourses.mockImplementation(async (data: { courseType?: number }) => ok(data.courseType === 2 ? list : [{ courseId: 9 }]))
    await run('loadMajorLists')
    expect(mod().liveList.map((r) => r.courseId)).toEqual(want)
    expect(mod().courseList.map((r) => r.courseId)).toEqual([9])
  })

  test('a refused list keeps what was shown; an answer without rows empties it', async () => {
    // Three answers in order: rows, a refusal, and an accepted answer without data. The refusal
    // keeps news 1, the last one clears it.
    api.getHotNews.mockResolvedValueOnce(ok([{ newsId: 1 }])).mockResolvedValueOnce(refused).mockResolvedValueOnce(ok(null))
    await run('getHotNews')
    await run('getHotNews')
    expect(mod().hotNewsList).toEqual([{ newsId: 1 }])
    await run('getHotNews')
    expect(mod().hotNewsList).toEqual([])
  })

  test('an empty time axis clears the one shown', async () => {
    api.getTimeAxis.mockResolvedValueOnce(ok([{ year: 2099, overTime: '2099-01-01' }])).mockResolvedValueOnce(ok([]))
    await run('getTimeAxis')
    // The day count depends on the date of the run, so the test asks for a number and no
    // particular value.
    expect(mod().timeAxis).toMatchObject({ year: 2099, dayCount: expect.any(Number) })
    await run('getTimeAxis')
    expect(mod().timeAxis).toEqual({})
  })
})

describe('hot majors and the major tabs', () => {
  test('catalogue majors only; the intentions and catalogue are copied when they arrive', async () => {
    store.commit('setFavorMajors', [{ value: 201, label: '初会' }])
    api.getHotMajors.mockResolvedValueOnce(ok([{ majorId: 102, majorName: '二建' }, { majorId: 9901, majorName: '法考' }]))
    // Empty although the intentions are already in the store: the tabs fill once the hot majors
    // have been answered.
    expect(store.getters[`${MODULE_NAME}/navMajors`]).toEqual([])
    await run('getHotMajors')
    expect(mod().hotMajors).toEqual([{ value: 102, label: '二建' }])
    expect(mod().favorMajors).toEqual([{ value: 201, label: '初会' }])
    // A copy, so a later change to the array in the root store does not reach the tabs through a
    // shared reference.
    expect(mod().favorMajors).not.toBe(store.state.favorMajors)
    // The copied catalogue gives a major without children an empty list, so both levels have the
    // same shape.
    expect(mod().majorDicts).toEqual(catalogue.map((i) => ({ ...i, children: i.children!.map((c) => ({ ...c, children: [] })) })))
    // 201 comes from the intentions and 102 from the hot majors; 101, the current major, stands
    // last though neither list holds it.
    expect(store.getters[`${MODULE_NAME}/navMajors`].map((x: { value: number }) => x.value)).toEqual([201, 102, 101])
  })
})

describe('changeMemberMajor', () => {
  test.each([
    { name: 'a guest changes locally only', userId: '', told: [] },
    { name: 'a member tells the server first', userId: 10001, told: [{ userId: 10001, majorId: 102 }] },
  ])('$name, then the seven lists reload, banners not', async ({ userId, told }) => {
    setUp({ userId })
    await run('changeMemberMajor', 102)
    expect(store.state.curMajorId).toBe(102)
    expect(localStorage.getItem('app:curMajorId')).toBe('102')
    expect(sent('updateMemberMajor')).toEqual(told)
    // Neither the banners nor the overlay appear in the log, and for a member the server is told
    // before the first list is asked for.
    expect(calls).toEqual([...(userId ? ['updateMajor'] : []), ...SEVEN])
    // The lists are already asked for with 102, so the new major must be committed before they
    // reload.
    expect(sent('getCourses')[0]).toMatchObject({ majorId: 102 })
  })

  test('a late answer for the major before does not replace the lists of the new one', async () => {
    // Holds the resolver of the first news request, which lets the test answer it after the newer
    // one.
    let answerFirst: (r: ApiResponse) => void = () => undefined
    api.getHotNews
      .mockImplementationOnce(() => new Promise<ApiResponse>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok([{ newsId: 'new' }]))
    const first = run('getHotNews')
    // Waits for the whole reload, so the new news is in place before the old answer arrives and
    // would overwrite it if it were accepted.
    await run('changeMemberMajor', 102)
    answerFirst(ok([{ newsId: 'old' }]))
    await first
    expect(mod().hotNewsList).toEqual([{ newsId: 'new' }])
  })
})

describe('getHomeTemplate', () => {
  const icons = () => tabBarState.items.map((i) => i.selectedIconPath)
  const themed = (folder: string) => [1, 2, 3, 4].map((n) => `static/img/tabbar/${folder}/tab${n}_sel.png`)

  // An accepted null and a refusal differ: null selects the first layout, while a refusal leaves
  // the template empty. Both end in the blue theme.
  test.each([
    { name: 'no template at all: the first layout, blue', answer: ok(null), template: { pageUrl: '/views/homes/home1/home1' }, theme: 'blue', colour: '#2090fe' },
    { name: 'red-xk', answer: ok({ pageUrl: '/views/homes/home2/home2', themeColor: 'red-xk' }), template: { pageUrl: '/views/homes/home2/home2', themeColor: 'red-xk' }, theme: 'red-xk', colour: '#ff3a3a' },
    { name: 'a theme without a layout', answer: ok({ themeColor: 'green' }), template: { themeColor: 'green' }, theme: 'green', colour: '#21d398' },
    { name: 'a failed request', answer: refused, template: {}, theme: 'blue', colour: '#2090fe' },
  ])('$name', async ({ answer, template, theme, colour }) => {
    api.getHomeTemplate.mockResolvedValueOnce(answer)
    await run('getHomeTemplate')
    expect(sent('getHomeTemplate')).toEqual([{ terminalType: '2' }])
    expect(api.getHomeTemplateById).not.toHaveBeenCalled()
    expect(mod().template).toEqual(template)
    expect(store.state.themeName).toBe(theme)
    // The theme name doubles as the folder of the four selected tab pictures, so the icons must
    // change together with the colour.
    expect(icons()).toEqual(themed(theme))
    expect(tabBarState.selectedColor).toBe(colour)
  })

  test('a theme preview asks for its theme page only', async () => {
    setUp({ themePageId: '7' })
    api.getHomeTemplateById.mockResolvedValueOnce(ok({ pageUrl: '/views/homes/home2/home2', themeColor: 'purple' }))
    await run('getHomeTemplate')
    expect(sent('getHomeTemplateById')).toEqual([{ themePageId: '7' }])
    expect(api.getHomeTemplate).not.toHaveBeenCalled()
    expect(store.state.themeName).toBe('purple')
  })

  test('a theme name outside the table is kept; the tab bar gets the default pictures and colour', async () => {
    api.getHomeTemplate.mockResolvedValueOnce(ok({ themeColor: 'pink' }))
    await run('getHomeTemplate')
    // The store keeps the unknown name as sent; the fallback to blue applies to the tab bar alone.
    expect(store.state.themeName).toBe('pink')
    expect(icons()).toEqual(themed('blue'))
    expect(tabBarState.selectedColor).toBe('#2090fe')
  })
})
