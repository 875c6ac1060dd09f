// Server calls of the agreement fill-in page.
import { memberApi } from '@/api/member'
import type { AgrInfo, Id } from '@/types'

export const writeinfoApi = {
  sign: (d: { userId: Id; orderId: Id; treatyType: number; name: string; cardNumber: string; phonenumber: string }) => memberApi.signAgreement<AgrInfo>(d),
}

export type WriteinfoApi = typeof writeinfoApi
