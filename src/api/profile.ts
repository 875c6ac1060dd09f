// The member's own record: profile fields, password, bound phone and attached majors.
// (Sign-in, the SMS code and the password reset are in member.ts.)
import type { Id } from '@/types'
import { endpoint } from './endpoint'

export const profileApi = {
  update: endpoint<{ userId: Id; sex?: string; birthday?: string; avatar?: string; nickName?: string; signName?: string; name?: string; email?: string }>('post', '/consume2/member/update'),
  resetPwd: endpoint<{ userId: Id; oldPwd: string; newPwd: string }>('post', '/consume2/member/resetPwd'),
  checkPhone: endpoint<{ userId: Id; phone: string; code: string }>('post', '/consume2/member/checkPhone'),
  bindPhone: endpoint<{ userId: Id; phone: string; code: string }>('post', '/consume2/member/bindPhone'),
  majorList: endpoint<{ userId: Id }>('get', '/consume2/member/major/list'),
  choseAttachMajor: endpoint<{ userId: Id; majorId: Id }>('post', '/consume2/member/choseAttachMajor'),
}
