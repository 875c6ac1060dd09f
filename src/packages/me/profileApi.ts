// Server calls of the member's profile, credentials and majors.
import { request } from '@/utils/request'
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

// Writes are POSTs, which the request layer sends once: a retried password or phone change
// would fail after the first one worked.
export const profileApi = {
  updateUserinfo(data: { userId: Id } & ProfileFields): Promise<ApiResponse<null>> {
    return request('/consume2/member/update', { method: 'post', data: { ...data } })
  },
  updateUserPsw(data: { userId: Id; oldPwd: string; newPwd: string }): Promise<ApiResponse<null>> {
    return request('/consume2/member/resetPwd', { method: 'post', data: { ...data } })
  },
  checkPhone(data: { userId: Id; phone: string; code: string }): Promise<ApiResponse<null>> {
    return request('/consume2/member/checkPhone', { method: 'post', data: { ...data } })
  },
  findPsw(data: { userId: Id; phone: string; code: string; newPwd: string }): Promise<ApiResponse<null>> {
    return request('/consume2/member/newPwd', { method: 'post', data: { ...data } })
  },
  getCode(data: { phone: string }): Promise<ApiResponse<null>> {
    return request('/consume2/common/sendCode', { method: 'post', data: { ...data } })
  },
  bindPhone(data: { userId: Id; phone: string; code: string }): Promise<ApiResponse<null>> {
    return request('/consume2/member/bindPhone', { method: 'post', data: { ...data } })
  },
  majorInfo(data: { userId: Id }): Promise<ApiResponse<MemberMajors>> {
    return request('/consume2/member/major/list', { method: 'get', data: { ...data } })
  },
  setOtherMajor(data: { userId: Id; majorId: Id }): Promise<ApiResponse<null>> {
    return request('/consume2/member/choseAttachMajor', { method: 'post', data: { ...data } })
  },
}

export type ProfileApi = typeof profileApi
