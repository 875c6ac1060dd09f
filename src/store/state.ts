/*
 * Builds the root state of the store, mixing stored values with fixed defaults. The read helpers
 * turn absent or malformed values into empty ids, lists or records, so pages find the expected
 * kinds. Each call returns new objects, which lets a caller replace the whole state without
 * sharing parts of an earlier one.
 */
import { storageKeys as K } from '@/constants/storageKeys'
import { HOME_ROUTE, TAB_ROUTES } from '@/constants/routes'
import type { DownloadItem, FavorMajor, Id, MajorNode, RootState, SystemInfoState } from '@/types'
import { DEFAULT_THEME } from './theme'
import { readId, readList, readUserInfo } from './persisted'
import { isRecord } from '@/utils/values'

/** Base height of the platform title bar area that `getSystemInfo` adds the status bar to. */
export const NAVIGATION_BAR_BASE = 48

/**
 * Stands in until the first `getSystemInfo` commit, which spreads the platform's values over
 * these; fields the platform does not report, such as `headerLeft` in the tests, keep their
 * default.
 */
export function defaultSystemInfo(): SystemInfoState {
  return {
    tel: '',
    windowBottom: 0,
    statusBarHeight: 20,
    headerHeight: 40,
    headerLeft: 7,
    headerMarginTop: 4,
    headerMarginBottom: 4,
    navigationBarHeight: NAVIGATION_BAR_BASE,
  }
}

export function defaultShare() {
  return { title: 'Kestro学院', imageUrl: '', path: HOME_ROUTE }
}

/**
 * Drops list entries that are not records: [null, { videoId: 5 }] keeps just the second.
 * `downloadIdArr` skips this filter because its entries are plain ids.
 */
const records = <T>(list: unknown[]) => list.filter(isRecord) as T[]

/** Root state; persisted fields are read from storage once, here. */
export function createState(): RootState {
  return {
    themeName: DEFAULT_THEME,
    orgDeptId: readId(K.orgDeptId),
    lockOrgId: readId(K.lockOrgId),
    inviteeId: '',
    userInfo: readUserInfo(),
    majorDicts: records<MajorNode>(readList(K.majorDicts)),
    favorMajors: records<FavorMajor>(readList(K.favorMajors)),
    curMajorId: readId(K.curMajorId),
    curSubjectId: readId(K.curSubjectId),
    loginShow: false,
    loginCallBack: false,
    recordInfo: {},
    record: false,
    deviceRestrict: false,
    update: false,
    timeoutShow: false,
    systemInfo: defaultSystemInfo(),
    share: defaultShare(),
    tabbars: [...TAB_ROUTES],
    loadding: { isLoadding: true, isLoaddingBg: true, page: '' },
    examPreview: 0,
    downloadingArr: records<DownloadItem>(readList(K.downloadingArr)),
    downloadArr: records<DownloadItem>(readList(K.downloadArr)),
    downloadIdArr: readList<Id>(K.downloadIdArr),
    downloadCourseArr: records<Record<string, unknown>>(readList(K.downloadCourseArr)),
    isDownloading: false,
    agreementCourseId: 0,
    tabIndex: 0,
    deptInfo: {},
    isExamProduct: false,
    noMatchLeftWindow: false,
    leftActive: 0,
  }
}
