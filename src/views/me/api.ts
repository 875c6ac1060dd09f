// Server calls of the me tab.
import { memberApi } from '@/api/member'
import type { Id, RequestFlags } from '@/types'

/** An unsigned course agreement; the me tab reads only how many there are. */
export interface UnsignedAgreement {
  title?: string
  agreementEndTime?: string
  orderDetailVo?: { orderId?: Id; courseId?: Id }
  [key: string]: unknown
}

/** The member's unsigned agreements; `data` is the list. */
export function getNotData(data: { userId: Id }, flags?: RequestFlags) {
  return memberApi.unsignedAgreements<UnsignedAgreement[]>(data, flags)
}

export const meApi = { getNotData }

export type MeApi = typeof meApi
