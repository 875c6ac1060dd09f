// Server calls of the exam-intention page.
import { commonEndpoints } from '@/api/common'
import { memberApi } from '@/api/member'
import type { FavorMajorRow, Id, RequestFlags } from '@/types'

export const majorsApi = {
  /** Hot majors of the platform, as {majorId, majorName}. */
  getHotMajor: (flags?: RequestFlags) => commonEndpoints.hotMajors<FavorMajorRow[]>({}, flags),
  saveFavorMajors: (data: { userId: Id; majorIds: Id[] }, flags?: RequestFlags) => memberApi.saveFavorMajors(data, flags),
  updateMemberMajor: (data: { userId: Id; majorId: Id }, flags?: RequestFlags) => memberApi.choseMajor(data, flags),
}

export type MajorsApi = typeof majorsApi
