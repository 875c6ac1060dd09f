import type { DownloadItem } from './download'
import type { FavorMajor, MajorNode } from './major'
import type { SystemInfoState } from './system'
import type { Id } from './id'
import type { OrgConfig, UserInfo } from './user'

export type ThemeName = 'blue' | 'blue-qv' | 'red-xk' | 'red' | 'orange' | 'purple' | 'green'

export interface LoadingState {
  isLoadding: boolean
  isLoaddingBg: boolean
  /** route of the page that asked for the overlay, "" when none */
  page: string
}

export interface ShareCard {
  title: string
  imageUrl: string
  path: string
}

/** Root state of the central store. Ids read from storage may be numbers or texts. */
export interface RootState {
  themeName: ThemeName | string
  orgDeptId: Id
  lockOrgId: Id
  inviteeId: Id
  userInfo: UserInfo
  majorDicts: MajorNode[]
  favorMajors: FavorMajor[]
  curMajorId: Id
  /** null or "" = all subjects */
  curSubjectId: Id | null
  loginShow: boolean
  loginCallBack: boolean
  recordInfo: Record<string, unknown> | ''
  record: boolean
  deviceRestrict: boolean
  update: boolean
  timeoutShow: boolean
  systemInfo: SystemInfoState
  share: ShareCard
  tabbars: string[]
  loadding: LoadingState
  examPreview: number | string
  downloadingArr: DownloadItem[]
  downloadArr: DownloadItem[]
  downloadIdArr: Id[]
  downloadCourseArr: Record<string, unknown>[]
  isDownloading: boolean
  agreementCourseId: Id
  tabIndex: number
  deptInfo: OrgConfig
  isExamProduct: boolean
  noMatchLeftWindow: boolean
  leftActive: number | string
}
