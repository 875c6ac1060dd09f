/*
 * Changes the root state and, for the fields that must outlive a run, writes the same value to
 * storage through `persist` in the same commit. `createState` reads those stored values back at
 * the next start, so the two have to stay in step. Flags such as the login sheet and the loading
 * layer live in memory alone. Lists and records coming from callers are checked first, so a value
 * of the wrong kind does not end up where pages expect a list.
 */
import type { MutationTree } from 'vuex'
import { getCurrentPages, buildUrl } from '@/platform/router'
import { platform } from '@/platform'
import { storageKeys as K } from '@/constants/storageKeys'
import { HOME_ROUTE } from '@/constants/routes'
import { defaultLogoUrl } from '@/config'
import type { DownloadItem, FavorMajor, Id, OrgConfig, RootState } from '@/types'
import { isBlank, isRecord } from '@/utils/values'
import { guestUserInfo, normaliseUserInfo, persist } from './persisted'
import { NAVIGATION_BAR_BASE } from './state'
import { firstMajorFor, normaliseCatalogue } from './catalogue'

/**
 * Works on a shallow copy, so the payload of the commit keeps its own `homeLogo`; an empty or
 * absent logo gets the default one.
 */
function withLogo(config: unknown): OrgConfig {
  const copy: OrgConfig = isRecord(config) ? { ...config } : {}
  if (!copy.homeLogo) copy.homeLogo = defaultLogoUrl()
  return copy
}

/**
 * The last entry of the page stack is the visible page. An empty stack, or a router that throws,
 * gives an empty route instead of failing the commit.
 */
