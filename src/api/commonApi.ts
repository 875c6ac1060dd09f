// The calls of signing in, registering, the catalogue, the exam intentions and video addresses, under
// the names the login flows and the launch use. The request layer adds orgDeptId, deptId and specialtyId to each.
import { courseApi } from './course'
import { examApi } from './exam'
import { memberApi } from './member'

export const commonApi = {
  getUserInfo: memberApi.getUserInfo,
  login: memberApi.login,
  getCode: memberApi.sendCode,
  register: memberApi.register,
  findPsw: memberApi.newPwd,
  getMajorsByOrgDeptId: memberApi.getMajorsByOrgDeptId,
  updateMajor: memberApi.choseMajor,
  getFavorMajors: memberApi.favorMajors,
  getExamTime: examApi.examTimes,
  addExamTime: examApi.orderExamTime,
  isExamTime: examApi.orderedExamTimes,
  saveFavorMajors: memberApi.saveFavorMajors,
  updateMemberMajor: memberApi.choseMajor,
  getSourseUrl: courseApi.getSourseUrl,
}

export type CommonApi = typeof commonApi
export default commonApi
