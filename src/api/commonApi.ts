// Server calls of signing in, registering, the catalogue, the exam intentions and video addresses.
// The request layer adds orgDeptId, deptId and specialtyId to each.
import { buildConfig } from '@/config'
import type { ApiResponse, RequestFlags } from '@/types'
import { request } from '@/utils/request'

type Fields = Record<string, unknown>
type Method = 'get' | 'post'

function call(path: string, method: Method) {
  return (data: Fields = {}, flags?: RequestFlags): Promise<ApiResponse> =>
    request(path, { method, data: { ...data } }, flags)
}

// The token travels in `Authorization`; as a query field it would end up in server logs.
function withoutTokenField(path: string, method: Method) {
  const send = call(path, method)
  return (data: Fields = {}, flags?: RequestFlags): Promise<ApiResponse> => {
    if (buildConfig.sendTokenField) return send(data, flags)
    const { token: _token, ...rest } = data
    return send(rest, flags)
  }
}

export const commonApi = {
  getUserInfo: withoutTokenField('/consume2/member/getUserInfo', 'get'),
  login: call('/consume2/member/login', 'post'),
  getCode: call('/consume2/common/sendCode', 'post'),
  register: call('/consume2/member/register', 'post'),
  findPsw: call('/consume2/member/newPwd', 'post'),
  getMajorsByOrgDeptId: call('/consume2/member/getMajorsByOrgDeptId', 'get'),
  updateMajor: call('/consume2/member/choseMajor', 'post'),
  getFavorMajors: withoutTokenField('/api2/member/major/list', 'get'),
  getExamTime: call('/api2/examTime/top/list', 'get'),
  addExamTime: call('/api2/examTime/order', 'get'),
  isExamTime: call('/api2/examTime/ordered/list', 'get'),
  saveFavorMajors: call('/api2/member/choseMultIntentionMajor', 'post'),
  updateMemberMajor: call('/consume2/member/choseMajor', 'post'),
  getSourseUrl: call('/consume2/course/video/playSourseUrl', 'get'),
}

export type CommonApi = typeof commonApi
export default commonApi
