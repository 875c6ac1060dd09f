// Server calls of the agreement centre.
import { memberApi } from '@/api/member'
import type { AgreementItem, Id } from '@/types'

/** `data` of the signed list: one page of rows and the count of all. */
export interface SignedPage {
  data?: AgreementItem[]
  total?: number
}

export const agreementApi = {
  getData: (d: { userId: Id; pageNum: number; pageSize?: number }) => memberApi.signedAgreements<SignedPage>(d),
  getNotData: (d: { userId: Id }) => memberApi.unsignedAgreements<AgreementItem[]>(d),
}

export type AgreementApi = typeof agreementApi
