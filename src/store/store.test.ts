/*
 * Exercises the root store through its public surface: commits, getters and the `toPage` action.
 * `start` puts values into the fake storage and rebuilds the state from them, so a case begins
 * like a launch of the app with that storage. Expectations then compare the state with what
 * `stored` reads back, because several mutations deliberately change just one of the two.
 * Platform, router and app fakes are installed anew before each case, while the store itself is
 * shared.
 */
import { beforeEach, describe, expect, it } from 'vitest'


import { store, createState } from '@/store'
import { defaultLogoUrl } from '@/config'
import { installFakePlatform, seed, stored, type FakePlatform } from '@/test-support/fakePlatform'
import { installFakeApp, installFakeRouter, type FakeRouter } from '@/test-support/fakeRuntime'
import { catalogue } from './fixtures'

/**
 * Replaced before each case, so calls counted on the router come from the current case alone.
 */
let routerMock: FakeRouter

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  routerMock = installFakeRouter()
  installFakeApp()
})

/** Seeds storage, then builds the root state as a start of the app would. */
function start(values: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(values)) seed(key, value)
  // Has to come after the seeding: `createState` reads storage once, and later seeds would not
  // reach the state.
  store.replaceState(createState())
}

const member = { userId: 'u1', orgConfig: { deptName: '学院' }, account: { balance: 1 } }

describe('restored state', () => {
  it('fresh install: empty ids, the guest record, empty lists, both loading flags up', () => {
    start()
    const s = store.state
    expect([s.orgDeptId, s.lockOrgId, s.curMajorId, s.curSubjectId]).toEqual(['', '', '', ''])
    expect(s.userInfo).toEqual({ userId: '', orgConfig: {}, account: {} })
    expect([s.majorDicts, s.favorMajors, s.downloadingArr, s.downloadArr, s.downloadIdArr]).toEqual([[], [], [], [], []])
    expect(s.loadding).toEqual({ isLoadding: true, isLoaddingBg: true, page: '' })
    expect(s.themeName).toBe('blue')
  })

  it('null, "" and values of the wrong kind count as absent', () => {
    start({
      userInfo: null,
      majorDicts: null,
      favorMajors: '',
      downloadingArr: { not: 'a list' },
      downloadArr: [null, { videoId: 5, downloadStatus: 2 }],
      curSubjectId: null,
      orgDeptId: { id: 1 },
    })
    const s = store.state
    expect(s.userInfo).toEqual({ userId: '', orgConfig: {}, account: {} })
    expect(s.majorDicts).toEqual([])
    expect(s.favorMajors).toEqual([])
    expect(s.downloadingArr).toEqual([])
    // The null entry is filtered out of the list while its valid neighbour stays; one bad entry
    // does not empty the whole list.
    expect(s.downloadArr).toEqual([{ videoId: 5, downloadStatus: 2 }])
    expect(s.curSubjectId).toBe('')
    // An object is no id, so it reads as the empty string, just like null.
    expect(s.orgDeptId).toBe('')
  })

  it('a stored user record with null parts gets safe ones', () => {
    start({ userInfo: { userId: 7, orgConfig: null, account: 'x', token: 'secret' } })
    // A numeric id stays a number. The token is dropped even when an earlier record in storage
    // still holds one.
    expect(store.state.userInfo).toEqual({ userId: 7, orgConfig: {}, account: {} })
  })
})

