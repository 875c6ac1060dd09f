// What the profile, edit, new-phone and majors pages ask of the server, with the answers typed.
import { memberApi } from '@/api/member'
import { profileApi as profileEndpoints } from '@/api/profile'
import type { ApiResponse, Id } from '@/types'

/** The fields a profile save may carry; each save sends one of them. */
export interface ProfileFields {
  sex?: string
  birthday?: string
  avatar?: string
  nickName?: string
  signName?: string
  name?: string
  email?: string
}

/** A major as the member's major list carries it. */
export interface MemberMajor {
  specialty?: { majorId?: Id; majorName?: string } | null
}

export interface MemberMajors {
  nowMajor?: MemberMajor | null
  otherList?: MemberMajor[] | null
}

type Answer<T = unknown> = Promise<ApiResponse<T>>

// Writes are POSTs, which the request layer sends once: a retried password or phone change
// would fail after the first one worked.
export const profileApi = {
  updateUserinfo: (data: { userId: Id } & ProfileFields): Answer => profileEndpoints.update(data),
  updateUserPsw: (data: { userId: Id; oldPwd: string; newPwd: string }): Answer => profileEndpoints.resetPwd(data),
  checkPhone: (data: { userId: Id; phone: string; code: string }): Answer => profileEndpoints.checkPhone(data),
  findPsw: (data: { userId: Id; phone: string; code: string; newPwd: string }): Answer => memberApi.newPwd(data),
  getCode: (data: { phone: string }): Answer => memberApi.sendCode(data),
  bindPhone: (data: { userId: Id; phone: string; code: string }): Answer => profileEndpoints.bindPhone(data),
  majorInfo: (data: { userId: Id }): Answer<MemberMajors> => profileEndpoints.majorList<MemberMajors>(data),
  setOtherMajor: (data: { userId: Id; majorId: Id }): Answer => profileEndpoints.choseAttachMajor(data),
}

export type ProfileApi = typeof profileApi
