// Addresses of the two legal texts on the H5 host.
import { getH5Url } from '@/config'
import { buildUrl } from '@/platform/router'
import type { OrgConfig } from '@/types'

export { PROTROL_ROUTE } from '@/constants/routes'

export interface AgreementPage {
  title: string
  url: string
}

const text = (v: unknown) => (v == null ? '' : String(v))

/**
 * "0" the user agreement, "1" the privacy policy, anything else nothing. The names are encoded
 * like every query value (the pages decode them), so a name holding "&" or "#" cannot cut the address.
 */
export function agreementPage(type: unknown, orgConfig: OrgConfig | undefined): AgreementPage | null {
  const deptName = text(orgConfig?.deptName)
  if (String(type) === '0') return { title: '用户协议', url: getH5Url() + buildUrl('hybrid/html/userserv', { deptName }) }
  if (String(type) === '1') {
    const query = { deptName, companyName: text(orgConfig?.companyName) }
    return { title: '隐私政策', url: getH5Url() + buildUrl('hybrid/html/userpro', query) }
  }
  return null
}