describe('setMajorDicts', () => {
  const twoIndustries = catalogue()
  // Puts an industry without majors in front of the usual two, to show that majors of later
  // industries are not taken in its place: the result is an empty id, not 11.
  const firstEmpty = [{ label: '空', value: 9, children: [] }, ...catalogue()]

  // With no tree at all the current major '21' stays, though the catalogue becomes empty. Ids
  // match across number and text, and a match keeps the form it was given in: '21' finds 21 and
  // remains '21'. The unknown '99' falls back to 11, the first major of the first industry.
  it.each([
    ['empty list', [], '', ''],
    ['nothing', undefined, '21', '21'],
    ['first industry without majors', firstEmpty, '', ''],
    ['no current major', twoIndustries, '', 11],
    ['current major in the catalogue stays', twoIndustries, '21', '21'],
    ['current major given as text matches loosely', twoIndustries, 12, 12],
    ['current major not in the catalogue', twoIndustries, '99', 11],
  ])('%s', (_name, tree, current, expected) => {
    start({ curMajorId: current })
    store.commit('setMajorDicts', tree)
    expect(store.state.curMajorId).toBe(expected)
    expect(stored('curMajorId')).toBe(expected)
  })

  it('stores a copy with every level a list, and leaves the subject alone', () => {
    start({ curSubjectId: 111 })
    const tree = [{ label: 'A', value: 1 }, { label: 'B', value: 2, children: [{ label: 'b', value: 3 }] }]
    store.commit('setMajorDicts', tree)
    expect(store.state.majorDicts).toEqual([
      { label: 'A', value: 1, children: [] },
      { label: 'B', value: 2, children: [{ label: 'b', value: 3, children: [] }] },
    ])
    expect(stored('majorDicts')).toEqual(store.state.majorDicts)
    // The committed tree belongs to the caller: the empty `children` lists are added to the
    // store's copy, not to the input.
    expect(tree[1].children![0]).not.toHaveProperty('children')
    expect(store.state.curSubjectId).toBe(111)
  })

  it('setCurMajorId after it makes the user major current', () => {
    start()
    store.commit('setMajorDicts', catalogue())
    // The catalogue commit has just chosen 11, as no major was current; this replaces it with 21
    // in state and storage.
    store.commit('setCurMajorId', 21)
    expect([store.state.curMajorId, stored('curMajorId')]).toEqual([21, 21])
  })
})

describe('clearUserInfo', () => {
  it('ends the sign-in but keeps the configuration, intentions, catalogue and finished downloads', () => {
    const favour = [{ value: 11, label: '护士' }]
    start({
      userInfo: member,
      token: 'tok',
      isAuthing: true,
      curMajorId: 11,
      curSubjectId: 111,
      orgDeptId: 287,
      lockOrgId: 287,
      favorMajors: favour,
      majorDicts: catalogue(),
      downloadingArr: [{ videoId: 1, downloadStatus: 0 }],
      downloadArr: [{ videoId: 2, downloadStatus: 2 }],
    })
    // Set by a commit because this flag is not restored from storage; without it the later check
    // for false would prove nothing.
    store.commit('setDeviceRestrict', true)
    store.commit('clearUserInfo')
    const s = store.state
    expect(s.userInfo).toEqual({ userId: '', orgConfig: { deptName: '学院' }, account: {} })
    expect([s.curSubjectId, s.deviceRestrict, s.downloadingArr]).toEqual([null, false, []])
    // Signed-out keys are stored as null, which the read helpers treat as absent at the next
    // start. The list of running downloads is stored as an empty list instead.
    expect(['token', 'userInfo', 'curSubjectId', 'isAuthing'].map(stored)).toEqual([null, null, null, null])
    expect(stored('downloadingArr')).toEqual([])
    // The major stays while the subject is cleared, and the finished download with id 2 survives
    // although the running one is gone.
    expect([s.curMajorId, s.orgDeptId, s.lockOrgId, s.favorMajors, s.downloadArr.length]).toEqual([11, 287, 287, favour, 1])
  })
})

