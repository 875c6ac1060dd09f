// Server calls of the me tab.
import { request } from '@/utils/request'
import type { ApiResponse, Id, RequestFlags } from '@/types'

/** An unsigned course agreement; the me tab reads only how many there are. */
export interface UnsignedAgreement {
  title?: string
  agreementEndTime?: string
  orderDetailVo?: { orderId?: Id; courseId?: Id }
  [key: string]: unknown
}

/** The member's unsigned agreements; `data` is the list. */
export function getNotData(data: { userId: Id }, flags?: RequestFlags): Promise<ApiResponse<UnsignedAgreement[]>> {
  return request('/consume2/agreement/getUnSignAgreementInfo', { method: 'get', data: { ...data } }, flags)
}

export const meApi = { getNotData }

export type MeApi = typeof meApi
