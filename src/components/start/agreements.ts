// What the consent popups open: the agreement viewer with 0 (user agreement) or 1 (privacy policy).
import { PROTROL_ROUTE } from '@/constants/routes'
import { buildUrl, navigateTo } from '@/platform/router'

export type AgreementType = 0 | 1

export function openAgreement(type: AgreementType): void {
  // the router logs a failed navigation itself; the popup stays as it is
  navigateTo({ url: buildUrl(PROTROL_ROUTE, { type }) }).catch(() => undefined)
}