describe('setUserInfo', () => {
  it('lays the record over the old one, derives isBind, default logo, institution; never stores the token', () => {
    start({ userInfo: member, orgDeptId: 287 })
    // A rebuilt state starts with this flag up, so it is lowered first; otherwise the check for
    // true below would pass without the commit raising it.
    store.state.loadding.isLoadding = false
    // The record has no `userId` or `account`, so those must come from the old one. The phone
    // number makes `isBind` true, institution 5 replaces 287, and the empty logo gets the default.
    store.commit('setUserInfo', { phonenumber: '13800000000', orgDeptId: 5, majorId: 12, token: 'tok', orgConfig: { homeLogo: '' } })
    const s = store.state
    expect(s.userInfo).toMatchObject({ userId: 'u1', account: { balance: 1 }, isBind: true, orgDeptId: 5 })
    expect(s.userInfo.orgConfig.homeLogo).toBe(defaultLogoUrl())
    expect([s.orgDeptId, stored('orgDeptId')]).toEqual([5, 5])
    expect(s.loadding.isLoadding).toBe(true)
    expect(s.userInfo).not.toHaveProperty('token')
    expect(stored('userInfo')).not.toHaveProperty('token')
    expect((stored('userInfo') as { userId: string }).userId).toBe('u1')
  })

  // In the first row major 12 fills the empty current major in the state while storage keeps its
  // empty id. In the second, 21 is already current, so the record's 12 changes neither.
  it.each([
    ['empty current major takes the record major, in the store only', '', 12, ''],
    ['a current major stays', 21, 21, 21],
  ])('%s', (_name, current, inStore, inStorage) => {
    start({ curMajorId: current, orgDeptId: 287 })
    store.commit('setUserInfo', { userId: 'u1', majorId: 12, phonenumber: '' })
    expect(store.state.curMajorId).toBe(inStore)
    expect(stored('curMajorId')).toBe(inStorage)
    expect(store.state.userInfo.isBind).toBe(false)
    // The record names no institution, so the 287 from storage stays.
    expect(store.state.orgDeptId).toBe(287)
  })

  it('without a record gives the guest record with the old configuration', () => {
    start({ userInfo: member })
    // No payload means a sign-out of the record alone: the user's id and account go, the
    // configuration stays and the result is stored.
    store.commit('setUserInfo')
    expect(store.state.userInfo).toEqual({ userId: '', orgConfig: { deptName: '学院' }, account: {} })
    expect(stored('userInfo')).toEqual(store.state.userInfo)
  })
})

describe('getters', () => {
  // Value 11 is listed twice, as a number and as text. The later entry wins, and subject 113
  // exists only under that one, so finding its label proves that `curSubject` searched the same
  // entry. Ids without a match give empty objects, hence undefined labels.
  it.each([
    ['"11" finds the last major listed with value 11', '11', 113, '护士（再次）', '人文'],
    ['12 has no subject 999', 12, 999, '药师', undefined],
    ['unknown major', 99, '', undefined, undefined],
    ['no major', '', '', undefined, undefined],
  ])('%s', (_name, major, subject, majorLabel, subjectLabel) => {
    start({ majorDicts: catalogue(), curMajorId: major, curSubjectId: subject })
    expect(store.getters.curMajor.label).toBe(majorLabel)
    expect(store.getters.curSubject.label).toBe(subjectLabel)
  })

  it('majorList flattens the catalogue in order; themeColor follows the theme', () => {
    start({ majorDicts: catalogue() })
    // Both listings of major 11 remain, in catalogue order; duplicates are settled at lookup, not
    // while flattening.
    expect(store.getters.majorList.map((m: { value: unknown }) => m.value)).toEqual([11, 12, 21, '11'])
    store.commit('setThemeName', 'orange')
    expect(store.getters.themeColor).toBe('#f96725')
  })
})

describe('toPage', () => {
  const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } })

  // A route counts as a tab when it matches a tab route without its leading slash, so
  // '/views/me/me' switches tabs but the same path with '?a=1' does not. `nobind` works by being
  // present: its empty string still stops the tap. `allow` lets a guest past the login sheet.
  it.each([
    ['guest, no allow', '', { page: '/packages/me/pages/help/help' }, 'sheet'],
    ['guest, allow', '', { page: '/packages/me/pages/help/help', allow: '1' }, 'open'],
    ['member', 'u1', { page: '/packages/me/pages/help/help' }, 'open'],
    ['member, tab route', 'u1', { page: '/views/me/me' }, 'tab'],
    ['guest, allow, tab route', '', { page: '/views/me/me', allow: '1' }, 'tab'],
    ['member, tab route with a query opens (and the runtime refuses it)', 'u1', { page: '/views/me/me?a=1' }, 'open'],
    ['nobind', 'u1', { page: '/views/me/me', nobind: '' }, 'nothing'],
    ['no route', '', {}, 'nothing'],
  ])('%s → %s', (_name, userId, dataset, outcome) => {
    start({ userInfo: { userId } })
    store.dispatch('toPage', tap(dataset))
    // Reduces the case to one word, looking at router calls before the login flag; 'nothing' is
    // left when neither the router nor the sheet was used.
    const got = routerMock.switchTab.mock.calls.length
      ? 'tab'
      : routerMock.navigateTo.mock.calls.length
        ? 'open'
        : store.state.loginShow
          ? 'sheet'
          : 'nothing'
    expect(got).toBe(outcome)
    if (outcome === 'open' || outcome === 'tab') {
      const fn = outcome === 'tab' ? routerMock.switchTab : routerMock.navigateTo
      expect(fn).toHaveBeenCalledWith({ url: (dataset as { page: string }).page })
    }
  })

  it('reads the wrapped native event and survives a refused navigation', async () => {
    start({ userInfo: { userId: 'u1' } })
    // Refuses one navigation in the way the platform does, with an object carrying `errMsg`.
    routerMock.navigateTo.mockImplementationOnce(() => Promise.reject({ errMsg: 'navigateTo:fail page not found' }))
    store.dispatch('toPage', { nativeEvent: tap({ page: '/x/y' }) })
    expect(routerMock.navigateTo).toHaveBeenCalledWith({ url: '/x/y' })
    // Gives the rejected promise a turn to settle inside this case; Vitest reports an unhandled
    // rejection as an error of the run.
    await Promise.resolve()
  })
})

