// Every local-storage key of the app core, in one place. Values are the keys the
// app has always used, so data written by earlier builds is still found.
import type { StoredName } from '@/types/storage'

export const storageKeys = {
  // sign-in
  token: 'token',
  userInfo: 'userInfo',
  isAuthing: 'isAuthing',
  isAgreement: 'isAgreement',
  // institution and catalogue (persisted store fields)
  orgDeptId: 'orgDeptId',
  lockOrgId: 'lockOrgId',
  deptId: 'deptId',
  majorDicts: 'majorDicts',
  favorMajors: 'favorMajors',
  curMajorId: 'curMajorId',
  curSubjectId: 'curSubjectId',
  recordInfo: 'recordInfo',
  clickClose: 'clickClose',
  // download lists (persisted store fields)
  downloadingArr: 'downloadingArr',
  downloadArr: 'downloadArr',
  downloadIdArr: 'downloadIdArr',
  downloadCourseArr: 'downloadCourseArr',
  // server-address list as delivered by the CDN (DES cipher text) and the failover's index
  serverList: 'rv9k00g',
  serverChoice: 'b5x93q',
  // update check
  updateData: 'updateData',
  updateClose: 'updateClose',
  version: 'version',
  update: 'update',
  // start guide
  startFlag: 'startFlag',
  launchFlag: 'launchFlag',
  protrolFlag: 'protrolFlag',
  // hand-overs between pages
  examInfo: 'examInfo',
  examLogInfo: 'examLogInfo',
  downCourseInfo: 'downCourseInfo',
  newsDetail: 'news-detail',
  isWebPlayer: 'isWebPlayer',
  // answering settings of the question bank
  isMemory: 'isMemory',
  isAuto: 'isAuto',
  isAnalysis: 'isAnalysis',
  // daily practice's last subject and the product row handed to its detail page
  daySubjectId: 'daySubjectId',
  productInfo: 'productInfo',
  // coin purchases the server has not credited yet
  pendingCoinReceipts: 'pendingCoinReceipts',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

/** Deadline of a timed exam attempt, one key per exam log. */
export function examDeadlineKey(logId: string | number): `examDeadline${string}` {
  return `examDeadline${logId}`
}

/** Resume chapter of the offline player, one key per course. */
export function payCourseChapterKey(courseId: string | number): `payCourseChapterId${string}` {
  return `payCourseChapterId${courseId}`
}

// Every key above has its value type in the schema; a key added without one fails to compile.
type Unlisted = Exclude<StorageKey, StoredName>
export const EVERY_KEY_TYPED: [Unlisted] extends [never] ? true : Unlisted = true
