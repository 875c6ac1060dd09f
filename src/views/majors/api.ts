// Server calls of the exam-intention page.
import { request } from '@/utils/request'
import type { ApiResponse, FavorMajorRow, Id, RequestFlags } from '@/types'

export const majorsApi = {
  /** Hot majors of the platform, as {majorId, majorName}. */
  getHotMajor(flags?: RequestFlags): Promise<ApiResponse<FavorMajorRow[]>> {
    return request('/api2/common/getHotMajor', { method: 'get', data: {} }, flags)
  },
  saveFavorMajors(data: { userId: Id; majorIds: Id[] }, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/api2/member/choseMultIntentionMajor', { method: 'post', data: { ...data } }, flags)
  },
  updateMemberMajor(data: { userId: Id; majorId: Id }, flags?: RequestFlags): Promise<ApiResponse> {
    return request('/consume2/member/choseMajor', { method: 'post', data: { ...data } }, flags)
  },
}

export type MajorsApi = typeof majorsApi