describe('setLoginModal', () => {
  it.each([
    ['true', true, { loginShow: true, loginCallBack: false, tabIndex: 0 }],
    ['false', false, { loginShow: false, loginCallBack: false, tabIndex: 0 }],
    ['record', { action: true, callback: true, tabIndex: 2 }, { loginShow: true, loginCallBack: true, tabIndex: 2 }],
  ])('%s', (_name, arg, expected) => {
    start()
    store.commit('setDeviceRestrict', true)
    // Starts from another tab, so the 0 expected in the first two rows proves the reset and not
    // just the initial value.
    store.state.tabIndex = 1
    store.commit('setLoginModal', arg)
    expect(store.state).toMatchObject({ ...expected, deviceRestrict: false })
  })
})

describe('layout and loading', () => {
  it('getSystemInfo derives iOS flags and the bar height, also when committed twice', () => {
    start()
    fake.system.platform = 'ios'
    fake.system.statusBarHeight = 44
    store.commit('getSystemInfo')
    store.commit('getSystemInfo')
    // The bar is 44 + 48 - 4 = 88 after both commits; adding to the previous height would give
    // more the second time. `headerLeft` is still the default 7, since the platform's values are
    // merged over the old ones.
    expect(store.state.systemInfo).toMatchObject({ iosApp: true, isIosAppNone: true, statusBarHeight: 44, navigationBarHeight: 88, deviceId: 'dev-1', headerLeft: 7 })
  })

  it('setIsLoadding marks the top page; dropping it clears the page', () => {
    start()
    // The last entry is the page on top, so the second route is the one expected below.
    routerMock.pages.push({ id: 1, route: 'views/me/me', query: {} }, { id: 2, route: 'views/majors/majors', query: {} })
    store.commit('setIsLoadding', true)
    expect(store.state.loadding.page).toBe('views/majors/majors')
    store.commit('setIsLoaddingBg', false)
    expect(store.state.loadding).toMatchObject({ isLoadding: true, isLoaddingBg: false, page: '' })
  })

  it('setDeptInfo sets the guest configuration and the share card with an encoded institution', () => {
    // The ampersand in the id must come out as %26; left as it is, it would end the parameter
    // after 28.
    start({ orgDeptId: '28&7' })
    store.commit('setDeptInfo', { deptName: '学院', homeLogo: '' })
    expect(store.state.userInfo.orgConfig).toEqual({ deptName: '学院', homeLogo: defaultLogoUrl() })
    expect(store.state.share).toMatchObject({ title: '学院', path: '/views/homes/home/home?orgDeptId=28%267' })
    // The configuration reaches the state alone: this commit does not store the user record.
    expect(stored('userInfo')).toBe('')
  })

  it('addDownloadArr appends the item and its video id, stored', () => {
    start()
    store.commit('addDownloadArr', { videoId: 'v1', downloadStatus: 2 })
    // One commit has to fill both stored lists, the ids being taken from the item's `videoId`.
    expect(stored('downloadIdArr')).toEqual(['v1'])
    expect(stored('downloadArr')).toEqual([{ videoId: 'v1', downloadStatus: 2 }])
  })
})
