// Server calls of the agreement text page.
import { memberApi } from '@/api/member'
import type { AgreementText, Id } from '@/types'

/**
 * Two lookups with one result type: by order for a text still to be signed, by treaty for one to
 * read.
 */
export const agreementSignApi = {
  getData: (d: { userId: Id; orderId: Id }) => memberApi.agreementByOrder<AgreementText>(d),
  getNegotiate: (d: { userId: Id; treatyId: Id }) => memberApi.agreementByTreaty<AgreementText>(d),
}

export type AgreementSignApi = typeof agreementSignApi
