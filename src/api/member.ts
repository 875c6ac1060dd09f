// The member: signing in, registering, the account's majors and exam intentions, its devices and agreements.
import { buildConfig } from '@/config'
import type { Id } from '@/types'
import { endpoint, type Endpoint, type Fields } from './endpoint'

// The token travels in `Authorization`; as a query field it would end up in server logs.
function withoutTokenField(send: Endpoint): Endpoint {
  return (data = {}, flags) => {
    if (buildConfig.sendTokenField) return send(data, flags)
    const { token: _token, ...rest } = data
    return send(rest, flags)
  }
}

export const memberApi = {
  getUserInfo: withoutTokenField(endpoint('get', '/consume2/member/getUserInfo')),
  login: endpoint('post', '/consume2/member/login'),
  sendCode: endpoint<{ phone: string } & Fields>('post', '/consume2/common/sendCode'),
  register: endpoint('post', '/consume2/member/register'),
  newPwd: endpoint('post', '/consume2/member/newPwd'),
  /** the institution's catalogue and configuration for a guest */
  getMajorsByOrgDeptId: endpoint('get', '/consume2/member/getMajorsByOrgDeptId'),
  /** the member's current major */
  choseMajor: endpoint<{ userId: Id; majorId: Id } & Fields>('post', '/consume2/member/choseMajor'),
  /** the member's exam intentions */
  favorMajors: withoutTokenField(endpoint('get', '/api2/member/major/list')),
  saveFavorMajors: endpoint<{ userId: Id; majorIds: Id[] } & Fields>('post', '/api2/member/choseMultIntentionMajor'),
  loginDevices: endpoint<{ userId: Id }>('get', '/api2/member/selectMemberLoginDeviceList'),
  unsignedAgreements: endpoint<{ userId: Id }>('get', '/consume2/agreement/getUnSignAgreementInfo'),
}

export type MemberApi = typeof memberApi
