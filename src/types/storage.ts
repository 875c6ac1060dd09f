// What the app keeps in local storage, key by key (the keys are the stored names in
// constants/storageKeys.ts). A read still checks what it gets: a value written by an older
// build, or one cleared at logout, may be of another kind.
import type { DownloadItem } from './download'
import type { Id } from './id'
import type { PendingReceipt } from './order'
import type { FavorMajor, MajorNode } from './major'
import type { UpdateData } from './update'
import type { UserInfo } from './user'

/** Cleared keys (logout, a finished hand-over) hold null or "" until written again. */
export type Cleared<T> = T | null | ''

type HandOver = Record<string, unknown>
/** A hand-over written from one of the app's own records (a paper, its log, a product row). */
type RecordHandOver = object

export interface StorageSchema {
  // sign-in
  token: Cleared<string>
  userInfo: Cleared<UserInfo>
  isAuthing: Cleared<boolean>
  isAgreement: boolean
  // institution and catalogue
  orgDeptId: Id
  lockOrgId: Id
  deptId: Id
  majorDicts: MajorNode[]
  favorMajors: FavorMajor[]
  curMajorId: Cleared<Id>
  curSubjectId: Cleared<Id>
  recordInfo: Cleared<HandOver>
  /** 1 once the learner closed the continue-learning bar, 0 when a new position brings it back */
  clickClose: 0 | 1
  // download lists
  downloadingArr: DownloadItem[]
  downloadArr: DownloadItem[]
  downloadIdArr: Id[]
  downloadCourseArr: HandOver[]
  /** server-address list: DES cipher text as the CDN delivers it */
  rv9k00g: string
  /** the failover's chosen address, DES cipher text */
  b5x93q: string
  // update check
  updateData: UpdateData
  /** 1 keeps the update prompt away from the home tab, 0 lets it show */
  updateClose: 0 | 1
  /** version code of the last installed update */
  version: Id
  /** 1 once a check has found an update */
  update: 1
  // start guide
  startFlag: boolean
  launchFlag: boolean
  protrolFlag: boolean
  // hand-overs between pages
  examInfo: Cleared<RecordHandOver>
  examLogInfo: Cleared<RecordHandOver>
  downCourseInfo: HandOver
  /** the HTML body of the news item or notice being opened */
  'news-detail': string
  isWebPlayer: boolean
  // answering settings of the question bank
  isMemory: boolean
  isAuto: boolean
  isAnalysis: boolean
  daySubjectId: Cleared<Id>
  productInfo: RecordHandOver
  // study coins
  /** receipts not yet credited; a read keeps only well-formed ones */
  pendingCoinReceipts: PendingReceipt[]
  // one key per exam log and per course
  [deadline: `examDeadline${string}`]: number
  [chapter: `payCourseChapterId${string}`]: Id
}

export type StoredName = keyof StorageSchema
