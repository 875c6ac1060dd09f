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
  /** signed agreements page by page; without `pageSize` the server's own page length */
  signedAgreements: endpoint<{ userId: Id; pageNum: number; pageSize?: number }>('get', '/consume2/agreement/getAgreementInfo'),
  agreementByOrder: endpoint<{ userId: Id; orderId: Id }>('get', '/consume2/agreement/getAgreementById'),
  agreementByTreaty: endpoint<{ userId: Id; treatyId: Id }>('get', '/consume2/agreement/selectAgreement'),
  /** A GET with the ID-card number in the query, as the server has it: never log this call. */
  signAgreement: endpoint<{ userId: Id; orderId: Id; treatyType: number; name: string; cardNumber: string; phonenumber: string }>(
    'get',
    '/consume2/agreement/signAgreement',
  ),
  reSignAgreement: endpoint<{ userId: Id; treatyType: number; treatyId: Id; orderId: Id; examArea: string; phonenumber: string; certificate: string }>(
    'post',
    '/consume2/agreement/reSignAgreement',
  ),
}

export type MemberApi = typeof memberApi