function topRoute(): string {
  try {
    const pages = getCurrentPages()
    return pages.length ? pages[pages.length - 1].route : ''
  } catch {
    return ''
  }
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export const mutations: MutationTree<RootState> = {
  /** Opens the login sheet as it was left (slide and callback kept). */
  showLoginSheet(state) {
    state.loginShow = true
  },

  clearUserInfo(state) {
    // The guest record is built from the old `orgConfig`, so the institution's look survives the
    // sign-out. The current major, catalogue and finished downloads are left alone; unfinished
    // downloads are dropped below.
    state.userInfo = guestUserInfo(state.userInfo.orgConfig)
    state.curSubjectId = null
    state.deviceRestrict = false
    for (const key of [K.token, K.userInfo, K.curSubjectId, K.isAuthing]) persist(key, null)
    state.downloadingArr = []
    persist(K.downloadingArr, [])
  },

  setDeviceRestrict(state, flag: boolean) {
    state.deviceRestrict = !!flag
  },

  setUserInfo(state, record?: unknown) {
    // The new record is laid over the old one, so a partial record keeps the fields it does not
    // mention. `normaliseUserInfo` takes the token out before anything is stored.
    const merged = isRecord(record)
      ? normaliseUserInfo({ ...state.userInfo, ...record })
      : guestUserInfo(state.userInfo.orgConfig)
    if (isRecord(record)) {
      merged.isBind = !isBlank(merged.phonenumber)
      merged.orgConfig = withLogo(merged.orgConfig)
      // Tested on the merged record: a blank institution leaves the current `orgDeptId` and its
      // stored copy as they are.
      if (!isBlank(merged.orgDeptId)) {
        state.orgDeptId = merged.orgDeptId
        persist(K.orgDeptId, merged.orgDeptId)
      }
    }
    state.loadding.isLoadding = true
    // In the store only: the catalogue's first-major rule or the account's own major decides what is stored.
    if (isBlank(state.curMajorId) && !isBlank(merged.majorId)) state.curMajorId = merged.majorId
    state.userInfo = merged
    persist(K.userInfo, merged)
  },

  setMajorDicts(state, tree?: unknown) {
    state.majorDicts = normaliseCatalogue(tree)
    persist(K.majorDicts, state.majorDicts)
    // Must follow the assignment of `majorDicts`, whose normalised form it searches. `undefined`
    // means leave the current major alone, while an empty string is a real result and is stored.
    // With the test catalogue, current '99' becomes 11 and '21' stays '21'.
    const first = firstMajorFor(state.majorDicts, state.curMajorId)
    if (first === undefined) return
    state.curMajorId = first
    persist(K.curMajorId, first)
  },

  setRecord(state, record: Record<string, unknown>) {
    state.recordInfo = record
    persist(K.recordInfo, record)
    state.record = true
  },

  clearRecord(state) {
    state.record = false
    state.recordInfo = ''
    persist(K.recordInfo, '')
  },

  closeRecord(state) {
    // Lowers the flag but keeps `recordInfo` in the state and in storage, unlike `clearRecord`.
    state.record = false
  },

  setTimeoutShow(state, flag: boolean) {
    state.timeoutShow = !!flag
  },

  setCurMajorId(state, id: Id) {
    state.curMajorId = id
    persist(K.curMajorId, id)
  },

  setCurSubjectId(state, id: Id | null) {
    state.curSubjectId = id
    persist(K.curSubjectId, id)
  },

  setFavorMajors(state, majors: FavorMajor[]) {
    state.favorMajors = list(majors)
    persist(K.favorMajors, state.favorMajors)
  },

  setDownloadingArr(state, items: DownloadItem[]) {
    state.downloadingArr = list(items)
    persist(K.downloadingArr, state.downloadingArr)
  },

  setDownloadArr(state, items: DownloadItem[]) {
    state.downloadArr = list(items)
    persist(K.downloadArr, state.downloadArr)
  },

  setDownloadIdArr(state, ids: Id[]) {
    state.downloadIdArr = list(ids)
    persist(K.downloadIdArr, state.downloadIdArr)
  },

  addDownloadArr(state, item: DownloadItem) {
    // Item and video id are appended in the same commit to keep both lists in step. New arrays are
    // built, so a list read earlier does not change.
    state.downloadArr = [...state.downloadArr, item]
    state.downloadIdArr = [...state.downloadIdArr, item.videoId]
    persist(K.downloadArr, state.downloadArr)
    persist(K.downloadIdArr, state.downloadIdArr)
  },

  setDownloadCourseArr(state, courses: Record<string, unknown>[]) {
    state.downloadCourseArr = list(courses)
    persist(K.downloadCourseArr, state.downloadCourseArr)
  },

  setIsDownloading(state, flag: boolean) {
    state.isDownloading = !!flag
  },

  setLoginCallBack(state, flag: boolean) {
    state.loginCallBack = !!flag
  },

  setAgreementCourseId(state, id: Id) {
    state.agreementCourseId = id
  },

  getSystemInfo(state) {
    const info = platform.system.getSystemInfo()
    // A missing or non-numeric height counts as 0. A height of 44 gives a navigation bar of 44 +
    // 48 - 4 = 88.
    const statusBarHeight = Number(info.statusBarHeight) || 0
    const ios = info.platform === 'ios'
    state.systemInfo = {
      ...state.systemInfo,
      ...info,
      windowBottom: info.windowBottom,
      statusBarHeight,
      iosApp: ios,
      isIosAppNone: ios,
      // From the fixed base, so a second commit does not grow the bar.
      navigationBarHeight: statusBarHeight + NAVIGATION_BAR_BASE - 4,
    }
  },

  setIsLoadding(state, flag: boolean) {
    state.loadding.isLoadding = !!flag
    // Both loading flags share this one `page` field, so the latest commit of either decides it.
    state.loadding.page = flag ? topRoute() : ''
  },

  setIsLoaddingBg(state, flag: boolean) {
    state.loadding.isLoaddingBg = !!flag
    state.loadding.page = flag ? topRoute() : ''
  },

  setLoginModal(state, arg: unknown) {
    // Reset first, so the sheet does not reopen on the tab of an earlier visit. A record may then
    // choose another tab; a plain flag leaves `loginCallBack` untouched.
    state.tabIndex = 0
    if (isRecord(arg)) {
      state.loginCallBack = !!arg.callback
      state.loginShow = !!arg.action
      if (arg.tabIndex) state.tabIndex = Number(arg.tabIndex) || 0
    } else {
      state.loginShow = !!arg
    }
    state.deviceRestrict = false
  },

  setUpdate(state, flag: boolean) {
    state.update = !!flag
  },

  setExamPreview(state, value: number | string) {
    state.examPreview = value
  },

  setInviteeId(state, id: Id) {
    state.inviteeId = id
  },

  setOrgDeptId(state, id: Id) {
    state.orgDeptId = id
    persist(K.orgDeptId, id)
  },

  setLockOrgId(state, id: Id) {
    state.lockOrgId = id
    persist(K.lockOrgId, id)
  },

  setDeptInfo(state, config: unknown) {
    const orgConfig = withLogo(config)
    state.userInfo = { ...state.userInfo, orgConfig }
    // The share title falls back from the school's text to the department name, then to the title
    // already set. The path takes `orgDeptId` from the state, so a new institution has to be
    // committed before this.
    const title = orgConfig.schoolShareDesc || orgConfig.deptName
    state.share = {
      ...state.share,
      title: title ? String(title) : state.share.title,
      path: buildUrl(HOME_ROUTE, { orgDeptId: state.orgDeptId }),
    }
  },

  setThemeName(state, name: string) {
    state.themeName = name
  },

  setShare(state, share: Partial<RootState['share']>) {
    if (isRecord(share)) state.share = { ...state.share, ...share }
  },

  setMatchLeftWindow(state, flag: boolean) {
    state.noMatchLeftWindow = !!flag
  },

  setLeftActive(state, value: number | string) {
    state.leftActive = value
  },
}
