import type { Id } from './id'
import type { MajorNode } from './major'

/** Institution configuration carried in `userInfo.orgConfig`. */
export interface OrgConfig {
  homeLogo?: string
  deptName?: string
  schoolShareDesc?: string
  serviceQrcode?: string
  [key: string]: unknown
}

/** Signed-in user record; a non-empty `userId` means signed in. */
export interface UserInfo {
  userId: Id
  orgConfig: OrgConfig
  account: Record<string, unknown>
  orgDeptId?: Id
  majorId?: Id
  majorDicts?: MajorNode[]
  phonenumber?: string
  /** derived: `phonenumber` is non-empty */
  isBind?: boolean
  nickName?: string
  avatar?: string
  [key: string]: unknown
}

/** A learner's exam intention as the server lists it. */
export interface FavorMajorRow {
  majorId: Id
  majorName: string
}
