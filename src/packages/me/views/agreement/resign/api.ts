// Server calls of the re-study form.
import { memberApi } from '@/api/member'
import type { Id } from '@/types'

/**
 * `certificate` is a single string, so the caller joins several image urls before the call.
 */
export const resignApi = {
  resign: (d: { userId: Id; treatyType: number; treatyId: Id; orderId: Id; examArea: string; phonenumber: string; certificate: string }) =>
    memberApi.reSignAgreement(d),
}

export type ResignApi = typeof resignApi
