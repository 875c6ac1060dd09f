// Server calls of the re-study details and policy pages.
import { memberApi } from '@/api/member'
import type { AgreementText, Id, MemberAgreement } from '@/types'

export type ResignRecord = AgreementText & { memberAgreement?: MemberAgreement }

export const resignRecordApi = {
  getData: (d: { userId: Id; treatyId: Id }) => memberApi.agreementByTreaty<ResignRecord>(d),
}
